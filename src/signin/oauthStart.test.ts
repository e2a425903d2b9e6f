/*
 * Runs the start of a provider sign-in against one mocked answer and watches two effects: the
 * return path in the settings and the call that leaves for the provider. The path is written
 * before the request, so it is there whatever the answer, while leaving depends on an HTTPS
 * address in it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { toApiError } from '../core/api';
import { mswServer } from '../core/api/testing/apiTestbed';
import { memoryKeyValueStore, testPlatform } from '../platform/testing/doubles';
import { testServices } from '../testing/testServices';
import { oauthReturnToKey, startOAuthSignIn } from './oauthStart';

const server = mswServer();

function startWith(answer: Response) {
  server.use(http.post(`${config.apiBaseUrl}/v1/auth/oauth/vk/start`, () => answer));
  const settings = memoryKeyValueStore();
  const services = testServices(testPlatform({ settings }));
  const leave = vi.fn();
  // The promise is handed back without awaiting it, so each test decides whether to expect success
  // or catch the failure.
  const started = startOAuthSignIn(services, 'vk', '/meetings/7', leave);
  return { started, settings, leave };
}

describe('starting an OAuth sign-in', () => {
  it('keeps the return path, then leaves for the provider page', async () => {
    const url = 'https://id.vk.example/authorize?state=st-1';
    const { started, settings, leave } = startWith(HttpResponse.json({ url, state: 'st-1' }));
    await started;
    expect(settings.values.get(oauthReturnToKey)).toBe('/meetings/7');
    expect(leave).toHaveBeenCalledExactlyOnceWith(url);
  });

  // Only the refusal carries a server message; the other three fail in the client, and toApiError
  // gives those the general text.
  it.each([
    [
      'a script address',
      HttpResponse.json({ url: 'javascript:alert(1)', state: 'st-1' }),
      'Что-то пошло не так',
    ],
    [
      'a plain-text page',
      HttpResponse.json({ url: 'http://id.vk.example/a', state: 'st-1' }),
      'Что-то пошло не так',
    ],
    ['no address', HttpResponse.json({ state: 'st-1' }), 'Что-то пошло не так'],
    [
      'a refusal',
      HttpResponse.json(
        { code: 'oauth_failed', message: 'Вход через этот сервис пока недоступен' },
        { status: 400 },
      ),
      'Вход через этот сервис пока недоступен',
    ],
  ])('an answer with %s fails with its message and goes nowhere', async (_, answer, message) => {
    const { started, settings, leave } = startWith(answer);
    // Success becomes null, so a start that wrongly resolves leaves the message undefined and
    // fails the next check.
    const failure = await started.then(() => null, toApiError);
    expect(failure?.message).toBe(message);
    expect(leave).not.toHaveBeenCalled();
    expect(settings.values.get(oauthReturnToKey)).toBe('/meetings/7');
  });
});
