/*
 * Exercises keeping query results on the device: what a restored client holds and draws, and what
 * ends up written. The restoring half builds the stored JSON by hand, passes it through
 * `restore()`, and inspects the client, the drawn text or the store. The saving half lets the real
 * writer run under fake timers. Two of its tests read the result back through a second client, as
 * a later start would, and the third compares the stored text itself.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { createQueryClient } from './createQueryClient';
import { createQueryPersistence, type SavedReadChecks, savedQueriesKey } from './queryPersistence';
import { savedRead } from './testing/savedRead';

const hour = 3_600_000;
/**
 * A fixed instant used both to date the saved copies and as the clock that judges them, so ages
 * are exact: 23 hours falls inside the 86,400,000 ms limit and 25 hours outside it.
 */
const now = Date.parse('2026-12-23T10:00:00Z');

/** A successful read of `[key]`, received `ageMs` ago. */
const savedEntry = (key: string, data: unknown, ageMs: number) => savedRead([key], data, now - ageMs);

/** A copy of the cache as the persister writes it, saved `ageMs` ago, with the feed read just before. */
function savedCopy({
  ageMs = hour,
  buster = 'v1',
  queries = [savedEntry('feed', ['coffee on Sunday'], ageMs)],
} = {}) {
  // `queries` defaults from `ageMs`, so ageing the envelope ages its feed read as well; pass
  // `queries` to set the two ages apart. The default buster has to equal `savedQueriesBuster`, or
  // every copy built here would be discarded.
  return JSON.stringify({ buster, timestamp: now - ageMs, clientState: { mutations: [], queries } });
}

/** Records what each of its frames drew; its own fetch never answers. */
function Feed({ frames }: { frames: unknown[] }) {
  // As this promise never settles, any data drawn can only have come from the restored cache.
  const { data } = useQuery({ queryKey: ['feed'], queryFn: () => new Promise<string[]>(() => {}) });
  // Pushed while rendering, so `frames[0]` is what the very first render saw, before any effect
  // ran.
  frames.push(data);
  return <p>{data?.join(', ') ?? 'loading'}</p>;
}

/** Draws what a read of `['reviewees']` holds, asking with `ask`. */
function Reviewees({ ask }: { ask: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['reviewees'], queryFn: ask });
  return <p>{data}</p>;
}

function restoreFrom(saved: string, checks: SavedReadChecks = {}) {
  const settings = memoryKeyValueStore({ [savedQueriesKey]: saved });
  const queryClient = new QueryClient();
  // `restore()` finishes its work synchronously, so the client handed back is already filled or
  // emptied and callers need not wait.
  createQueryPersistence({ queryClient, settings, checks, now: () => now }).restore();
  return { settings, queryClient };
}

describe('restoring the saved reads', () => {
  it('puts a fresh copy back at once, so the first frame draws it', () => {
    const { queryClient } = restoreFrom(savedCopy({ ageMs: 23 * hour }));
    const frames: unknown[] = [];

    render(
      <QueryClientProvider client={queryClient}>
        <Feed frames={frames} />
      </QueryClientProvider>,
    );

    // A restore that finished later would leave `undefined` here, even if the text turned up in a
    // following frame.
    expect(frames[0]).toEqual(['coffee on Sunday']);
    expect(screen.getByText('coffee on Sunday')).toBeInTheDocument();
  });

  it('draws a copy saved a second ago at once and asks the server again, though such a read is still fresh', async () => {
    const saved = JSON.stringify({
      buster: 'v1',
      timestamp: Date.now() - 1000,
      clientState: {
        mutations: [],
        queries: [savedRead(['reviewees'], 'three to review', Date.now() - 1000)],
      },
    });
    // Built by the app's own factory, so the new request is tested under the defaults set there.
    // No `now` is injected, which is why the copy is dated from the real clock.
    const queryClient = createQueryClient();
    const settings = memoryKeyValueStore({ [savedQueriesKey]: saved });
    createQueryPersistence({ queryClient, settings }).restore();
    const asked = vi.fn(async () => 'all reviewed');

    render(
      <QueryClientProvider client={queryClient}>
        <Reviewees ask={asked} />
      </QueryClientProvider>,
    );

    expect(screen.getByText('three to review')).toBeInTheDocument();
    expect(await screen.findByText('all reviewed')).toBeInTheDocument();
    // Restoring only marks the read as stale, with `refetchType: 'none'`. The single request comes
    // from the component mounting on that stale read.
    expect(asked).toHaveBeenCalledOnce();
  });

  it('leaves out the reads older than a day that later saves carried along', () => {
    // The envelope is one hour old and passes, so each read's own `dataUpdatedAt` decides: the
    // feed at 25 hours goes, the chats at 2 hours stay.
    const { queryClient } = restoreFrom(
      savedCopy({
        queries: [
          savedEntry('feed', ['coffee on Sunday'], 25 * hour),
          savedEntry('chats', ['walk in the park'], 2 * hour),
        ],
      }),
    );
    // Looks up the cache entry, not its data, as an entry without data would also give `undefined`
    // from `getQueryData`.
    expect(queryClient.getQueryCache().find({ queryKey: ['feed'] })).toBeUndefined();
    expect(queryClient.getQueryData(['chats'])).toEqual(['walk in the park']);
  });

  it("runs each family's check once on its saved reads, keeping what it mends and leaving out what it drops", () => {
    const checked: unknown[] = [];
    const { queryClient } = restoreFrom(
      savedCopy({
        queries: [
          savedRead(['feed', 'today'], ['coffee on Sunday', 7], now - hour),
          savedRead(['feed', 'tomorrow'], 'not a list', now - hour),
          savedEntry('chats', ['walk in the park', 7], hour),
        ],
      }),
      {
        // Chosen by the first key element, so this one check serves both `['feed', 'today']` and
        // `['feed', 'tomorrow']`. Returning `undefined` drops the read.
        feed: (data) => {
          checked.push(data);
          return Array.isArray(data) ? data.filter((item) => typeof item === 'string') : undefined;
        },
      },
    );
    expect(checked).toEqual([['coffee on Sunday', 7], 'not a list']);
    expect(queryClient.getQueryData(['feed', 'today'])).toEqual(['coffee on Sunday']);
    expect(queryClient.getQueryCache().find({ queryKey: ['feed', 'tomorrow'] })).toBeUndefined();
    // No check is registered for `chats`, so its 7 survives while the one in the feed is filtered
    // out.
    expect(queryClient.getQueryData(['chats'])).toEqual(['walk in the park', 7]);
  });

  // The rows reach removal by different routes. Age, buster and shape fail the envelope test,
  // while the cut-off JSON throws on parsing. The entry `7` has no state, so it passes the
  // lifetime filter and the checks and only makes `hydrate` throw; the client is then cleared, so
  // the good feed read beside it is gone too.
  it.each([
    ['25 hours old', savedCopy({ ageMs: 25 * hour })],
    ['of another buster', savedCopy({ buster: 'v0' })],
    ['not JSON', '{"buster":'],
    ['of another shape', JSON.stringify({ queries: [] })],
    ['holding an entry hydrate cannot take', savedCopy().replace('"queries":[', '"queries":[7,')],
  ])('discards and removes a copy %s', (_, saved) => {
    const { settings, queryClient } = restoreFrom(saved);
    expect(queryClient.getQueryData(['feed'])).toBeUndefined();
    expect(settings.values.has(savedQueriesKey)).toBe(false);
  });
});

describe('saving the reads', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps what reads last received, also when a later read failed, and a later start restores it', async () => {
    // Fakes `Date` along with the timers. It has to come before `createQueryPersistence`, whose
    // `now` default picks up `Date.now` at the moment of the call.
    vi.useFakeTimers({ now });
    const settings = memoryKeyValueStore();
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const persistence = createQueryPersistence({ queryClient, settings, throttleMs: 1000 });
    const stop = persistence.startSaving();
    // The `staleTime` of 0 makes `fetchQuery` ask even though the feed already holds data, and the
    // `catch` keeps the expected rejection from failing the test.
    const failedRead = (key: string) =>
      queryClient
        .fetchQuery({ queryKey: [key], queryFn: () => Promise.reject(new Error('no answer')), staleTime: 0 })
        .catch(() => {});

    queryClient.setQueryData(['my-meetings'], ['walk in the park']);
    queryClient.setQueryData(['feed'], ['coffee on Sunday']);
    // Puts a minute between the success and the failure, so the `dataUpdatedAt` expected below can
    // only be the time of the success.
    await vi.advanceTimersByTimeAsync(60_000);
    await failedRead('feed');
    await failedRead('chats');
    // Shows that the live entry really is in error; without that, the restored `success` would
    // prove nothing about the rewriting done on save.
    expect(queryClient.getQueryState(['feed'])?.status).toBe('error');
    // One full throttle period lets the pending save reach the store before saving stops.
    await vi.advanceTimersByTimeAsync(1000);
    stop();

    const next = new QueryClient();
    createQueryPersistence({ queryClient: next, settings }).restore();
    expect(next.getQueryData(['my-meetings'])).toEqual(['walk in the park']);
    expect(next.getQueryState(['feed'])).toMatchObject({
      data: ['coffee on Sunday'],
      dataUpdatedAt: now,
      status: 'success',
      error: null,
    });
    // This read never had data, so it was not saved at all, unlike the feed, which failed after a
    // success.
    expect(next.getQueryCache().find({ queryKey: ['chats'] })).toBeUndefined();
  });

  it('saves at once when the page is left, not a throttle period later', async () => {
    vi.useFakeTimers({ now });
    const settings = memoryKeyValueStore();
    const queryClient = new QueryClient();
    const persistence = createQueryPersistence({ queryClient, settings, throttleMs: 1000 });
    const stop = persistence.startSaving();
    queryClient.setQueryData(['reviewees'], ['first']);
    await vi.advanceTimersByTimeAsync(1000);
    // No timer is advanced after this change, so the throttled save cannot run and only the
    // `pagehide` handler can write the new value.
    queryClient.setQueryData(['reviewees'], ['after the last review']);
    // A page that is gone runs no more timers: the copy must be written before the event returns.
    window.dispatchEvent(new Event('pagehide'));
    stop();

    const next = new QueryClient();
    createQueryPersistence({ queryClient: next, settings }).restore();
    expect(next.getQueryData(['reviewees'])).toEqual(['after the last review']);
  });

  it('writes nothing more once frozen, though reads go on changing', async () => {
    vi.useFakeTimers({ now });
    const settings = memoryKeyValueStore({ [savedQueriesKey]: savedCopy() });
    const queryClient = new QueryClient();
    const persistence = createQueryPersistence({ queryClient, settings, throttleMs: 1000 });
    const stop = persistence.startSaving();
    persistence.freeze();
    queryClient.setQueryData(['my-meetings'], ['walk in the park']);
    // Removal goes through the same storage wrapper as writing, so freezing has to hold back both.
    persistence.removeSaved();
    // Gives the throttled save time to fire; the frozen flag is read when the write happens, not
    // when it was scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    // `savedCopy()` depends only on constants, so building it again gives exactly the text stored
    // at the start.
    expect(settings.get(savedQueriesKey)).toBe(savedCopy());
  });
});
