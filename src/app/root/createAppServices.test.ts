/*
 * Checks how the app services are wired together, through a fake realtime factory. The fake keeps
 * each wiring it receives and registers two teardowns that write to a log, so the test can compare
 * the wiring with the finished services and then watch the teardowns run when the session is
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeService } from '../../core/AppServices';
import { AuthSession } from '../../core/contract';
import { authSession } from '../../core/contract/testing/testRecords';
import { testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import type { RealtimeWiring } from './createAppServices';

/** Channels that register their teardowns the way the chat modules do, and log when they run. */
function recordingRealtime(log: string[]) {
  const made: RealtimeWiring[] = [];
  const createRealtime = (wiring: RealtimeWiring): RealtimeService => {
    made.push(wiring);
    wiring.sessionWipers.register({
      teardownChat: () => void log.push('teardown chat'),
      teardownMeetings: () => void log.push('teardown meetings'),
    });
    // The promise never settles and nothing counts as loaded: the test needs only the wiring and
    // the teardowns.
    return { channels: () => new Promise(() => {}), loadedChannels: () => null };
  };
  return { made, createRealtime };
}

describe('createAppServices', () => {
  it('makes the channels over the client’s tokens, refresh and the device’s network, and ends them with the session', () => {
    const log: string[] = [];
    const { made, createRealtime } = recordingRealtime(log);
    // A phone without tokens: the refresh settles without sending anything.
    const services = testServices(testPlatform({ native: true }), { createRealtime });

    expect(made).toEqual([
      expect.objectContaining({
        tokens: services.tokens,
        sessionWipers: services.sessionWipers,
        networkReturns: services.platform.networkReturns,
      }),
    ]);
    // `toBe` compares the promises themselves: the second call must get the refresh already under
    // way, so that the channels and the HTTP client share one.
    expect(made[0]?.refreshAccessToken()).toBe(services.apiClient.refreshAccessToken());
    services.session.getState().setSession(AuthSession.parse(authSession));
    // Starting a session must leave the teardowns alone; only the `clear` below runs them, in the
    // order they were registered.
    expect(log).toEqual([]);
    services.session.getState().clear();
    expect(log).toEqual(['teardown chat', 'teardown meetings']);
  });
});
