/*
 * Drives the store of tags and cities with canned answers and an in-memory settings store, so no
 * HTTP is involved. `storeWith` sets up the stored text and the answer and records the statuses
 * passed through; the table then runs one refresh per row and compares state, request and stored
 * text. Further tests cover overlapping reads, failing settings and the sorted tag list, whose
 * selector needs only an object with `tags`.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import type { ReferenceData } from '../contract';
import {
  createReferenceDataStore,
  type FetchReferenceData,
  type ReferenceDataStatus,
  referenceDataKey,
  selectSortedTags,
} from './ReferenceDataStore';

const baseUrl = 'https://api.test';

/**
 * The index becomes both the slug and the padded end of the id: 2 gives `t2` and an id ending in
 * `000000000002`. Tags that must count as different need different indexes, because the selector
 * tells them apart by id.
 */
function tag(name: string, index = 0) {
  return {
    id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    slug: `t${index}`,
    name,
    coverUrl: null,
  };
}

const held: ReferenceData = {
  tags: [tag('Настолки', 1)],
  cities: [{ slug: 'msk', name: 'Москва', timezone: 'Europe/Moscow' }],
  version: 'v1',
};
/**
 * Shares no tag, city slug or version with `held`, so a set that was only partly replaced would
 * show.
 */
const newer: ReferenceData = {
  tags: [tag('Кофе', 2), tag('Прогулки', 3)],
  cities: [{ slug: 'spb', name: 'Санкт-Петербург', timezone: 'Europe/Moscow' }],
  version: 'v2',
};

type Answer = Awaited<ReturnType<FetchReferenceData>>;
/**
 * Takes `unknown` so that rows can also answer with bodies that break the contract.
 */
const ok =
  (body: unknown): (() => Promise<Answer>) =>
  async () => ({ status: 200, body });
const notModified = async (): Promise<Answer> => ({ status: 304 });
/**
 * Rejects with a `TypeError`, as `fetch` does when the network fails.
 */
const offline = async (): Promise<Answer> => Promise.reject(new TypeError('Failed to fetch'));

/** A store over a settings store holding `storedText`, and every status it went through. */
function storeWith(storedText: string | null, answer: () => Promise<Answer>) {
  // `null` leaves the key out altogether, which is why rows that never store anything expect
  // `undefined` afterwards.
  const settings = memoryKeyValueStore(storedText === null ? {} : { [referenceDataKey]: storedText });
  const fetchReferenceData = vi.fn<FetchReferenceData>(answer);
  const store = createReferenceDataStore({ settings, fetchReferenceData, baseUrl });
  // The first status is read by hand, since a subscriber hears only of later changes.
  const statuses: ReferenceDataStatus[] = [store.getState().status];
  store.subscribe((state, previous) => {
    if (state.status !== previous.status) statuses.push(state.status);
  });
  return { store, settings, fetchReferenceData, statuses };
}

const heldText = JSON.stringify(held);

describe('ReferenceDataStore', () => {
  // Parses as JSON but fails validation, since the version is a number; this separates the row
  // from the one with cut-off text.
  const invalidCopy = JSON.stringify({ ...held, version: 3 });
  // Compared with the stored text as a string, so the order of the keys counts as well as their
  // values.
  const newerText = JSON.stringify(newer);

  // name, stored text, answer, statuses, set held after, version sent, stored text after
  it.each([
    ['first start offline', null, offline, ['idle', 'loading', 'error'], null, null, undefined],
    ['a stored copy offline', heldText, offline, ['ready', 'loading', 'ready'], held, 'v1', heldText],
    [
      'a stored copy still current',
      heldText,
      notModified,
      ['ready', 'loading', 'ready'],
      held,
      'v1',
      heldText,
    ],
    [
      'a stored copy, broken answer',
      heldText,
      ok({ ...newer, tags: 'x' }),
      ['ready', 'loading', 'ready'],
      held,
      'v1',
      heldText,
    ],
    ['first start online', null, ok(newer), ['idle', 'loading', 'ready'], newer, null, newerText],
    [
      'a stored copy and a newer set',
      heldText,
      ok(newer),
      ['ready', 'loading', 'ready'],
      newer,
      'v1',
      newerText,
    ],
    [
      'a stored copy that is not JSON',
      '{"tags":',
      ok(newer),
      ['idle', 'loading', 'ready'],
      newer,
      null,
      newerText,
    ],
    [
      'a stored copy that is no valid set',
      invalidCopy,
      offline,
      ['idle', 'loading', 'error'],
      null,
      null,
      invalidCopy,
    ],
    [
      '"unchanged" while nothing is held',
      null,
      notModified,
      ['idle', 'loading', 'error'],
      null,
      null,
      undefined,
    ],
  ] as const)('%s', async (_, storedText, answer, statuses, expected, versionSent, storedAfter) => {
    const run = storeWith(storedText, answer);
    await run.store.refresh();

    // With a set held, a failed read goes back to `ready`; with none, it ends in `error`. The
    // status therefore tells whether there is something to show, not whether the last read worked.
    expect(run.statuses).toEqual(statuses);
    // A stored copy that could not be used sends `null`, the same as a first start, so the whole
    // set is asked for.
    expect(run.fetchReferenceData).toHaveBeenCalledExactlyOnceWith(baseUrl, versionSent);
    const { tags, cities, version } = run.store.getState();
    expect({ tags, cities, version }).toStrictEqual(expected ?? { tags: [], cities: [], version: null });
    // A failed read neither writes nor removes, so even the invalid copy is still there after an
    // offline start.
    expect(run.settings.values.get(referenceDataKey)).toBe(storedAfter);
  });

  it('keeps the validated set, without unknown fields, and replaces the lists whole', async () => {
    const run = storeWith(
      heldText,
      ok({ ...newer, generatedAt: 'now', tags: [{ ...newer.tags[0], colour: 'red' }] }),
    );
    await run.store.refresh();
    // The answer carried one tag of the two in `newer`, plus `generatedAt` and `colour`. Both
    // extra fields must be gone, and no tag from the held set may remain.
    const expected = { ...newer, tags: [newer.tags[0]] };
    expect(JSON.parse(run.settings.values.get(referenceDataKey) ?? '')).toStrictEqual(expected);
    expect(run.store.getState().tags).toStrictEqual(expected.tags);
    expect(run.store.getState().cities).toStrictEqual(newer.cities);
  });

  it('keeps one read in flight and tries again after an error', async () => {
    const run = storeWith(null, offline);
    // The first call sets `loading` before its first `await`, so the second finds it and returns
    // without fetching.
    await Promise.all([run.store.refresh(), run.store.refresh()]);
    expect(run.fetchReferenceData).toHaveBeenCalledTimes(1);

    run.fetchReferenceData.mockImplementation(ok(held));
    await run.store.refresh();
    // The two overlapping calls add a single `loading`; the second one belongs to the retry.
    expect(run.statuses).toEqual(['idle', 'loading', 'error', 'loading', 'ready']);
    expect(run.store.getState().version).toBe('v1');
  });

  it('works with a settings store that fails', async () => {
    const settings = memoryKeyValueStore({ [referenceDataKey]: heldText }, true);
    const store = createReferenceDataStore({ settings, fetchReferenceData: ok(newer), baseUrl });
    // `heldText` was handed over, yet the store starts empty: a failing read of the settings
    // counts as no copy.
    expect(store.getState().status).toBe('idle');
    await store.refresh();
    expect(store.getState()).toMatchObject({ status: 'ready', version: 'v2' });
  });
});

describe('selectSortedTags', () => {
  it('orders by Russian collation, not by code points, and follows the tags', () => {
    const names = ['жуки', 'Ёлка', 'ежи', 'Арбуз', 'яблоко', 'Елена', 'ёж', 'бег', 'Бокс'];
    const tags = names.map(tag);
    const sorted = selectSortedTags({ tags });
    // By code points `Ёлка` would come first and `ёж` last, as both letters lie outside the range
    // from А to я. Here ё sorts with е, so `ёж` stands before `ежи`, and case does not split the
    // list.
    expect(sorted.map(({ name }) => name)).toEqual([
      'Арбуз',
      'бег',
      'Бокс',
      'ёж',
      'ежи',
      'Елена',
      'Ёлка',
      'жуки',
      'яблоко',
    ]);
    // Sorting works on a filtered copy, so the server order in the state stays untouched.
    expect(tags.map(({ name }) => name)).toEqual(names);
    expect(selectSortedTags({ tags })).toBe(sorted);
    // The cache goes by the identity of the array, so an equal copy is sorted afresh.
    expect(selectSortedTags({ tags: [...tags] })).not.toBe(sorted);
  });

  it('lists a tag the server sent twice once, as it came first', () => {
    const [first, second] = [tag('бег', 0), tag('Бокс', 1)];
    // `second` and the renamed entry share id 1. The earlier one is kept, since duplicates are
    // dropped before sorting, and `бег` then moves ahead of `Бокс`.
    const sorted = selectSortedTags({ tags: [second, first, { ...second, name: 'бокс снова' }] });
    expect(sorted).toEqual([first, second]);
  });
});
