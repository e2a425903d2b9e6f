/*
 * Checks the way from a stored meeting to an edit draft, and from that draft to a checked update
 * request. The tests share one meeting that has age bounds and a gender restriction but no
 * description or place, and spread their changes over a fresh draft of it. The clock stands still
 * at noon UTC, so whether a start lies ahead has a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meetingRecord, tagRecord } from '../card/testing/meetingRecord';
import { buildUpdateRequest, editDraftFrom } from './editDraft';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T12:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

const restricted = meetingRecord({
  title: 'Кофе',
  description: null,
  placeText: null,
  city: 'Kazan',
  privacy: 'unlisted',
  type: 'intimate',
  maxParticipants: 4,
  ageMin: 25,
  ageMax: 35,
  genderRestriction: 'female',
  tags: [tagRecord(1), tagRecord(2)],
});

describe('the edit request', () => {
  it('starts from the meeting, with empty texts where it has none', () => {
    expect(editDraftFrom(restricted)).toEqual({
      title: 'Кофе',
      description: '',
      startAt: restricted.startAt,
      durationMinutes: 120,
      placeText: '',
      tagIds: [tagRecord(1).id, tagRecord(2).id],
    });
  });

  it('sends no type or seats and keeps city, visibility, age bounds and gender restriction', () => {
    const draft = {
      ...editDraftFrom(restricted),
      title: ' Кофе и книги ',
      placeText: 'Покровка, 10',
      description: ' ',
    };
    const check = buildUpdateRequest(restricted, draft);
    expect(check).toEqual({
      ok: true,
      request: {
        title: 'Кофе и книги',
        startAt: restricted.startAt,
        durationMinutes: 120,
        placeText: 'Покровка, 10',
        city: 'Kazan',
        privacy: 'unlisted',
        ageMin: 25,
        ageMax: 35,
        genderRestriction: 'female',
        tagIds: [tagRecord(1).id, tagRecord(2).id],
      },
    });
  });

  it('leaves out the bounds and restriction a meeting does not have', () => {
    const open = meetingRecord({ tags: [tagRecord(3)] });
    const check = buildUpdateRequest(open, editDraftFrom(open));
    // toEqual overlooks keys whose value is undefined, so the names of the keys are compared
    // instead. A failed check gives false here, which equals no list.
    expect(check.ok && Object.keys(check.request).sort()).toEqual(
      ['city', 'durationMinutes', 'placeText', 'privacy', 'startAt', 'tagIds', 'title'].sort(),
    );
  });

  it.each([
    [{ startAt: '2026-12-20T11:00:00.000Z' }, 'Дата встречи должна быть в будущем'],
    [{ title: 'ab' }, 'название: не короче 3 символа'],
    [{ tagIds: [] }, 'интересы: выберите хотя бы один'],
  ])('a draft with %o fails with the one line "%s"', (change, error) => {
    // The meeting has no place, so one is filled in; the same place passes in the success case
    // above, which leaves the spread change as the one cause of failure. In the first row the
    // start is 11:00, an hour before the fixed noon.
    const draft = { ...editDraftFrom(restricted), placeText: 'Покровка, 10', ...change };
    expect(buildUpdateRequest(restricted, draft)).toEqual({ ok: false, error });
  });
});
