/*
 * Checks when failed reads are retried and what the cache does with stale data while the device is
 * offline. The offline tests put hour-old data into a mounted client, observe it without network
 * and count the calls of the query function. Two of them then bring the network back and wait for
 * the refetch.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../api';
import { createQueryClient, shouldRetryRead } from './createQueryClient';

// onlineManager is shared by the whole module, so an offline state left by one test would leak
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  onlineManager.setOnline(true);
});

describe('shouldRetryRead', () => {
  // The count passed in excludes the failure being judged, so 0 and 1 allow another try and 2 ends
  // them: three attempts in all.
  it.each([
    ['a refusal', 0, new HttpError(401, null), false],
    ['a missing resource', 0, new HttpError(404, null), false],
    ['a server failure', 0, new HttpError(503, null), true],
    ['no answer', 1, new TypeError('Failed to fetch'), true],
    ['no answer, already retried twice', 2, new TypeError('Failed to fetch'), false],
  ])('after %s (failures so far %i) retries: %s', (_, failures, error, retried) => {
    expect(shouldRetryRead(failures, error)).toBe(retried);
  });

  it('does not ask again while offline', () => {
    onlineManager.setOnline(false);
    expect(shouldRetryRead(0, new TypeError('Failed to fetch'))).toBe(false);
  });
});

describe('reads while offline', () => {
  it('keeps a stale read that has data as it is, so its saved copy stays, and refetches it back online', async () => {
    const client = createQueryClient();
    // Mounting subscribes the client to onlineManager; without it, coming back online would
    // refetch nothing.
    client.mount();
    // An hour is far beyond the 30 seconds for which data counts as fresh online, so only being
    // offline can hold the read back.
    client.setQueryData(['chats'], ['saved'], { updatedAt: Date.now() - 3_600_000 });
    let reads = 0;
    onlineManager.setOnline(false);
    const observer = new QueryObserver(client, {
      queryKey: ['chats'],
      queryFn: async () => {
        reads += 1;
        if (!onlineManager.isOnline()) throw new TypeError('Failed to fetch');
        return ['fresh'];
      },
    });
    const stop = observer.subscribe(() => {});
    // Gives a wrongly started read the chance to run before the calls are counted.
    await Promise.resolve();
    expect(reads).toBe(0);
    expect(client.getQueryState(['chats'])?.status).toBe('success');

    onlineManager.setOnline(true);
    await expect.poll(() => client.getQueryData(['chats'])).toEqual(['fresh']);
    stop();
    client.unmount();
  });

  // Switching the key of a live observer is not a mount, so refetchOnMount does not cover it. What
  // holds the read back here is staleTime, which is infinite while offline. Each query function
  // call would throw, so a read that slipped through would also turn the status to error.
  it('keeps a stale read with data as it is when a screen switches over to it offline', async () => {
    const client = createQueryClient();
    client.mount();
    const hourAgo = Date.now() - 3_600_000;
    client.setQueryData(['feed', 'today'], ['saved today'], { updatedAt: hourAgo });
    client.setQueryData(['feed', 'tomorrow'], ['saved tomorrow'], { updatedAt: hourAgo });
    let reads = 0;
    const queryFn = async () => {
      reads += 1;
      throw new TypeError('Failed to fetch');
    };
    onlineManager.setOnline(false);
    const observer = new QueryObserver(client, { queryKey: ['feed', 'today'], queryFn });
    const stop = observer.subscribe(() => {});
    observer.setOptions({ queryKey: ['feed', 'tomorrow'], queryFn });
    observer.setOptions({ queryKey: ['feed', 'today'], queryFn });
    await Promise.resolve();
    expect(reads).toBe(0);
    expect(client.getQueryState(['feed', 'today'])?.status).toBe('success');
    expect(client.getQueryState(['feed', 'tomorrow'])?.status).toBe('success');
    stop();
    client.unmount();
  });

  it('a start without network counts as offline until the network comes', async () => {
    // Has to be set before createQueryClient, which reads the flag once when it is called.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const client = createQueryClient();
    client.mount();
    client.setQueryData(['chats'], ['saved'], { updatedAt: Date.now() - 3_600_000 });
    let reads = 0;
    const observer = new QueryObserver(client, {
      queryKey: ['chats'],
      queryFn: async () => {
        reads += 1;
        return ['fresh'];
      },
    });
    const stop = observer.subscribe(() => {});
    await Promise.resolve();
    expect(reads).toBe(0);

    // The mounted client makes onlineManager listen to this window event, which is how the offline
    // state set at the start is lifted.
    window.dispatchEvent(new Event('online'));
    await expect.poll(() => client.getQueryData(['chats'])).toEqual(['fresh']);
    stop();
    client.unmount();
  });
});
