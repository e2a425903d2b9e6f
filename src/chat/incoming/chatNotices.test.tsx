/*
 * Runs the incoming banner and the read sync against a real socket server started for the tests,
 * with HTTP answered by msw and the phone's tray and foreground changes scripted. `draw` wires one
 * piece to fresh services and returns the server's end of the connection; `serverSends` then
 * pushes an event through it and waits until the client has it. The tests look at what remains
 * visible: the banner, the path and the notifications left in the tray.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryRouter, useLocation } from 'react-router';
import type { Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { type AppServices, ServicesProvider } from '../../core/AppServices';
import type { ChatListItem, User } from '../../core/contract';
import { fullUser } from '../../core/contract/testing/testRecords';
import { scriptedAppHooks } from '../../platform/scriptedAppHooks';
import { scriptedPush, testPlatform } from '../../platform/testing/doubles';
import { createRealtime } from '../../realtime/realtime';
import {
  nextEvent,
  type RealtimeTestServer,
  startRealtimeTestServer,
} from '../../realtime/testing/realtimeTestServer';
import { testServices } from '../../testing/testServices';
import { bannerShownMs } from './bannerRules';
import { IncomingBanner } from './IncomingBanner';
import { ReadSync } from './ReadSync';

const api = setupServer();
let realtimeServer: RealtimeTestServer;
const token = 'notices-token';

beforeAll(async () => {
  realtimeServer = await startRealtimeTestServer();
  const realtimeHost = new URL(realtimeServer.url).host;
  // The socket server's own requests have no msw handler and must pass quietly; a request to
  // another host without a handler is reported as an error.
  api.listen({
    onUnhandledRequest: (request, print) => {
      if (new URL(request.url).host !== realtimeHost) print.error();
    },
  });
  // The server has to know the token before the first `draw` connects with it.
  realtimeServer.validTokens.add(token);
});
const drawn: AppServices[] = [];
afterEach(() => {
  api.resetHandlers();
  vi.useRealTimers();
  // `splice(0)` empties the list while handing over its items, so no services are torn down twice.
  // The channels may never have been loaded, as in the browser tab test, hence the optional call.
  for (const services of drawn.splice(0)) services.realtime.loadedChannels()?.meetings.teardown();
});
afterAll(async () => {
  api.close();
  await realtimeServer.close();
});

let path = '';
/**
 * Copies the router's current path out on each render, so that a test can see where a tap led.
 */
function PathProbe() {
  const location = useLocation();
  path = location.pathname;
  return null;
}

const meetingA = '11111111-1111-4111-8111-111111111111';
const meetingB = '22222222-2222-4222-8222-222222222222';

/** Draws the root pieces for a signed-in user at `at`; resolves with the server's side of the meetings channel. */
async function draw(piece: 'banner' | 'readSync', at = '/', native = false) {
  const appHooks = scriptedAppHooks();
  // The tray starts with one notification for each of the two meetings, tagged `chat:` and the
  // meeting's id.
  const tray = scriptedPush({
    delivered: [meetingA, meetingB].map((id, n) => ({ id: String(n), tag: `chat:${id}` })),
  });
  const services = testServices(testPlatform({ native, appHooks, push: tray }));
  // Replaces the test services' realtime before anything is rendered, so the pieces connect to the
  // local server.
  services.realtime = createRealtime({
    url: realtimeServer.url,
    tokens: { getAccessToken: () => token },
    refreshAccessToken: async () => ({ token: null, sessionExpired: false }),
    sessionWipers: services.sessionWipers,
  });
  // Both pieces draw nothing without a user, so the session is filled before rendering.
  services.session.setState({ user: fullUser as User, ready: true });
  drawn.push(services);
  // Asked for before rendering, so that a quick connection is not missed.
  const admitted = realtimeServer.nextConnection('/meetings');
  render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <MemoryRouter initialEntries={[at]}>
          {piece === 'banner' ? <IncomingBanner /> : <ReadSync />}
          <PathProbe />
        </MemoryRouter>
      </QueryClientProvider>
    </ServicesProvider>,
  );
  // The read sync does not connect in a browser tab, and waiting for the server's side there would
  // never end.
  const server = native || piece === 'banner' ? await admitted : null;
  return { services, server, appHooks, tray };
}

async function serverSends(services: AppServices, server: ServerSocket, event: string, payload: unknown) {
  const channel = services.realtime.loadedChannels()?.meetings;
  if (!channel) throw new Error('no meetings channel');
  // The wait is set up before the server emits, or the event could arrive unnoticed. Awaiting it
  // inside `act` applies the state changes it causes before the test goes on.
  const arrived = nextEvent(channel.get(), event);
  server.emit(event, payload);
  await act(() => arrived);
}

const notice = (meetingId: string, text: string) => ({ meetingId, title: 'Настолки', sender: 'Аня', text });
/**
 * A query, not a get: it gives null when there is no banner, which the tests assert.
 */
const banner = () => screen.queryByRole('alert');

describe('IncomingBanner', () => {
  it('shows a notice of another chat, not of the chat on screen, and drops one without text', async () => {
    const { services, server } = await draw('banner', `/meetings/${meetingA}/chat`);
    if (!server) throw new Error('not connected');
    await serverSends(services, server, 'chat:incoming', notice(meetingA, 'тут'));
    expect(banner()).toBeNull();
    // This payload lacks `text`. It names another chat, so the path check alone would not keep it
    // off the screen.
    await serverSends(services, server, 'chat:incoming', { meetingId: meetingB, title: 'x', sender: 'y' });
    expect(banner()).toBeNull();
    await serverSends(services, server, 'chat:incoming', notice(meetingB, 'привет'));
    expect(banner()).toHaveTextContent('НастолкиАня: привет');
  });

  it('keeps the latest notice up until 4.5 s after it, and a tap opens its chat with back to the chats', async () => {
    const { services, server } = await draw('banner');
    if (!server) throw new Error('not connected');
    // Only these two functions are faked, and only after connecting: the banner's timers are under
    // control while the socket goes on working in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await serverSends(services, server, 'chat:incoming', notice(meetingA, 'первое'));
    act(() => vi.advanceTimersByTime(3000));
    await serverSends(services, server, 'chat:incoming', notice(meetingB, 'второе'));
    // By now 3000 + 4499 = 7499 ms have passed since the first notice, whose own timer would have
    // ended at 4500.
    act(() => vi.advanceTimersByTime(bannerShownMs - 1));
    expect(banner()).toHaveTextContent('второе');
    act(() => vi.advanceTimersByTime(1));
    // Longer than the 220 ms the banner takes to leave, so it must be gone from the page.
    act(() => vi.advanceTimersByTime(300));
    expect(banner()).toBeNull();

    await serverSends(services, server, 'chat:incoming', notice(meetingB, 'третье'));
    // A click with no pointer events before it counts as a tap, since no drag has ended.
    fireEvent.click(screen.getByRole('button', { name: /третье/ }));
    expect(path).toBe(`/meetings/${meetingB}/chat`);
  });

  // The limits are 90 px sideways and 45 px up, with a row on each side of both. Every drag here
  // is longer than 8 px, so it also stops the timer.
  it.each([
    ['60 px sideways stays up with no timer', 60, 0, true],
    ['100 px sideways goes', 100, 0, false],
    ['40 px up stays', 0, -40, true],
    ['50 px up goes', 0, -50, false],
  ])('a drag of %s', async (_, dx, dy, staysUp) => {
    const { services, server } = await draw('banner');
    if (!server) throw new Error('not connected');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await serverSends(services, server, 'chat:incoming', notice(meetingB, 'тяни'));
    const button = screen.getByRole('button', { name: /тяни/ });
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(button, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    // `fireEvent` sends only the event it names, so the click a browser adds after a drag is sent
    // by hand.
    fireEvent.click(button);
    // 13,500 ms, three times the usual stay: a banner still there has no timer running.
    act(() => vi.advanceTimersByTime(bannerShownMs * 3));
    expect(banner() !== null).toBe(staysUp);
    // The path has not changed, so the click after the drag did not open the chat.
    expect(path).toBe('/');
  });
});

/**
 * A complete chat list item: `ReadSync` checks the whole answer against its schema and clears
 * nothing if that fails.
 */
const chatItem = (meetingId: string, unreadCount: number): ChatListItem => ({
  meetingId,
  title: 'Настолки',
  startAt: '2027-01-05T10:00:00.000Z',
  myAttendanceStatus: 'going',
  isHost: false,
  isPast: false,
  lastMessage: null,
  unreadCount,
  lastActivityAt: '2027-01-02T10:00:00.000Z',
});

describe('ReadSync', () => {
  it('on a phone clears a chat read elsewhere, and on coming back only the chats without unread messages', async () => {
    api.use(
      http.get(`${config.apiBaseUrl}/v1/chats`, () =>
        HttpResponse.json({ items: [chatItem(meetingA, 2), chatItem(meetingB, 0)] }),
      ),
    );
    const { services, server, appHooks, tray } = await draw('readSync', '/', true);
    if (!server) throw new Error('not connected');
    await serverSends(services, server, 'chat:read-sync', { meetingId: meetingA });
    // Clearing is asynchronous, so the test polls. Only the notification of the meeting named in
    // the event may go.
    await vi.waitFor(() => expect(tray.delivered.map((n) => n.tag)).toEqual([`chat:${meetingB}`]));
    // Puts the first meeting's notification back, so both chats have one when the app returns: one
    // with 2 unread messages, one with 0.
    tray.delivered.push({ id: '3', tag: `chat:${meetingA}` });
    appHooks.setActive(true);
    // Only the chat without unread messages loses its notifications.
    await vi.waitFor(() => expect(tray.delivered.map((n) => n.tag)).toEqual([`chat:${meetingA}`]));
  });

  it('in a browser tab does nothing', async () => {
    let listed = 0;
    api.use(
      http.get(`${config.apiBaseUrl}/v1/chats`, () => {
        listed += 1;
        return HttpResponse.json({ items: [chatItem(meetingB, 0)] });
      }),
    );
    const { appHooks, tray } = await draw('readSync', '/', false);
    appHooks.setActive(true);
    // An absent request gives nothing to wait for, so a short real pause leaves time for one to
    // show up. The tray must still hold both of its initial notifications.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([listed, tray.delivered.length]).toEqual([0, 2]);
  });
});
