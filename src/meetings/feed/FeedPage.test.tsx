/*
 * Draws the feed screen with HTTP answered by msw handlers and a socket server behind the realtime
 * code, then acts as a user and checks the card titles, the query cache and the requests made. A
 * test first installs its answers, then draws; the drawing helper sets the session and lets the
 * test seed the cache before the first render. Handlers added later win over earlier ones, which
 * is how a test changes the server's behaviour midway. The read counter, the last seen location
 * and the list of drawn services are shared by the module, so the helpers and the cleanup reset
 * what must not leak. The last group runs the feed's query hook without the screen, to check
 * paging, malformed answers and the change of day.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { Socket as ServerSocket } from 'socket.io';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { type AppServices, ServicesProvider } from '../../core/AppServices';
import type { FeedResult, User } from '../../core/contract';
import { fullUser } from '../../core/contract/testing/testRecords';
import { savedQueriesBuster, savedQueriesKey } from '../../core/query/queryPersistence';
import { savedRead } from '../../core/query/testing/savedRead';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { createRealtime } from '../../realtime/realtime';
import { TabPanelContext, type TabPanelInfo } from '../../shell/tabs/TabPanelContext';
import { serversForScreens } from '../../testing/serversForScreens';
import { testServices } from '../../testing/testServices';
import { meetingRecord, tagRecord } from '../card/testing/meetingRecord';
import { FeedPage } from './FeedPage';
import { defaultFeedFilters, type FeedFilters } from './feedFilters';
import { feedKeys, useFeedQuery } from './feedQuery';
import { myInterestsKeys } from './myInterestsQuery';

const token = 'feed-token';
const servers = serversForScreens(token);
const { api } = servers;

/**
 * This tag is both on the first meeting and in the interests the server returns. It is one of that
 * meeting's three tags, which is where the 33% match expected below comes from.
 */
const shared = tagRecord(1, 'Настолки');
const page: FeedResult = {
  items: [
    meetingRecord({ title: 'Первая', tags: [shared, tagRecord(2), tagRecord(3)] }),
    meetingRecord({ title: 'Вторая' }),
    meetingRecord({ title: 'Третья' }),
  ],
  nextCursor: null,
};

let feedReads = 0;
function serveFeed(answer: FeedResult = page) {
  // Starting again from zero lets a test that calls this midway count just the reads made after
  // that call.
  feedReads = 0;
  // The feed handler ignores the query, so the same answer comes back whatever filters or cursor
  // the screen asks with.
  api.use(
    http.get(`${config.apiBaseUrl}/v1/meetings`, () => {
      feedReads += 1;
      return HttpResponse.json(answer);
    }),
    http.get(`${config.apiBaseUrl}/v1/users/me/interests`, () => HttpResponse.json({ tagIds: [shared.id] })),
  );
}

let shown: { path: string; state: unknown } = { path: '', state: null };
function PathProbe() {
  const location = useLocation();
  // Written on each render of the probe, so after a navigation the tests can read both the path
  // and the state passed along with it.
  shown = { path: location.pathname, state: location.state };
  return null;
}

const drawn: AppServices[] = [];
afterEach(() => {
  vi.unstubAllGlobals();
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // A test that never loaded the realtime code has no channels, hence the optional call.
  for (const services of drawn.splice(0)) services.realtime.loadedChannels()?.meetings.teardown();
});

const currentPanel: TabPanelInfo = { scrollArea: null, overlay: null, isCurrent: true };

/** Services started on a device whose saved query cache holds `data` as the default feed, read a minute ago. */
function servicesWithSavedFeed(data: unknown): AppServices {
  const now = Date.now();
  const read = savedRead(feedKeys.list(defaultFeedFilters), data, now - 60_000);
  // The shape of a persisted TanStack Query client. It carries the current buster and a timestamp
  // of now, so that the copy is not thrown away as outdated before its contents are looked at.
  const copy = {
    buster: savedQueriesBuster,
    timestamp: now,
    clientState: { mutations: [], queries: [read] },
  };
  return testServices(
    testPlatform({ settings: memoryKeyValueStore({ [savedQueriesKey]: JSON.stringify(copy) }) }),
  );
}

/** The retry policy has its own tests; here a failed read is final at once. */
function failReadsAtOnce(services: AppServices) {
  const defaults = services.queryClient.getDefaultOptions();
  // setDefaultOptions replaces the whole set of defaults, so the old ones are spread back in and
  // only the retry is changed.
  services.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
}

function draw(
  signedIn: boolean,
  prepare: (services: AppServices) => void = () => {},
  services: AppServices = testServices(),
) {
  // Puts in a realtime client that connects to the test's own socket server with the token that
  // server was set up with. It has to be in place before the render, since the screen takes it
  // from the services.
  services.realtime = createRealtime({
    url: servers.realtime.url,
    tokens: { getAccessToken: () => token },
    refreshAccessToken: async () => ({ token: null, sessionExpired: false }),
    sessionWipers: services.sessionWipers,
  });
  services.session.setState({ user: signedIn ? (fullUser as User) : null, ready: true });
  // Runs before the render, so whatever a test seeds into the cache is there for the very first
  // frame, and a changed retry policy holds from the first read.
  prepare(services);
  drawn.push(services);
  // A function of the panel, so that a rerender with another panel keeps the same services, router
  // and element positions. React then updates the mounted screen instead of making a new one, and
  // the screen's state survives the change of tab.
  const tree = (panel: TabPanelInfo) => (
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <TabPanelContext.Provider value={panel}>
          <MemoryRouter>
            <Routes>
              <Route path="*" element={<FeedPage />} />
            </Routes>
            <PathProbe />
          </MemoryRouter>
        </TabPanelContext.Provider>
      </QueryClientProvider>
    </ServicesProvider>
  );
  const result = render(tree(currentPanel));
  /** Shows the feed's tab as the current one or as one the user has left. */
  const setTabCurrent = (isCurrent: boolean) => result.rerender(tree({ ...currentPanel, isCurrent }));
  return { ...result, services, setTabCurrent };
}

/**
 * Gives an empty list, not an error, when no card is drawn, so it can be polled while the feed is
 * still loading.
 */
const titles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

describe('FeedPage', () => {
  it('draws the top cached cards in its first frame, the rest after it, and then asks the server again', async () => {
    // jsdom's 768 px screen shows about three cards.
    const long: FeedResult = {
      items: [...page.items, ...['Четвёртая', 'Пятая', 'Шестая'].map((title) => meetingRecord({ title }))],
      nextCursor: null,
    };
    serveFeed(long);
    const { services } = draw(false, (services) =>
      services.queryClient.setQueryData(feedKeys.list(defaultFeedFilters), {
        pages: [long],
        pageParams: [null],
      }),
    );
    // Read straight after the render, with no waiting, so it sees the first frame: three of the
    // six cards. The headline below already counts all six, since it goes by the list and not by
    // the cards drawn so far.
    expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']);
    expect(screen.getByRole('heading', { name: '6 встреч под тебя' })).toBeInTheDocument();
    // The refetch must not compete with the first frame: at this point nothing is being fetched
    // yet, and the single read is awaited at the end of the test.
    expect(services.queryClient.isFetching()).toBe(0);
    await waitFor(() => expect(titles()).toHaveLength(6));
    // Only the cards the list opens with are laid out at once; the rest skip their content while off screen.
    const onFirstScreen = screen
      .getAllByRole('article')
      .map((card) => card.hasAttribute('data-first-screen'));
    expect(onFirstScreen).toEqual([true, true, true, false, false, false]);
    await waitFor(() => expect(feedReads).toBe(1));
  });

  it('asks for the next page during a refetch of its pages, and runs that refetch again once the page is in', async () => {
    // The end of the list comes into sight when the test scrolls there.
    let endInSight = false;
    const watching = new Set<(entries: { isIntersecting: boolean }[]) => void>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          watching.add(this.report);
          // A browser's observer also reports once as soon as it starts to observe. Reading the
          // flag here means that an observer made after the scroll reports the end as in sight
          // straight away.
          this.report([{ isIntersecting: endInSight }]);
        }
        disconnect() {
          watching.delete(this.report);
        }
      },
    );
    const scrollToEnd = () => {
      // The flag serves observers still to come, the loop those already watching.
      endInSight = true;
      for (const report of watching) report([{ isIntersecting: true }]);
    };
    const [first, second] = page.items;
    const published = meetingRecord({ title: 'Новая' });
    const asked: string[] = [];
    api.use(
      http.get(`${config.apiBaseUrl}/v1/meetings`, async ({ request }) => {
        if (new URL(request.url).searchParams.has('cursor')) {
          asked.push('next page');
          return HttpResponse.json({ items: [meetingRecord({ title: 'Третья' })], nextCursor: null });
        }
        // The name is pushed before the length is checked, so the length is 1 during the very
        // first request alone. That request never answers and leaves the refetch in flight while
        // the test scrolls.
        asked.push('first page');
        // The first refetch hangs; the one after the next page answers at once.
        if (asked.length === 1) await new Promise(() => {});
        return HttpResponse.json({ items: [published, first, second], nextCursor: 'page-2' });
      }),
    );
    // The seeded page makes the first request a refetch behind cards already shown, and its cursor
    // gives the list a next page to ask for.
    draw(false, (services) =>
      services.queryClient.setQueryData(feedKeys.list(defaultFeedFilters), {
        pages: [{ items: [first, second], nextCursor: 'page-2' }],
        pageParams: [null],
      }),
    );
    await waitFor(() => expect(asked).toEqual(['first page']));
    scrollToEnd();
    await waitFor(() => expect(titles()).toEqual(['Новая', 'Первая', 'Вторая', 'Третья']));
    // The first entry is the refetch that hangs and the second the page the scroll asked for. The
    // refetch then runs again over both loaded pages, which gives the last two entries and brings
    // in the new meeting.
    expect(asked).toEqual(['first page', 'next page', 'first page', 'next page']);
  });

  it('drops what breaks its record in a saved page instead of failing to draw', async () => {
    serveFeed();
    // One good meeting stands among an object that is no meeting, a null and a cursor of the wrong
    // type; the second page is not even an object. The good one should still be drawn at once,
    // before the server's answer brings the full list.
    const saved = { items: [page.items[0], { id: 'not a meeting' }, null], nextCursor: 7 };
    draw(false, undefined, servicesWithSavedFeed({ pages: [saved, 'junk'], pageParams: [null, 'x'] }));
    expect(titles()).toEqual(['Первая']);
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
  });

  // A saved infinite query holds a list of pages and a list of their params. Each row breaks that
  // outer shape in another way, so there is nothing to rescue page by page and the feed has to
  // come from the server.
  it.each<[string, unknown]>([
    ['not an object', 'junk'],
    ['no page list', { pages: null, pageParams: [null] }],
    ['pages without their params', { pages: [page] }],
  ])('loads afresh over a saved entry that is %s', async (_case, saved) => {
    serveFeed();
    draw(false, undefined, servicesWithSavedFeed(saved));
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
  });

  it('draws the feed without a match over saved interests that break their record', async () => {
    serveFeed();
    // Asked for before drawing, so that the connection cannot come in before the test is waiting
    // for it.
    const connection = servers.realtime.nextConnection('/meetings');
    // A number where the list of tag ids belongs: code that walked or searched it as a list would
    // throw while the cards are drawn.
    draw(true, (services) => services.queryClient.setQueryData(myInterestsKeys.all, { tagIds: 5 }));
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
    expect(screen.queryByText(/%$/)).not.toBeInTheDocument();
    // Connected before the test ends, so that the connection is torn down with it.
    await connection;
  });

  it('shows a visitor no hide buttons and no match, and asks them to sign in to create', async () => {
    serveFeed();
    draw(false);
    expect(await screen.findAllByRole('article')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'скрыть встречу из ленты' })).not.toBeInTheDocument();
    expect(screen.queryByText(/%$/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Создать встречу' }));
    const dialog = await screen.findByRole('dialog', { name: 'нужен вход' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'войти' }));
    // The place the visitor was heading for travels in the navigation state, so the sign-in screen
    // can be told where to return to.
    expect(shown).toEqual({ path: '/login', state: { returnTo: '/meetings/new' } });
  });

  it('closes its sheet, unapplied, and its sign-in question when the user leaves its tab', async () => {
    serveFeed();
    const { setTabCurrent } = draw(false);
    await userEvent.click(await screen.findByRole('button', { name: 'фильтры' }));
    const sheet = await screen.findByRole('dialog', { name: /фильтры/ });
    await userEvent.click(within(sheet).getByRole('button', { name: 'на выходных' }));
    setTabCurrent(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    setTabCurrent(true);
    // Checked again after coming back, since a sheet that was merely hidden with its tab would
    // reappear here.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'фильтры' }));
    // The weekend chip was pressed but not applied before the tab was left. A reopened sheet
    // starts from the feed's own filters, so the chip is off again.
    expect(
      within(await screen.findByRole('dialog', { name: /фильтры/ })).getByRole('button', {
        name: 'на выходных',
      }),
    ).toHaveAttribute('aria-pressed', 'false');
    // Closes the sheet, so that the dialog looked for next can only be the sign-in question.
    await userEvent.keyboard('{Escape}');

    await userEvent.click(screen.getByRole('button', { name: 'Создать встречу' }));
    await screen.findByRole('dialog', { name: 'нужен вход' });
    setTabCurrent(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('says that a first page failed, not that the feed is empty, and reads it again on "повторить"', async () => {
    api.use(
      http.get(`${config.apiBaseUrl}/v1/meetings`, () =>
        HttpResponse.json({ code: 'internal_error', message: 'нет' }, { status: 500 }),
      ),
    );
    draw(false, failReadsAtOnce);
    const failed = await screen.findByRole('region', { name: 'лента не загрузилась' });
    expect(screen.queryByRole('heading', { name: 'пока тихо — оживи ленту' })).not.toBeInTheDocument();
    // The new handlers take the place of the failing one and the counter goes back to zero, so the
    // single read expected at the end is the one the retry button started.
    serveFeed();
    await userEvent.click(within(failed).getByRole('button', { name: 'повторить' }));
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
    expect(feedReads).toBe(1);
  });

  it('is made again with the filters it was left with in this run, and a new run starts without them', async () => {
    serveFeed();
    const first = draw(false);
    await userEvent.click(await screen.findByRole('button', { name: 'сегодня' }));
    // Without this, two feeds would be on the page and looking for the chip by name would find
    // two.
    first.unmount();

    // Passing the first services again stands for the same run of the app. The last draw in this
    // test gets new services, as a new run would, and the filter is gone.
    const again = draw(false, undefined, first.services);
    expect(await screen.findByRole('button', { name: 'сегодня' })).toHaveAttribute('aria-pressed', 'true');
    again.unmount();

    draw(false);
    expect(await screen.findByRole('button', { name: 'сегодня' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('offers to gather a meeting when the feed is empty', async () => {
    serveFeed({ items: [], nextCursor: null });
    draw(true);
    await userEvent.click(await screen.findByRole('button', { name: 'собрать встречу' }));
    expect(shown.path).toBe('/meetings/new');
  });

  it('asks only for the chosen range and sizes, and keeps its filters in reach when nothing matches', async () => {
    const asked: URLSearchParams[] = [];
    serveFeed();
    api.use(
      http.get(`${config.apiBaseUrl}/v1/meetings`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query);
        // Only a query with a date range gets an empty list. The size filter alone still finds
        // meetings, so the no-match message appears after the second tap and not before.
        return HttpResponse.json(query.has('dateFrom') ? { items: [], nextCursor: null } : page);
      }),
    );
    draw(true);
    await userEvent.click(await screen.findByRole('button', { name: '5–8 чел' }));
    await userEvent.click(screen.getByRole('button', { name: 'сегодня' }));
    const noMatch = await screen.findByRole('region', { name: 'под эти фильтры ничего нет' });
    expect(screen.queryByRole('heading', { name: 'пока тихо — оживи ленту' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'встречи рядом' })).toBeInTheDocument();
    // One is in the filter row, the other in the message that stands in for the list.
    expect(screen.getAllByRole('button', { name: 'сбросить фильтры' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'фильтры' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Создать встречу' })).not.toBeInTheDocument();

    const now = new Date();
    // The bounds are the local day's first and last millisecond, written in UTC. In a zone three
    // hours ahead of UTC, for example, the range begins at 21:00 UTC of the day before.
    const today = (h: number, m: number, s: number, ms: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s, ms).toISOString();
    // One request per step: the plain feed, then the size, then the size together with both bounds
    // of the day. The second tap adds to the first filter and does not replace it.
    expect(asked.map((query) => [...query.keys()])).toEqual([[], ['type'], ['type', 'dateFrom', 'dateTo']]);
    expect(Object.fromEntries(asked.at(-1) ?? [])).toEqual({
      type: 'small',
      dateFrom: today(0, 0, 0, 0),
      dateTo: today(23, 59, 59, 999),
    });

    await userEvent.click(within(noMatch).getByRole('button', { name: 'сбросить фильтры' }));
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
    expect(screen.getByRole('button', { name: 'сегодня' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('offline, keeps the saved feed without asking and says so, says there is no network for a filter it cannot load, and loads it once online', async () => {
    let attempts = 0;
    api.use(
      http.get(`${config.apiBaseUrl}/v1/meetings`, () => {
        attempts += 1;
        return HttpResponse.error();
      }),
    );
    // This tells the query library that there is no network but does not block requests. A request
    // made all the same would reach the handler above and be counted.
    onlineManager.setOnline(false);
    try {
      const { services } = draw(false, (services) =>
        services.queryClient.setQueryData(feedKeys.list(defaultFeedFilters), {
          pages: [page],
          pageParams: [null],
        }),
      );
      // Past the frame after which a cached feed asks the server again when online.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(attempts).toBe(0);
      expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']);
      // A pull asks nobody either.
      const card = screen.getByText('Первая');
      fireEvent.touchStart(card, { touches: [{ clientX: 100, clientY: 100 }] });
      // The finger goes 200 px straight down, which is a pull to refresh; the short wait after it
      // gives a request time to show up in the count.
      fireEvent.touchMove(card, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchEnd(card, { touches: [] });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(attempts).toBe(0);
      // A failed read would leave the saved copy.
      expect(services.queryClient.getQueryState(feedKeys.list(defaultFeedFilters))?.status).toBe('success');

      expect(screen.getByRole('status')).toHaveTextContent('нет сети — это сохранённая лента');

      await userEvent.click(screen.getByRole('button', { name: 'завтра' }));
      const offline = await screen.findByRole('region', { name: 'нет сети' });
      expect(offline).toHaveTextContent('лента вернётся сама, как только появится интернет.');
      expect(within(offline).queryByRole('button')).not.toBeInTheDocument();
      // With nothing cached for this filter the read is tried once even offline, unlike the cached
      // feed, which is left alone.
      expect(attempts).toBe(1);

      // Replaces the failing handler before the network returns. The one read counted from here is
      // the chosen filter's, loaded without a tap.
      serveFeed();
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
      expect(feedReads).toBe(1);
    } finally {
      // The online state belongs to the whole module, so it is put back even when an expectation
      // above fails; otherwise later tests would run offline.
      onlineManager.setOnline(true);
    }
  });

  it('back online, asks again for the cached feed it left alone offline, even a fresh one', async () => {
    serveFeed({ items: [meetingRecord({ title: 'Новая' })], nextCursor: null });
    onlineManager.setOnline(false);
    try {
      // Seeding stamps the entry with the current time, so it counts as just read. The server
      // holds another title, so seeing that title proves a request was made.
      draw(false, (services) =>
        services.queryClient.setQueryData(feedKeys.list(defaultFeedFilters), {
          pages: [page],
          pageParams: [null],
        }),
      );
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(feedReads).toBe(0);
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(titles()).toEqual(['Новая']));
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('takes a hidden meeting out of the cached feed, so a refetch that fails does not keep it for the next start', async () => {
    serveFeed();
    const { services } = draw(true);
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
    // From here on hiding succeeds while reading the feed fails, so the cache can lose the meeting
    // only through the hiding itself and not through a fresh answer.
    api.use(
      http.post(`${config.apiBaseUrl}/v1/meetings/:id/hide`, () => new HttpResponse(null, { status: 204 })),
      http.get(`${config.apiBaseUrl}/v1/meetings`, () =>
        HttpResponse.json({ code: 'internal_error', message: 'нет' }, { status: 500 }),
      ),
    );
    const second = screen.getAllByRole('article')[1] as HTMLElement;
    await userEvent.click(within(second).getByRole('button', { name: 'скрыть встречу из ленты' }));
    // Reads the cache and not the screen, because a card may be gone from view while its meeting
    // is still in the data kept for the next start.
    const cachedTitles = () =>
      services.queryClient
        .getQueryData<{ pages: FeedResult[] }>(feedKeys.list(defaultFeedFilters))
        ?.pages.flatMap((cached) => cached.items.map((meeting) => meeting.title));
    await waitFor(() => expect(cachedTitles()).toEqual(['Первая', 'Третья']));
    // Waits for a failed refetch to be on record. The last check then shows that the failure did
    // not bring the meeting back.
    await waitFor(() =>
      expect(
        services.queryClient.getQueryState(feedKeys.list(defaultFeedFilters))?.fetchFailureCount,
      ).toBeGreaterThan(0),
    );
    expect(cachedTitles()).toEqual(['Первая', 'Третья']);
  });

  it('marks the match, and brings a card back in its place and says so when hiding fails', async () => {
    serveFeed();
    let hideCalls = 0;
    let refuse!: () => void;
    api.use(
      http.post(`${config.apiBaseUrl}/v1/meetings/:id/hide`, async () => {
        hideCalls += 1;
        // Holds the answer until the test calls refuse, so that the card can be seen gone while
        // the request is still pending.
        await new Promise<void>((resolve) => {
          refuse = resolve;
        });
        return HttpResponse.json({ code: 'internal_error', message: 'нет' }, { status: 500 });
      }),
    );
    draw(true);
    expect(await screen.findByText('33%')).toBeInTheDocument();
    const second = screen.getAllByRole('article')[1] as HTMLElement;
    await userEvent.click(within(second).getByRole('button', { name: 'скрыть встречу из ленты' }));
    expect(titles()).toEqual(['Первая', 'Третья']);
    // Once the call is counted the handler has also assigned refuse, since both happen before its
    // first wait. Calling it earlier would call undefined.
    await waitFor(() => expect(hideCalls).toBe(1));
    act(() => refuse());
    await waitFor(() => expect(titles()).toEqual(['Первая', 'Вторая', 'Третья']));
    expect(screen.getByRole('status')).toHaveTextContent('не вышло скрыть — попробуй ещё раз');
  });

  it('hides one meeting on a double tap, though the next card slides under the finger, and the next on a later tap', async () => {
    serveFeed();
    const hidden: string[] = [];
    api.use(
      http.post(`${config.apiBaseUrl}/v1/meetings/:id/hide`, ({ params }) => {
        hidden.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    draw(true);
    // Looks the button up anew on each call. After the first tap index 1 is the third meeting,
    // whose button has moved to where the second's was.
    const hideButtonOf = async (index: number) =>
      within((await screen.findAllByRole('article'))[index] as HTMLElement).getByRole('button', {
        name: 'скрыть встречу из ленты',
      });
    const [, second, third] = page.items.map((meeting) => meeting.id);

    await userEvent.click(await hideButtonOf(1));
    await userEvent.click(await hideButtonOf(1));
    expect(titles()).toEqual(['Первая', 'Третья']);
    // The second tap fell on the third meeting's button, yet only the second meeting was sent to
    // the server.
    await waitFor(() => expect(hidden).toEqual([second]));

    // Waits until a tap no longer counts as part of the double tap; the same button then hides the
    // third meeting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await userEvent.click(await hideButtonOf(1));
    expect(titles()).toEqual(['Первая']);
    await waitFor(() => expect(hidden).toEqual([second, third]));
  });

  it('hands the focus of a card that goes to the card after it, or before it at the end of the list', async () => {
    serveFeed();
    api.use(
      http.post(`${config.apiBaseUrl}/v1/meetings/:id/hide`, () => new HttpResponse(null, { status: 204 })),
    );
    draw(true);
    const card = async (title: string) =>
      (await screen.findByRole('heading', { name: title })).closest('article') as HTMLElement;
    const hideButton = async (title: string) =>
      within(await card(title)).getByRole('button', { name: 'скрыть встречу из ленты' });

    // Uses the keyboard, because removing the focused button would otherwise drop the focus to the
    // page body and lose the user's place in the list.
    (await hideButton('Вторая')).focus();
    await userEvent.keyboard('{Enter}');
    expect(titles()).toEqual(['Первая', 'Третья']);
    expect((await card('Третья')).contains(document.activeElement)).toBe(true);
    // The focus is on a link and not on the next card's hide button, so pressing Enter once more
    // would not hide that card as well.
    expect(document.activeElement).toHaveAttribute('href');

    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // This card is now the last one, so there is none after it and the focus has to go back to the
    // first.
    (await hideButton('Третья')).focus();
    await userEvent.keyboard('{Enter}');
    expect(titles()).toEqual(['Первая']);
    expect((await card('Первая')).contains(document.activeElement)).toBe(true);
  });

  it('joins the viewer city room, refetches after change notices, and leaves on the way out', async () => {
    serveFeed();
    const roomEvents: Array<[string, unknown]> = [];
    const connection = servers.realtime.nextConnection('/meetings');
    const { unmount } = draw(true);
    const socket: ServerSocket = await connection;
    socket.onAny((event: string, payload: unknown) => roomEvents.push([event, payload]));
    await waitFor(() => expect(roomEvents).toContainEqual(['feed:join', { city: fullUser.city }]));
    // The opening read is waited for, so that the next one can only come from the notices.
    await waitFor(() => expect(feedReads).toBe(1));

    // Three notices in a row make one burst. The quiet time starts again with each of them, so a
    // single refetch follows 800 ms after the last, and the count goes from 1 to 2, not to 4.
    for (let n = 0; n < 3; n++) socket.emit('feed:changed', { city: fullUser.city });
    // The quiet time takes up most of waitFor's usual one second, so a longer limit leaves room
    // for the request itself.
    await waitFor(() => expect(feedReads).toBe(2), { timeout: 3000 });

    unmount();
    await waitFor(() => expect(roomEvents).toContainEqual(['feed:leave', { city: fullUser.city }]));
    expect(feedReads).toBe(2);
  });

  it("hands the sheet's changes to the feed only on apply", async () => {
    serveFeed();
    draw(false);
    const todayChip = await screen.findByRole('button', { name: 'сегодня' });
    await userEvent.click(todayChip);
    await userEvent.click(screen.getByRole('button', { name: 'фильтры' }));
    let sheet = await screen.findByRole('dialog', { name: /фильтры/ });
    await userEvent.click(within(sheet).getByRole('button', { name: 'на выходных' }));
    // The button reads this way while the sheet differs from the feed's filters; further down, in
    // a sheet just opened with nothing changed, it offers to show the meetings instead.
    expect(within(sheet).getByRole('button', { name: 'применить' })).toBeInTheDocument();
    // A tap on the sheet's text leaves the focus on the page itself; Escape still closes it.
    await userEvent.click(within(sheet).getByRole('heading', { name: 'когда' }));
    expect(document.activeElement).toBe(document.body);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Escape discarded the weekend choice, so the feed still has the day chosen by its own chip.
    expect(todayChip).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'фильтры' }));
    // The old dialog has left the page, so it is looked up again. The one active filter in its
    // name is the day set from the row.
    sheet = await screen.findByRole('dialog', { name: /^фильтры\s*·\s*1 активен$/ });
    expect(within(sheet).getByRole('button', { name: 'сегодня' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'показать встречи' })).toBeInTheDocument();
    // Resetting inside the sheet changes just the sheet's own copy; the feed follows with the tap
    // on apply.
    await userEvent.click(within(sheet).getByRole('button', { name: 'сбросить' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'применить' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'сегодня' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: 'сбросить фильтры' })).not.toBeInTheDocument();
  });
});

describe('useFeedQuery', () => {
  function renderFeedQuery(filters: FeedFilters = defaultFeedFilters) {
    const services = testServices();
    // The tests below wait for the error state, which retries would put off.
    failReadsAtOnce(services);
    return renderHook(() => useFeedQuery(filters), {
      wrapper: ({ children }) => (
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
        </ServicesProvider>
      ),
    });
  }

  /** Serves the given pages in turn, and records the query of every read. */
  function servePages(...pages: unknown[]) {
    const reads: URLSearchParams[] = [];
    api.use(
      http.get(`${config.apiBaseUrl}/v1/meetings`, ({ request }) => {
        reads.push(new URL(request.url).searchParams);
        // Once the pages run out the last one is served again: with two pages, reads 1, 2 and 3
        // get indexes 0, 1 and 1.
        return HttpResponse.json(pages[Math.min(reads.length, pages.length) - 1] as object);
      }),
    );
    // The array itself is returned and keeps growing, so a test can look at it after later reads.
    return reads;
  }

  it.each([
    ['a cursor', 'c2', true],
    ['no cursor', null, false],
    ['an empty cursor, which would ask for the first page again', '', false],
  ])('after a page with %s, has a next page: %s', async (_case, nextCursor, more) => {
    serveFeed({ ...page, nextCursor } as FeedResult);
    const { result } = renderFeedQuery();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(more);
  });

  // The first row repeats the cursor the page was read with. In the second row the cursor is new,
  // but its one meeting is already in the list. Following either could load pages without end and
  // show nothing new.
  it.each([
    ['hands back a cursor already walked', { ...page, nextCursor: 'c1' }],
    ['brings no meeting that is not listed yet', { items: [page.items[0]], nextCursor: 'c3' }],
  ])('ends the list at a page that %s', async (_case, secondPage) => {
    servePages({ ...page, nextCursor: 'c1' }, secondPage);
    const { result } = renderFeedQuery();
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    // Both pages have to be in first, so that the check below is about the second page's cursor
    // and not the first's.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('asks for a cursor once: a page with new meetings that hands back the cursor it was read with ends the list', async () => {
    const reads = servePages(
      { ...page, nextCursor: 'c1' },
      { items: [meetingRecord({ title: 'Четвёртая' })], nextCursor: 'c1' },
      { items: [meetingRecord({ title: 'Пятая' })], nextCursor: null },
    );
    const { result } = renderFeedQuery();
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // Asked for although there is no next page: the query then keeps its pages and sends nothing,
    // so the reads stay at the first page, which has no cursor, and c1.
    await act(() => result.current.fetchNextPage());
    expect(reads.map((read) => read.get('cursor'))).toEqual([null, 'c1']);
  });

  it.each([null, '', { items: null }, { items: {} }])(
    'takes an answer that is no page (%j) as a failed read and keeps the pages it had',
    async (answer) => {
      // The first read gets a good page and the refetch the broken answer, which must end in an
      // error without replacing the meetings already loaded.
      servePages(page, answer);
      const { result } = renderFeedQuery();
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      await act(() => result.current.refetch());
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.data?.pages[0]?.items).toHaveLength(page.items.length);
    },
  );

  it('reads a named range afresh when the local day changes, with the new day as its bounds', async () => {
    // Ten seconds before midnight on 31 December, local time; months count from 0, so 11 is
    // December. The faked clock also moves along with real time, so that waiting and requests
    // still come to an end.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 50), shouldAdvanceTime: true });
    try {
      const reads = servePages(page);
      const { result } = renderFeedQuery({ ...defaultFeedFilters, when: 'today' });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      // Carries the clock over midnight with no change of filters, so the second read can only
      // come from the new day. Its lower bound is the start of 1 January 2027, a new year as well
      // as a new day.
      act(() => vi.advanceTimersByTime(10_000));
      await waitFor(() => expect(reads).toHaveLength(2));
      expect(reads.map((read) => read.get('dateFrom'))).toEqual([
        new Date(2026, 11, 31).toISOString(),
        new Date(2027, 0, 1).toISOString(),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
