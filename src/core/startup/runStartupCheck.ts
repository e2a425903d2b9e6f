import { HttpError } from '../api';
import { CurrentUserResult } from '../contract';
import type { SessionStore, SessionTokens } from '../session/SessionStore';

export interface StartupCheckDeps {
  session: SessionStore;
  tokens: Pick<SessionTokens, 'getAccessToken'>;
  /** Who the server says is signed in; an expired token is refreshed on the way. */
  me: () => Promise<unknown>;
  /** Started, not awaited; its failure is its own business. */
  refreshReferenceData?: () => void | Promise<void>;
}

/** The server refused the session itself, as opposed to being unreachable or failing. */
function isSessionRefused(error: unknown): boolean {
  return error instanceof HttpError && (error.status === 401 || error.status === 403);
}

/**
 * Asks the server who is signed in, once per start: its answer replaces the cached user, a refusal ends a
 * session that existed, any other failure keeps what the device knew. Marks the session ready last, whatever
 * happened; never fails.
 */
export async function runStartupCheck({ session, tokens, me, refreshReferenceData }: StartupCheckDeps) {
  const hadSession = session.getState().user !== null || tokens.getAccessToken() !== null;
  // A sign-in or sign-out while the question is out makes the answer about a session that is gone.
  let superseded = false;
  const stopWatching = session.subscribe((state, previous) => {
    if (state.user?.id !== previous.user?.id) superseded = true;
  });

  try {
    void Promise.resolve(refreshReferenceData?.()).catch(() => {});
  } catch {
    // A refresh that cannot even start leaves the copy on the device as it is.
  }

  try {
    // A malformed answer counts like any failure that is not a refusal: the device keeps what it knew.
    const { user } = CurrentUserResult.parse(await me());
    if (!superseded) session.getState().setUser(user);
  } catch (error) {
    if (hadSession && !superseded && isSessionRefused(error)) session.getState().clear();
  } finally {
    stopWatching();
  }
  session.getState().setReady(true);
}
