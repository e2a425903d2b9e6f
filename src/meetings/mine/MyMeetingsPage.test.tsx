/*
 * Draws the page inside a small router, with the HTTP answers mocked by msw and, for the live
 * test, a socket server that sends real events. A test calls `serve` first, so that the page's
 * first read already meets its handler, then `draw`, then works through roles and visible text as
 * a user would. `serve` also resets the shared `reads` counter, which is how the tests tell a
 * switch of tabs from a new request. Services drawn with live updates are remembered, and their
 * sockets are torn down after the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { Socket as ServerSocket } from 'socket.io';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { AppServices } from '../../core/AppServices';
import type { MyMeetingsResult, User } from '../../core/contract';
import { fullUser } from '../../core/contract/testing/testRecords';
import { createRealtime } from '../../realtime/realtime';
import { drawScreen } from '../../testing/drawScreen';
import { serversForScreens } from '../../testing/serversForScreens';
import { meetingRecord } from '../card/testing/meetingRecord';
import { MyMeetingsPage } from './MyMeetingsPage';
import { myMeetingsKeys } from './myMeetingsQuery';

const token = 'mine-token';
const servers = serversForScreens(token);
const { api } = servers;

/**
 * The first test takes the two upcoming rows by position, so their order matters: the hosted
 * meeting under moderation comes first, then the one with neither pill nor host mark.
 */
const lists: MyMeetingsResult = {
  upcoming: [
    { ...meetingRecord({ title: 'Моя на модерации', status: 'pending_moderation' }), isHost: true },
    { ...meetingRecord({ title: 'Чужая одобренная' }), isHost: false },
  ],
  past: [{ ...meetingRecord({ title: 'Прошлая', status: 'archived' }), isHost: false }],
};

let reads = 0;
/**
 * `answer` runs anew for each request, so a test can change what the server says between two
 * reads, as the retry test does with its `fail` flag.
 */
function serve(answer: () => Response) {
  reads = 0;
  api.use(
    http.get(`${config.apiBaseUrl}/v1/meetings/mine`, () => {
      reads += 1;
      return answer();
    }),
  );
}

const drawn: AppServices[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test does not tear the
  // same connection down again. The optional call covers a test that ended before the channels
  // were loaded.
  for (const services of drawn.splice(0)) services.realtime.loadedChannels()?.meetings.teardown();
});

function draw(live = false) {
  const result = drawScreen(
    { '/meetings/mine': <MyMeetingsPage />, '/meetings/new': <p>новая</p>, '/meetings/:id': <p>встреча</p> },
    ['/meetings/mine'],
    {
      user: fullUser as User,
      prepare: (services) => {
        // A failed read shows at once rather than after the usual retries.
        services.queryClient.setQueryDefaults(myMeetingsKeys.all, { retry: false });
        // A test that is not live keeps the realtime that `drawScreen` provides and has nothing to
        // tear down.
        if (!live) return;
        services.realtime = createRealtime({
          url: servers.realtime.url,
          tokens: { getAccessToken: () => token },
          refreshAccessToken: async () => ({ token: null, sessionExpired: false }),
          sessionWipers: services.sessionWipers,
        });
        drawn.push(services);
      },
    },
  );
  return { ...result, user: userEvent.setup() };
}

const cards = () => screen.queryAllByRole('article');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('MyMeetingsPage', () => {
  it('lists the upcoming meetings with the status pill over a meeting not yet approved', async () => {
    serve(() => HttpResponse.json(lists));
    draw();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [pending, approved] = screen.getAllByRole('listitem');
    expect(within(pending as HTMLElement).getByText('на модерации')).toBeVisible();
    expect(within(pending as HTMLElement).getByText('хост')).toBeVisible();
    expect(within(approved as HTMLElement).queryByText('на модерации')).not.toBeInTheDocument();
    expect(within(approved as HTMLElement).queryByText('хост')).not.toBeInTheDocument();
    expect(tab('предстоящие')).toHaveAttribute('aria-selected', 'true');
  });

  it('switches tabs without asking again; the past tab has its own empty state and no create button', async () => {
    serve(() => HttpResponse.json({ upcoming: [], past: [] }));
    const { user, router } = draw();
    expect(await screen.findByRole('heading', { name: 'предстоящих встреч пока нет' })).toBeVisible();
    await user.click(tab('прошедшие'));
    expect(screen.getByRole('heading', { name: 'прошедших встреч ещё нет' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'собрать встречу' })).not.toBeInTheDocument();
    // The click left the focus on the past tab, so ArrowLeft is handled by the tab list and must
    // both select the other tab and move the focus to it.
    await user.keyboard('{ArrowLeft}');
    expect(tab('предстоящие')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'собрать встречу' }));
    expect(router.state.location.pathname).toBe('/meetings/new');
    // Both lists come in one answer, so going to the past tab and back needs no second request.
    expect(reads).toBe(1);
  });

  it('says that loading failed instead of showing no meetings, and loads again on retry', async () => {
    let fail = true;
    // The failing answer has status 200 but lacks the two lists. The query must turn that into an
    // error itself; otherwise it would be drawn as two empty lists.
    serve(() => (fail ? HttpResponse.json({ items: [] }) : HttpResponse.json(lists)));
    const { user } = draw();
    expect(await screen.findByRole('heading', { name: 'не удалось загрузить встречи' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: /встреч пока нет/ })).not.toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'повторить' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('drops a meeting of the wrong shape and keeps the rest', async () => {
    // `{ id: 'x' }` has no boolean `isHost`, so it is dropped and one card of two remains. The
    // past list loses its `null` and ends up empty, which shows the ordinary empty state rather
    // than an error.
    serve(() => HttpResponse.json({ upcoming: [lists.upcoming[1], { id: 'x' }], past: [null] }));
    const { user } = draw();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(tab('прошедшие'));
    expect(screen.getByRole('heading', { name: 'прошедших встреч ещё нет' })).toBeVisible();
  });

  it('reads the list again half a second after a burst of change notices', async () => {
    serve(() => HttpResponse.json(lists));
    // Asked for before drawing, so the wait is already in place when the page connects.
    const connection = servers.realtime.nextConnection('/meetings');
    draw(true);
    const socket: ServerSocket = await connection;
    // The first read has to be over before the notices go out, so that the second one can be put
    // down to them.
    await waitFor(() => expect(reads).toBe(1));
    const sent = Date.now();
    for (let n = 0; n < 3; n++) socket.emit('my-meetings:changed');
    await waitFor(() => expect(reads).toBe(2), { timeout: 3000 });
    // The quiet time is 500 ms; the bound of 450 leaves 50 ms of slack for timers and clock
    // rounding.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(450);
    // Waits longer than the quiet time once more: if the three notices had caused more than one
    // refetch, the next would have arrived by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(reads).toBe(2);
  });
});
