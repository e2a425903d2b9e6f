/*
 * Checks that an answer from the server is dropped when the signed-in user changes while the
 * question is out. `heldAnswer` keeps the reply pending, the test changes the session, then
 * releases the reply and looks at who is signed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { AuthSession, User } from '../contract';
import { authSession, fullUser, pendingUser } from '../contract/testing/testRecords';
import { runStartupCheck } from './runStartupCheck';

/** A `me` whose answer the test releases when it wants. */
function heldAnswer() {
  let release: () => void = () => {};
  const me = vi.fn(
    () => new Promise<{ user: User }>((resolve) => (release = () => resolve({ user: User.parse(fullUser) }))),
  );
  // The wrapper reads `release` when called; handing over the variable itself would pass on the
  // initial no-op, since `me` replaces it later.
  return { me, release: () => release() };
}

describe('runStartupCheck', () => {
  it.each([
    ['sign-out', (services: ReturnType<typeof testServices>) => services.session.getState().clear(), null],
    [
      'sign-in as another user',
      (services: ReturnType<typeof testServices>) =>
        services.session.getState().setSession(AuthSession.parse({ ...authSession, user: pendingUser })),
      pendingUser.id,
    ],
  ])('drops an answer that arrives after a %s', async (_, change, userId) => {
    const services = testServices(
      testPlatform({ settings: memoryKeyValueStore({ user: JSON.stringify(fullUser) }) }),
    );
    const { me, release } = heldAnswer();
    const done = runStartupCheck({ session: services.session, tokens: services.tokens, me });

    // `runStartupCheck` has already subscribed to the session and called `me` before its first
    // await, so this change is noticed and the reply can be released.
    change(services);
    release();
    await done;

    expect(services.session.getState().user?.id ?? null).toBe(userId);
    expect(services.session.getState().ready).toBe(true);
  });
});
