/*
 * Sends crash reports to a mocked address and inspects the JSON that arrives, above all that the
 * page is named without its query or fragment. `reportFrom` moves the window to a path, reports an
 * error from there and returns the body received. The cases share the `received` list and the
 * window's address, both reset after each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { httpCrashReporter } from './CrashReporter';
import { createPlatform } from './Platform';

const address = 'https://reports.example.test/crash';
const received: unknown[] = [];
const server = setupServer(
  http.post(address, async ({ request }) => {
    received.push(await request.json());
    return new HttpResponse(null, { status: 204 });
  }),
);
// A post to an address other than the mocked one is treated as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  received.length = 0;
  window.history.replaceState(null, '', '/');
});
afterAll(() => server.close());

async function reportFrom(path: string) {
  window.history.replaceState(null, '', path);
  httpCrashReporter(address).report(new Error('cannot draw'), '\n    at FeedPage');
  // `report` returns nothing to await, so the list is polled until the post has arrived.
  await expect.poll(() => received.length).toBe(1);
  return received[0];
}

describe('httpCrashReporter', () => {
  it('posts the failure with the chain of elements and the page', async () => {
    expect(await reportFrom('/meetings/42')).toMatchObject({
      message: 'cannot draw',
      componentStack: '\n    at FeedPage',
      href: `${window.location.origin}/meetings/42`,
    });
  });

  it.each([
    ['an OAuth return', '/oauth/vk/callback?code=secret-code&state=s1'],
    ['an invitation', '/?invite=CODE42#top'],
  ])('names the page of %s without its query or fragment', async (_, path) => {
    const report = await reportFrom(path);
    // Searches the whole serialized report, so a leak through another field would fail too.
    expect(JSON.stringify(report)).not.toMatch(/secret-code|CODE42|state=|#top/);
    expect(report).toMatchObject({ href: `${window.location.origin}${path.split(/[?#]/)[0]}` });
  });

  it('is silent in a build without a report address', () => {
    // States the precondition: with an address configured, the silence checked below would prove
    // nothing.
    expect(config.crashReportUrl).toBe('');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    createPlatform().crashReporter.report(new Error('cannot draw'), '\n    at FeedPage');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
