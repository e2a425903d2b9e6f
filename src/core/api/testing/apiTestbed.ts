import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { memoryKeyValueStore, memorySecureStore } from '../../../platform/testing/doubles';
import { createApiClient } from '../ApiClient';
import { createTokenStore } from '../TokenStore';

export const baseUrl = 'http://api.test';

/** One MSW server for a test file; each test installs its own handlers with `server.use`. */
export function mswServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export interface TestbedOptions {
  native?: boolean;
  accessToken?: string;
  refreshToken?: string;
  timeoutMs?: number;
}

/** A real client over real fetch, with the device's stores as doubles the test can look into. */
export function makeClient({ native = false, accessToken, refreshToken, timeoutMs }: TestbedOptions = {}) {
  const settings = memoryKeyValueStore(accessToken ? { accessToken } : {});
  const secureStore = memorySecureStore(refreshToken ? { refreshToken } : {});
  const tokens = createTokenStore({ settings, secureStore, native });
  const client = createApiClient({ baseUrl, tokens, native, ...(timeoutMs ? { timeoutMs } : {}) });
  return { client, tokens, settings, secureStore };
}
