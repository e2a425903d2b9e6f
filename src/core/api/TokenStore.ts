import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { SecureStore } from '../../platform/SecureStore';

const accessTokenKey = 'accessToken';
const refreshTokenKey = 'refreshToken';

/**
 * Where the tokens live. The access token is held in memory, read once from the settings store at creation and
 * mirrored there on every change. The refresh token exists only on phones, only in the secure store, and is read
 * afresh each time it is needed; on the web it reads as null and writes do nothing. No operation fails: a store
 * that cannot be read counts as empty, a write that fails is lost.
 */
export interface TokenStore {
  getAccessToken(): string | null;
  setAccessToken(token: string | null): void;
  readRefreshToken(): Promise<string | null>;
  setRefreshToken(token: string | null): Promise<void>;
}

export interface TokenStoreDeps {
  settings: KeyValueStore;
  secureStore: SecureStore;
  /** Phone mode: only then is a refresh token kept. */
  native: boolean;
}

export function createTokenStore({ settings, secureStore, native }: TokenStoreDeps): TokenStore {
  // An empty text would only ever produce a broken `Authorization` header.
  let accessToken = settings.get(accessTokenKey) || null;

  return {
    getAccessToken: () => accessToken,

    setAccessToken(token) {
      accessToken = token || null;
      if (accessToken === null) settings.remove(accessTokenKey);
      else settings.set(accessTokenKey, accessToken);
    },

    async readRefreshToken() {
      if (!native) return null;
      try {
        return (await secureStore.get(refreshTokenKey)) || null;
      } catch {
        // The refresh must never fail because the key store misbehaved.
        return null;
      }
    },

    async setRefreshToken(token) {
      if (!native) return;
      try {
        if (token) await secureStore.set(refreshTokenKey, token);
        else await secureStore.remove(refreshTokenKey);
      } catch {
        // A lost write leaves the old value; the next refresh finds out.
      }
    },
  };
}
