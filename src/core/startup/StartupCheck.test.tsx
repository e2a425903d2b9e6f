/*
 * Runs the start-up check inside real services and providers, with the network answered by request
 * handlers, and reads the outcome from a small probe on the screen. Each test seeds the device
 * with a user, a token, both or neither, then chooses what the server says about the current user
 * and about a refresh. Together they fix the rule that only a refusal ends a kept session, while a
 * network failure, a server error or a malformed answer leaves the kept user in place.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { ServicesProvider } from '../AppServices';
import { mswServer } from '../api/testing/apiTestbed';
import { fullUser, pendingUser } from '../contract/testing/testRecords';
import { PersistedQueryProvider } from '../query/PersistedQueryProvider';
import { useSession } from '../session/useSession';
import { StartupCheck } from './StartupCheck';

const server = mswServer();

const meUrl = `${config.apiBaseUrl}/v1/auth/me`;
const refreshUrl = `${config.apiBaseUrl}/v1/auth/refresh`;
const cachedUser = JSON.stringify(fullUser);
/**
 * Differs from the kept user only in the name, so the text on the screen tells which copy is
 * shown.
 */
const serverUser = { ...fullUser, name: 'Анна К.' };

/** What a guarded screen decides from: the user's name or tag, and whether the session is known. */
function SessionProbe() {
  const user = useSession((state) => state.user);
  const ready = useSession((state) => state.ready);
  const who = user ? (user.needsOnboarding ? user.userTag : user.name) : 'none';
  return <p>{`${who} ${ready ? 'ready' : 'restoring'}`}</p>;
}

function start(stored: Record<string, string>) {
  const settings = memoryKeyValueStore(stored);
  // The reference data refresh is replaced by a mock, so it sends no request and its calls can be
  // counted.
  const services = testServices(testPlatform({ settings }), { refreshReferenceData: vi.fn() });
  const teardowns = vi.fn();
  // Of the session's operations only clear tears down the chat, so one call here means the session
  // was ended, not just left without a user.
  services.sessionWipers.register({ teardownChat: teardowns });
  render(
    <ServicesProvider services={services}>
      <PersistedQueryProvider>
        <StartupCheck>
          <SessionProbe />
        </StartupCheck>
      </PersistedQueryProvider>
    </ServicesProvider>,
  );
  return { settings, services, teardowns };
}

const refreshRefused = http.post(refreshUrl, () =>
  HttpResponse.json({ code: 'unauthorized', message: 'нет' }, { status: 401 }),
);

describe('StartupCheck', () => {
  // The answer is either a whole response or a bare status that the handler turns into a refusal.
  // In the last row there is nothing to end, so the visitor becomes ready without any teardown.
  it.each([
    [
      'offline with a cached user',
      { user: cachedUser, accessToken: 't' },
      HttpResponse.error(),
      'Анна ready',
      false,
    ],
    [
      'a server error with a cached user',
      { user: cachedUser },
      new HttpResponse(null, { status: 500 }),
      'Анна ready',
      false,
    ],
    [
      'a malformed answer with a cached user',
      { user: cachedUser },
      HttpResponse.json({ user: { id: 1 } }),
      'Анна ready',
      false,
    ],
    ['a refused session with a cached user', { user: cachedUser, accessToken: 't' }, 401, 'none ready', true],
    ['a forbidden session with only a token', { accessToken: 't' }, 403, 'none ready', true],
    ['a refusal on a device with no session', {}, 401, 'none ready', false],
  ])('on %s ends with the right session', async (_, stored, answer, shown, cleared) => {
    // The refresh is refused too, so a refused token cannot be renewed behind the test's back and
    // the refusal stands.
    server.use(
      refreshRefused,
      http.get(meUrl, () =>
        typeof answer === 'number'
          ? HttpResponse.json({ code: 'unauthorized', message: 'нет' }, { status: answer })
          : answer,
      ),
    );
    const { settings, teardowns } = start(stored);

    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The kept user survives only if it was there and the session was not ended: a refused session
    // gives true and not true, so false.
    expect(settings.values.has('user')).toBe('user' in stored && !cleared);
    expect(teardowns).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  // The same refused token ends differently by what the refresh does. A refresh that fails to get
  // an answer proves nothing about the session, so the user stays; a fresh token that is refused
  // as well ends it.
  it.each([
    ['reaches no server', () => HttpResponse.error(), 'Анна ready', false],
    ['fails on the server', () => new HttpResponse(null, { status: 502 }), 'Анна ready', false],
    [
      'brings a new token the server refuses as well',
      () => HttpResponse.json({ accessToken: 'new', accessTokenExpiresAt: '2026-12-23T12:00:00Z' }),
      'none ready',
      true,
    ],
  ])(
    'keeps or ends the session by the refresh behind a refused token: one that %s',
    async (_, refresh, shown, cleared) => {
      let refreshes = 0;
      server.use(
        http.post(refreshUrl, () => {
          refreshes += 1;
          return refresh();
        }),
        http.get(meUrl, () => HttpResponse.json({ code: 'unauthorized', message: 'нет' }, { status: 401 })),
      );
      const { settings } = start({ user: cachedUser, accessToken: 't' });

      // The kept user is on the screen from the first frame, so looking for its name would pass
      // before the check had done anything. The refresh request is the sign that the check is
      // under way.
      await vi.waitFor(() => expect(refreshes).toBe(1));
      // The check settles right after the refresh's outcome.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(settings.values.has('user')).toBe(!cleared);
    },
  );

  it('replaces the cached user with the server copy', async () => {
    server.use(http.get(meUrl, () => HttpResponse.json({ user: serverUser })));
    const { settings } = start({ user: cachedUser, accessToken: 't' });
    expect(await screen.findByText('Анна К. ready')).toBeInTheDocument();
    // The device must hold the server's copy too, or the next start would draw the old name first.
    expect(JSON.parse(settings.values.get('user') ?? '')).toEqual(serverUser);
  });

  it('with a token but no cached user, draws at once, checks after that frame and stays restoring until the answer', async () => {
    // Doubles as a signal: it stays null until the request arrives, and calling it afterwards lets
    // the response go.
    let answer: (() => void) | null = null;
    server.use(
      http.get(meUrl, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ user: pendingUser });
      }),
    );
    const { services } = start({ accessToken: 't' });

    // Read right after rendering, with no waiting, so it describes the first frame: children are
    // drawn and the reference data has not been asked for yet.
    expect(screen.getByText('none restoring')).toBeInTheDocument();
    expect(services.refreshReferenceData).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(answer).not.toBeNull());
    expect(services.refreshReferenceData).toHaveBeenCalledOnce();
    // Until this call the server has said nothing, which keeps the session unsure for as long as
    // the test needs.
    act(() => answer?.());
    expect(await screen.findByText(`${pendingUser.userTag} ready`)).toBeInTheDocument();
  });

  it('treats a cached user without needsOnboarding as none', async () => {
    server.use(http.get(meUrl, () => HttpResponse.error()));
    // Without this field the record fails the shape check made at start, so the token alone leaves
    // the session restoring.
    const { needsOnboarding: _, ...broken } = fullUser;
    start({ user: JSON.stringify(broken), accessToken: 't' });
    expect(screen.getByText('none restoring')).toBeInTheDocument();
    // With no kept user to fall back on, a failed request still has to end the restoring state, or
    // the screen would wait for ever.
    expect(await screen.findByText('none ready')).toBeInTheDocument();
  });
});
