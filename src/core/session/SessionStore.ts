import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { AuthSession, FullUser, User } from '../contract';
import { loadContract } from '../contract/loadContract';
import { userShape } from '../contract/plainChecks';
import { afterNextPaint } from '../startup/afterNextPaint';
import type { SessionWipers } from './SessionWipers';

/** The token operations a session needs; the token store of the HTTP client provides them. */
export interface SessionTokens {
  getAccessToken(): string | null;
  setAccessToken(token: string | null): void;
  setRefreshToken(token: string | null): Promise<void>;
}

/**
 * How a session drops the cached server reads. Reads still in flight are cancelled first, so that an answer
 * meant for the previous user can never land in the cache afterwards; the saved copy goes at the same moment,
 * so that a reload cannot bring it back either.
 */
export interface SessionQueryCache {
  cancelReads(): void;
  clear(): void;
  removeSaved(): void;
}

export interface SessionState {
  /** The signed-in user, pending or full, or null. */
  user: User | null;
  /** False only while a token is held, no user is known and the start-up check has not finished. */
  ready: boolean;
  /** Sign-in: wipes what the previous session left, installs the tokens, keeps the user. */
  setSession(session: AuthSession): void;
  /** A newer copy of the user from the server; kept on the device. */
  setUser(user: User): void;
  setReady(ready: boolean): void;
  /** Ends the session: wipes reads, chat stores, connections, tokens and the kept user. */
  clear(): void;
}

export type SessionStore = StoreApi<SessionState>;

export interface SessionStoreDeps {
  settings: KeyValueStore;
  tokens: SessionTokens;
  queryCache: SessionQueryCache;
  wipers: SessionWipers;
}

export const userKey = 'user';

/**
 * The user kept on the device, checked by the shape the first frame draws; anything missing, unreadable or of
 * another shape counts as none. The session store checks the whole record right after the first frame.
 */
export function readCachedUser(settings: KeyValueStore): User | null {
  const text = settings.get(userKey);
  if (text === null) return null;
  try {
    return userShape(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

/** The full user, or null for none and for a user who has not finished onboarding. */
export function selectFullUser(state: Pick<SessionState, 'user'>): FullUser | null {
  return state.user && !state.user.needsOnboarding ? state.user : null;
}

/** Starts a wipe without waiting for it; its failure is not reported anywhere. */
function start(wipe: () => void | Promise<void>): void {
  try {
    void Promise.resolve(wipe()).catch(() => {});
  } catch {
    // A wiper that throws must not stop the ones after it.
  }
}

/**
 * The one record of who is signed in, made once at process start from the device. Every operation returns at
 * once; the chat stores and the secure store finish their part later.
 */
export function createSessionStore({ settings, tokens, queryCache, wipers }: SessionStoreDeps): SessionStore {
  const dropReads = () => {
    queryCache.cancelReads();
    queryCache.clear();
    queryCache.removeSaved();
  };
  const dropChatStores = () => {
    start(wipers.clearOutbox);
    start(wipers.clearMessageCache);
  };
  const cachedUser = readCachedUser(settings);
  // Whether the start-up check has had its say: until then, a held token without a user leaves the session unsure.
  let settled = false;

  const store = createStore<SessionState>()((set, get) => ({
    user: cachedUser,
    ready: cachedUser !== null || tokens.getAccessToken() === null,

    setSession(session) {
      dropReads();
      dropChatStores();
      tokens.setAccessToken(session.accessToken);
      start(() => tokens.setRefreshToken(session.refreshToken ?? null));
      settings.set(userKey, JSON.stringify(session.user));
      set({ user: session.user, ready: true });
    },

    setUser(user) {
      // The server speaks for someone other than the user kept here: nothing read for the previous one may show.
      const previous = get().user;
      if (previous && previous.id !== user.id) {
        dropReads();
        dropChatStores();
      }
      settings.set(userKey, JSON.stringify(user));
      set({ user, ready: true });
    },

    setReady(ready) {
      settled ||= ready;
      set({ ready });
    },

    clear() {
      dropReads();
      dropChatStores();
      start(wipers.teardownChat);
      start(wipers.teardownMeetings);
      tokens.setAccessToken(null);
      start(() => tokens.setRefreshToken(null));
      settings.remove(userKey);
      set({ user: null, ready: true });
    },
  }));

  // The kept user is drawn at once and checked whole right after the first frame, once the schemas have loaded:
  // it is then replaced by the checked record, or, when it fails, counts as none, as if nothing had been kept.
  // An answer of the server that came first wins.
  if (cachedUser) {
    afterNextPaint(() => {
      void loadContract().then(({ User }) => {
        if (store.getState().user !== cachedUser) return;
        const checked = User.safeParse(cachedUser);
        store.setState(
          checked.success
            ? { user: checked.data }
            : { user: null, ready: settled || tokens.getAccessToken() === null },
        );
      });
    });
  }
  return store;
}
