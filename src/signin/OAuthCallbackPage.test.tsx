/*
 * Checks the screen a provider sends the browser back to, drawn at callback addresses against a
 * mocked server. Each case picks an address, the settings held at the start and the server's
 * answer, then follows the run from the address check through the request body to the landing or
 * the error shown. The stored keys are checked last, since success uses them up and a failure must
 * leave them.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { mswServer } from '../core/api/testing/apiTestbed';
import { authSession, fullUser, pendingUser } from '../core/contract/testing/testRecords';
import { OAuthCallbackPage } from './OAuthCallbackPage';
import { drawSignInScreen } from './testing/drawSignInScreen';

const server = mswServer();

const callbackUrl = `${config.apiBaseUrl}/v1/auth/oauth/:provider/callback`;

function open(address: string, stored: Record<string, string>) {
  return drawSignInScreen({
    route: '/oauth/:provider/callback',
    screen: <OAuthCallbackPage />,
    entry: address,
    stored,
  });
}

/** Answers with `session` and keeps what the client sent. */
function answering(session: object) {
  const sent: Array<{ provider: unknown; body: unknown }> = [];
  server.use(
    http.post(callbackUrl, async ({ params, request }) => {
      sent.push({ provider: params.provider, body: await request.json() });
      return HttpResponse.json(session);
    }),
  );
  // The array is handed back empty and fills as requests come in, so a test waits for the screen
  // to settle before reading it.
  return sent;
}

describe('OAuthCallbackPage', () => {
  it.each([
    ['/oauth/vk/callback?code=c1', 'Некорректные параметры авторизации'],
    ['/oauth/myspace/callback?code=c1&state=s1', 'Некорректные параметры авторизации'],
    ['/oauth/google/callback?code=c1&state=s1', 'Провайдер не поддерживается'],
  ])('%s ends on "%s" without asking the server', async (address, message) => {
    const sent = answering(authSession);
    open(address, {});
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('heading', { name: 'что-то пошло не так' })).toBeInTheDocument();
    // The alert is awaited first, so the page's effect has already run and an empty list means it
    // stopped before the request.
    expect(sent).toEqual([]);
  });

  // Only the new account lands with a navigation state; a missing or foreign stored address falls
  // back to /.
  it.each([
    ['a new account', pendingUser, '/meetings/new', 'landed /onboarding {"returnTo":"/meetings/new"}'],
    ['a full user', fullUser, '/chats', 'landed /chats null'],
    ['nothing stored', fullUser, undefined, 'landed / null'],
    ['a stored address of another site', fullUser, '//evil.example/x', 'landed / null'],
  ])('with %s it signs in and follows the stored return path', async (_, user, returnTo, landing) => {
    const sent = answering({ ...authSession, user });
    // The query decodes c%201 to 'c 1', and device_id must reach the body as deviceId.
    const { settings, services } = open('/oauth/yandex/callback?code=c%201&state=s1&device_id=d9', {
      pendingInvite: 'FRIEND42',
      ...(returnTo ? { oauthReturnTo: returnTo } : {}),
    });
    // The page clears both keys and installs the session before it navigates, so once the landing
    // line shows, the checks below need no waiting.
    expect(await screen.findByText(landing)).toBeInTheDocument();
    expect(sent).toEqual([
      { provider: 'yandex', body: { code: 'c 1', state: 's1', deviceId: 'd9', inviteCode: 'FRIEND42' } },
    ]);
    expect(services.session.getState().user).toEqual(user);
    expect(settings.values.has('oauthReturnTo')).toBe(false);
    expect(settings.values.has('pendingInvite')).toBe(false);
  });

  it('a refused sign-in shows the server message and keeps the return path and the invitation', async () => {
    server.use(
      http.post(callbackUrl, () =>
        HttpResponse.json(
          { code: 'invalid_invite', message: 'Приглашение недействительно' },
          { status: 400 },
        ),
      ),
    );
    const { settings } = open('/oauth/vk/callback?code=c1&state=s1', {
      pendingInvite: 'FRIEND42',
      oauthReturnTo: '/chats',
    });
    // Both removals sit in the success branch, which the 400 never reaches.
    expect(await screen.findByRole('alert')).toHaveTextContent('Приглашение недействительно');
    expect(settings.values.get('oauthReturnTo')).toBe('/chats');
    expect(settings.values.get('pendingInvite')).toBe('FRIEND42');
  });
});
