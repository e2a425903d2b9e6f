import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { createQueryPersistence, savedQueriesKey } from './queryPersistence';

const hour = 3_600_000;
const now = Date.parse('2026-12-23T10:00:00Z');

/** A copy of the cache as the persister writes it, saved `ageMs` ago. */
function savedCopy({ ageMs = hour, buster = 'v1' } = {}) {
  return JSON.stringify({
    buster,
    timestamp: now - ageMs,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ['feed'],
          queryHash: '["feed"]',
          state: {
            data: ['coffee on Sunday'],
            dataUpdatedAt: now - ageMs,
            dataUpdateCount: 1,
            error: null,
            errorUpdatedAt: 0,
            errorUpdateCount: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  });
}

/** Records what each of its frames drew; its own fetch never answers. */
function Feed({ frames }: { frames: unknown[] }) {
  const { data } = useQuery({ queryKey: ['feed'], queryFn: () => new Promise<string[]>(() => {}) });
  frames.push(data);
  return <p>{data?.join(', ') ?? 'loading'}</p>;
}

function restoreFrom(saved: string) {
  const settings = memoryKeyValueStore({ [savedQueriesKey]: saved });
  const queryClient = new QueryClient();
  createQueryPersistence({ queryClient, settings, now: () => now }).restore();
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

    expect(frames[0]).toEqual(['coffee on Sunday']);
    expect(screen.getByText('coffee on Sunday')).toBeInTheDocument();
  });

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

  it('keeps only successful reads, and a later start restores them', async () => {
    vi.useFakeTimers({ now });
    const settings = memoryKeyValueStore();
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const persistence = createQueryPersistence({ queryClient, settings, throttleMs: 1000 });
    const stop = persistence.startSaving();

    queryClient.setQueryData(['my-meetings'], ['walk in the park']);
    await queryClient
      .fetchQuery({ queryKey: ['chats'], queryFn: () => Promise.reject(new Error('offline')) })
      .catch(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    stop();

    const next = new QueryClient();
    createQueryPersistence({ queryClient: next, settings }).restore();
    expect(next.getQueryData(['my-meetings'])).toEqual(['walk in the park']);
    expect(next.getQueryCache().find({ queryKey: ['chats'] })).toBeUndefined();
  });
});
