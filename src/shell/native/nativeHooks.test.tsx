/*
 * Tests what the phone shell does with pushes, notification taps and links, using scripted
 * platform doubles and a mock HTTP server. `start` sets the session, mounts the three hook
 * components in a router at `/profile` and hands back the doubles, through which a test taps a
 * notification or opens a link. Results are read from the requests `pushServer` collects, the
 * location the probe copies into `shown`, and the doubles' own records. Push tests install their
 * request handlers before mounting, because a full user is registered as soon as the component
 * mounts.
 */
import { act, render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ServicesProvider } from '../../core/AppServices';
import { mswServer } from '../../core/api/testing/apiTestbed';
import type { AuthSession, User } from '../../core/contract';
import { authSession, fullUser, pendingUser } from '../../core/contract/testing/testRecords';
import { absentPush } from '../../platform/PushService';
import { scriptedAppHooks } from '../../platform/scriptedAppHooks';
import { scriptedPush, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { DeepLinkHandler } from './DeepLinkHandler';
import { NotificationTapHandler } from './NotificationTapHandler';
import { PushRegistration } from './PushRegistration';

const server = mswServer();

/** Every push request the server receives, with the bearer token it carried. */
function pushServer() {
  // Returned while still empty and filled in place, so a test keeps one reference and watches it
  // grow.
  const received: Array<{ path: string; body: unknown; auth: string | null }> = [];
  const record = async ({ request }: { request: Request }) => {
    received.push({
      path: `${request.method} ${new URL(request.url).pathname}`,
      body: await request.json(),
      auth: request.headers.get('Authorization'),
    });
    return new HttpResponse(null, { status: 204 });
  };
  server.use(
    http.post(`${config.apiBaseUrl}/v1/push/subscribe`, record),
    http.delete(`${config.apiBaseUrl}/v1/push/unsubscribe`, record),
  );
  return received;
}

/**
 * Overwritten at each draw of the probe. `start` begins at `/profile`, so finding that path here
 * means that nothing navigated.
 */
let shown = { pathname: '', state: null as unknown };
function LocationProbe() {
  const location = useLocation();
  shown = { pathname: location.pathname, state: location.state };
  return null;
}

function start({ native = true, user = null as User | null, push = scriptedPush() } = {}) {
  const appHooks = scriptedAppHooks();
  const services = testServices(testPlatform({ native, appHooks, push }));
  // Set before the first render: the registration looks at the session once on mount and
  // afterwards only when it changes.
  services.session.setState({ user, ready: true });
  render(
    <ServicesProvider services={services}>
      <MemoryRouter initialEntries={['/profile']}>
        <DeepLinkHandler />
        <PushRegistration />
        <NotificationTapHandler />
        <LocationProbe />
      </MemoryRouter>
    </ServicesProvider>,
  );
  return { services, appHooks, push };
}

/**
 * Gives 20 ms of real time to requests that should not come. An absence has no event to wait for,
 * so without this pause the checks that nothing was sent could pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('push registration', () => {
  it('registers a full user once per run, even when another signs in later', async () => {
    const received = pushServer();
    const { services, push } = start({ user: fullUser as User });
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({
      path: 'POST /v1/push/subscribe',
      body: { platform: 'android', deviceToken: 'device-token-1' },
    });
    expect(push.calls).toEqual(['ensurePermission', 'askUser', 'createChannel', 'register']);

    // Signing out and in again runs the session listener, which asks for registration a second
    // time; the count stays at 1 because the push service, not the component, remembers the first
    // one.
    act(() => services.session.getState().clear());
    act(() => services.session.getState().setSession(authSession as AuthSession));
    await settle();
    expect(received).toHaveLength(1);
  });

  it('does not ask again after a refusal, and subscribes nothing', async () => {
    const received = pushServer();
    const push = scriptedPush({ answer: 'denied' });
    const { services } = start({ user: fullUser as User, push });
    await settle();
    act(() => services.session.getState().clear());
    act(() => services.session.getState().setSession(authSession as AuthSession));
    await settle();
    expect(push.calls.filter((call) => call === 'askUser')).toHaveLength(1);
    expect(push.calls).not.toContain('register');
    expect(received).toEqual([]);
  });

  it('waits for a pending user to finish onboarding, then registers once', async () => {
    const received = pushServer();
    const { services, push } = start({ user: pendingUser as User });
    await settle();
    expect(push.calls).toEqual([]);
    act(() => services.session.getState().setUser(fullUser as User));
    await waitFor(() => expect(received).toHaveLength(1));
    act(() => services.session.getState().setUser({ ...fullUser, name: 'Другое имя' } as User));
    await settle();
    expect(received).toHaveLength(1);
  });

  it('unsubscribes the device with the session still held, so sign-out can clear it afterwards', async () => {
    const received = pushServer();
    const { services } = start({ user: null });
    // Signs in with a whole session instead of a bare user, since the header checked below needs
    // its access token.
    act(() => services.session.getState().setSession(authSession as AuthSession));
    await waitFor(() => expect(received).toHaveLength(1));
    await services.push.unregisterPush();
    act(() => services.session.getState().clear());
    // Index 0 is the registration's POST, so the DELETE is at 1.
    expect(received[1]).toEqual({
      path: 'DELETE /v1/push/unsubscribe',
      body: { deviceToken: 'device-token-1' },
      auth: `Bearer ${authSession.accessToken}`,
    });
  });

  it('sends nothing in a browser tab, whose push service supports nothing', async () => {
    const received = pushServer();
    const services = testServices(testPlatform({ native: false, push: absentPush }));
    services.session.setState({ user: fullUser as User, ready: true });
    render(
      <ServicesProvider services={services}>
        <MemoryRouter>
          <PushRegistration />
        </MemoryRouter>
      </ServicesProvider>,
    );
    // Called directly because the component returns early outside the phone shell; this way the
    // service itself is also shown to send nothing.
    await services.push.registerPushOnce();
    await services.push.unregisterPush();
    await settle();
    expect(received).toEqual([]);
  });
});

describe('notification taps', () => {
  // Only a `chat` with a meeting id gives a path; the other rows stay on `/profile`, where the
  // router started.
  it.each([
    ['a chat message', { type: 'chat', meetingId: 'm-1' }, '/meetings/m-1/chat'],
    ['a chat message without its meeting', { type: 'chat' }, '/profile'],
    ['a meeting change', { type: 'meeting', meetingId: 'm-1' }, '/profile'],
    ['no data', {}, '/profile'],
  ])('%s opens %s', async (_, data, landing) => {
    const { push } = start();
    await settle();
    act(() => push.tap(data));
    expect(shown.pathname).toBe(landing);
    if (landing !== '/profile') expect(shown.state).toEqual({ from: '/chats' });
  });
});

describe('links that open the app', () => {
  // The path is cut at its slashes: `/meetings/abc/chat` gives `abc` and drops the rest, while
  // `/m/` gives an empty id and so no path. `a%20b` is decoded to `a b` and ends up encoded once,
  // not as `a%2520b`. Text that is no URL makes the parser throw, which also counts as no path.
  it.each([
    ['https://ovva.app/m/abc', '/meetings/abc'],
    ['https://ovva.app/meetings/abc/chat', '/meetings/abc'],
    ['https://ovva.app/m/a%20b', '/meetings/a%20b'],
    ['https://ovva.app/m/', '/profile'],
    ['https://ovva.app/u/anya', '/profile'],
    ['not a link', '/profile'],
  ])('%s opens %s', async (link, landing) => {
    const { appHooks } = start();
    act(() => appHooks.openUrl(link));
    expect(shown.pathname).toBe(landing);
    if (landing !== '/profile') expect(shown.state).toEqual({ from: '/' });
  });
});

describe('clearing a chat’s notifications', () => {
  it('removes only the delivered notifications of that chat', async () => {
    const push = scriptedPush({
      delivered: [
        { id: '1', tag: 'chat:m-1' },
        { id: '2', tag: 'chat:m-2' },
        { id: '3', tag: 'chat:m-1' },
        { id: '4' },
      ],
    });
    const { services } = start({ push });
    await services.push.clearChatNotifications('m-1');
    // Both `chat:m-1` entries go; the other chat's stays, and so does the one without a tag.
    expect(push.delivered.map((n) => n.id)).toEqual(['2', '4']);
  });
});
