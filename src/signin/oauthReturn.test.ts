/*
 * Runs checkOAuthReturn over tables of provider names and query strings and compares the whole
 * result. The refusals tell two messages apart: a missing value or an unknown name gives one, a
 * provider the contract knows but this client can't finish gives the other.
 */
import { describe, expect, it } from 'vitest';
import { badOAuthParameters, checkOAuthReturn, unsupportedOAuthProvider } from './oauthReturn';

describe('the OAuth return checks', () => {
  it.each([
    ['no state', 'vk', 'code=c1', badOAuthParameters],
    ['an empty code', 'vk', 'code=&state=s1', badOAuthParameters],
    ['no code', 'yandex', 'state=s1', badOAuthParameters],
    ['an unknown provider', 'myspace', 'code=c1&state=s1', badOAuthParameters],
    ['no provider', undefined, 'code=c1&state=s1', badOAuthParameters],
    ['a known but unsupported provider', 'google', 'code=c1&state=s1', unsupportedOAuthProvider],
    ['telegram', 'telegram', 'code=c1&state=s1', unsupportedOAuthProvider],
  ])('%s: %s', (_, provider, query, error) => {
    expect(checkOAuthReturn(provider, new URLSearchParams(query))).toEqual({ ok: false, error });
  });

  // URLSearchParams decodes the query, so `c%201` comes out as `c 1`. An empty `device_id=` must
  // give no deviceId rather than an empty string.
  it.each([
    ['vk', 'code=c1&state=s1', { ok: true, provider: 'vk', code: 'c1', state: 's1' }],
    [
      'yandex',
      'code=c%201&state=s1&device_id=d-9',
      { ok: true, provider: 'yandex', code: 'c 1', state: 's1', deviceId: 'd-9' },
    ],
    ['vk', 'code=c1&state=s1&device_id=', { ok: true, provider: 'vk', code: 'c1', state: 's1' }],
  ])('a return for %s with %s is accepted', (provider, query, result) => {
    expect(checkOAuthReturn(provider, new URLSearchParams(query))).toEqual(result);
  });
});
