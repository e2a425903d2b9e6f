import { HttpError } from '../api';
import { loadContract } from '../contract/loadContract';
import type { SessionStore, SessionTokens } from '../session/SessionStore';

export interface StartupCheckDeps {
  session: SessionStore;
  tokens: Pick<SessionTokens, 'getAccessToken'>;
  /** Who the server says is signed in; an expired token is refreshed on the way. */
  me: () => Promise<unknown>;
  /** Started, not awaited; its failure is its own business. */
  refreshReferenceData?: () => void | Promise<void>;
}

/**
 * The server refused the session itself, as opposed to being unreachable or failing. A 401 that leaves the token
 * as it was came through a refresh that reached no verdict (no answer, a server failure): the HTTP client kept
 * both tokens so that the next request tries again, and the session may well live.
 */
function isSessionRefused(error: unknown, tokenBefore: string | null, tokenAfter: string | null): boolean {
  if (!(error instanceof HttpError)) return false;
  if (error.status === 403) return true;
  return error.status === 401 && (tokenBefore === null || tokenAfter !== tokenBefore);
}

/**
 * Asks the server who is signed in, once per start: its answer replaces the cached user, a refusal ends a
 * session that existed, any other failure keeps what the device knew. Marks the session ready last, whatever
 * happened; never fails.
 */
export async function runStartupCheck({ session, tokens, me, refreshReferenceData }: StartupCheckDeps) {
  const tokenBefore = tokens.getAccessToken();
  const hadSession = session.getState().user !== null || tokenBefore !== null;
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
    const answer = await me();
    const { user } = (await loadContract()).CurrentUserResult.parse(answer);
    if (!superseded) session.getState().setUser(user);
  } catch (error) {
    if (hadSession && !superseded && isSessionRefused(error, tokenBefore, tokens.getAccessToken())) {
      session.getState().clear();
    }
  } finally {
    stopWatching();
  }
  session.getState().setReady(true);
}
