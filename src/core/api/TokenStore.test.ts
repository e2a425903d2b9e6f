/*
 * Checks where each token lives and what happens when a store fails. The access token is held in
 * memory and mirrored in the settings store, while the refresh token is fetched from the secure
 * store at each read, and only on a phone. Tests reach into the doubles' `values` to change or
 * inspect a store without going through the token store.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStore } from '../../platform/SecureStore';
import { memoryKeyValueStore, memorySecureStore } from '../../platform/testing/doubles';
import { createTokenStore } from './TokenStore';

/**
 * Fails by rejected promises, as an asynchronous store does, not by throwing at the call.
 */
const brokenSecureStore: SecureStore = {
  get: () => Promise.reject(new Error('locked')),
  set: () => Promise.reject(new Error('locked')),
  remove: () => Promise.reject(new Error('locked')),
};

describe('access token', () => {
  it('is read once from the settings store at creation', () => {
    const settings = memoryKeyValueStore({ accessToken: 'a1' });
    const tokens = createTokenStore({ settings, secureStore: memorySecureStore(), native: false });
    // Bypasses the token store: a second read of the settings would return this text instead of
    // `a1`.
    settings.values.set('accessToken', 'changed behind its back');
    expect(tokens.getAccessToken()).toBe('a1');
  });

  it('mirrors every change in the settings store, removing the key for none', () => {
    const settings = memoryKeyValueStore();
    const tokens = createTokenStore({ settings, secureStore: memorySecureStore(), native: false });
    tokens.setAccessToken('a2');
    expect([tokens.getAccessToken(), settings.values.get('accessToken')]).toEqual(['a2', 'a2']);
    tokens.setAccessToken(null);
    expect(tokens.getAccessToken()).toBeNull();
    expect(settings.values.has('accessToken')).toBe(false);
  });

  it('counts an unreadable store as none and keeps working in memory', () => {
    // The seeded `a1` must not come through; the token set later is then served from memory.
    const settings = memoryKeyValueStore({ accessToken: 'a1' }, true);
    const tokens = createTokenStore({ settings, secureStore: memorySecureStore(), native: false });
    expect(tokens.getAccessToken()).toBeNull();
    tokens.setAccessToken('a3');
    expect(tokens.getAccessToken()).toBe('a3');
  });
});

describe('refresh token', () => {
  it('lives only in the secure store on a phone and is read afresh each time', async () => {
    const secureStore = memorySecureStore({ refreshToken: 'r1' });
    const tokens = createTokenStore({ settings: memoryKeyValueStore(), secureStore, native: true });
    expect(await tokens.readRefreshToken()).toBe('r1');
    // Unlike the access token, a change made directly in the store has to show at the next read.
    secureStore.values.set('refreshToken', 'r2');
    expect(await tokens.readRefreshToken()).toBe('r2');
    await tokens.setRefreshToken('r3');
    expect(secureStore.values.get('refreshToken')).toBe('r3');
    await tokens.setRefreshToken(null);
    expect(secureStore.values.has('refreshToken')).toBe(false);
  });

  it('does not exist on the web: reads give none, writes leave the store alone', async () => {
    const secureStore = memorySecureStore({ refreshToken: 'r1' });
    const tokens = createTokenStore({ settings: memoryKeyValueStore(), secureStore, native: false });
    expect(await tokens.readRefreshToken()).toBeNull();
    // Neither the write nor the removal may reach the store, so the seeded `r1` survives both.
    await tokens.setRefreshToken('r2');
    await tokens.setRefreshToken(null);
    expect(secureStore.values.get('refreshToken')).toBe('r1');
  });

  it('swallows a failing secure store', async () => {
    const tokens = createTokenStore({
      settings: memoryKeyValueStore(),
      secureStore: brokenSecureStore,
      native: true,
    });
    // The API client reads this token outside its `try`, so a rejection here would make
    // `refreshAccessToken` fail, which it promises never to do.
    expect(await tokens.readRefreshToken()).toBeNull();
    await expect(tokens.setRefreshToken('r1')).resolves.toBeUndefined();
    await expect(tokens.setRefreshToken(null)).resolves.toBeUndefined();
  });
});
