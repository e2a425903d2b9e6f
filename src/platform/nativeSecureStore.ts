import type { SecureStore } from './SecureStore';

type Plugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

/** The Keychain/Keystore-backed store, opened on first use so that start-up does not wait for it. */
export function nativeSecureStore(): SecureStore {
  let plugin: Promise<Plugin> | null = null;
  const open = () => {
    plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return plugin;
  };
  return {
    async get(key) {
      try {
        const value = await (await open()).get(key);
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        await (await open()).set(key, value);
      } catch {
        // A key the store refuses is lost, as if never written.
      }
    },
    async remove(key) {
      try {
        await (await open()).remove(key);
      } catch {
        // Nothing stored or store unavailable.
      }
    },
  } satisfies SecureStore;
}
