/**
 * The phone's secure key store. On the web there is none: reads give null and writes do nothing. Every failure is
 * swallowed the same way.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const absentSecureStore = {
  get: async () => null,
  set: async () => {},
  remove: async () => {},
} satisfies SecureStore;
