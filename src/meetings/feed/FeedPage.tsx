import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { useOnline } from '../../core/query/useOnline';
import { selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { lazyScreen, usePreloadAfterFirstFrame } from '../../shell/loading/lazyScreen';
import type { NavigationState } from '../../shell/navigation/navigationState';
import { loginPath, newMeetingPath } from '../../shell/navigation/paths';
import { useTabPanel } from '../../shell/tabs/TabPanelContext';
// The feed is the first screen: its elements come by their own paths, so that the shared index does not pull
// every element the later screens use into the first download.
import { FloatingCreateButton } from '../../shell/ui/floatingCreate/FloatingCreateButton';
import { PullToRefresh } from '../../shell/ui/pullToRefresh/PullToRefresh';
import { Skeleton } from '../../shell/ui/Skeleton';
import { MeetingCard } from '../card';
import { FeedFilterRow } from './FeedFilterRow';
import { FeedHeader } from './FeedHeader';
import { FeedListMessage, type FeedListMessageKind } from './FeedListMessage';
import styles from './FeedPage.module.css';
import { defaultFeedFilters, type FeedFilters, isFilterActive } from './feedFilters';
import { feedPlaceOf, useKeptScroll } from './feedPlace';
import { useFeedQuery } from './feedQuery';
import { matchPercent } from './matchPercent';
import { useMyInterestTagIds } from './myInterestsQuery';
import { shownMeetings } from './shownMeetings';
import { useFirstFrameCards } from './useFirstFrameCards';
import { listItemKey, useFocusStaysInList } from './useFocusStaysInList';
import { useHiddenMeetings } from './useHiddenMeetings';
import { useNearListEnd } from './useNearListEnd';

// The sheet with its calendars, and the sign-in question with its animations, are not part of the first screen:
// their code is fetched right after the first frame, so that they open also when the network has gone meanwhile.
const FeedFilterSheet = lazyScreen(() =>
  import('./filterSheet/FeedFilterSheet').then((m) => ({ default: m.FeedFilterSheet })),
);
const ConfirmDialog = lazyScreen(() =>
  import('../../shell/ui/dialog/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog })),
);

// The live refresh and the realtime code it needs arrive after the first paint.
const FeedLiveRefresh = lazy(() => import('./FeedLiveRefresh').then((m) => ({ default: m.FeedLiveRefresh })));

const scrolledAfterPx = 4;

/** Whether the list has moved away from its top. */
function useScrolled(scrollArea: HTMLElement | null): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const target: HTMLElement | Window = scrollArea ?? window;
    const offset = () => (scrollArea ? scrollArea.scrollTop : window.scrollY);
    const onScroll = () => setScrolled(offset() > scrolledAfterPx);
    onScroll();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [scrollArea]);
  return scrolled;
}

/** Why the list shows no card, once loading is over. */
function listMessage({
  firstPageFailed,
  online,
  filtered,
}: {
  firstPageFailed: boolean;
  online: boolean;
  filtered: boolean;
}): FeedListMessageKind {
  if (firstPageFailed) return online ? 'failed' : 'offline';
  return filtered ? 'noMatch' : 'empty';
}

/** The home of the app: upcoming meetings page by page, narrowed by the viewer's filters. Open to visitors. */
export function FeedPage() {
  const services = useServices();
  const place = feedPlaceOf(services);
  const user = useSession(selectFullUser);
  const navigate = useNavigate();
  const { scrollArea, isCurrent } = useTabPanel();
  // Back from another screen, the feed is where it was left: the same filters, scrolled as far.
  const [filters, setFilters] = useState<FeedFilters>(() => place.filters);
  useEffect(() => {
    place.filters = filters;
  }, [place, filters]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  // Once drawn, the dialog stays mounted so that closing it can animate.
  const [promptAsked, setPromptAsked] = useState(false);
  const feed = useFeedQuery(filters);
  const { hidden, hide, failed: hideFailed } = useHiddenMeetings();
  const online = useOnline();
  const interestIds = useMyInterestTagIds(user !== null);
  usePreloadAfterFirstFrame(FeedFilterSheet, ConfirmDialog);
  const interests = useMemo(() => new Set(interestIds), [interestIds]);
  const tags = useReferenceData(services.referenceData, selectSortedTags);
  const scrolled = useScrolled(scrollArea);
  // The sheet and the question are drawn over the whole window: once another tab is shown they go, unapplied.
  useEffect(() => {
    if (isCurrent) return;
    setSheetOpen(false);
    setPromptOpen(false);
  }, [isCurrent]);

  const pages = feed.data?.pages;
  const meetings = useMemo(
    () => shownMeetings(pages ?? [], hidden, filters.dayParts),
    [pages, hidden, filters.dayParts],
  );
  // Also while a first page that failed is asked again (a retry, the network's return).
  const firstPageLoading = feed.data === undefined && (feed.isPending || feed.isFetching);
  const message = listMessage({
    firstPageFailed: feed.data === undefined,
    online,
    filtered: isFilterActive(filters),
  });
  const cards = useFirstFrameCards();
  const allDrawn = cards.drawn >= meetings.length;
  useKeptScroll(scrollArea, place, !firstPageLoading && allDrawn);
  const drawnMeetings = useMemo(() => meetings.slice(0, cards.drawn), [meetings, cards.drawn]);
  const list = useRef<HTMLUListElement>(null);
  const listFocus = useFocusStaysInList(
    list,
    useMemo(() => drawnMeetings.map((meeting) => meeting.id), [drawnMeetings]),
  );

  const marker = useRef<HTMLDivElement>(null);
  // The marker asks for nothing while the first frame draws only the top cards: it then sits right under them.
  useNearListEnd(marker, scrollArea, allDrawn && feed.canLoadMore, feed.loadMore);

  const create = () => {
    if (user) navigate(newMeetingPath);
    else {
      setPromptAsked(true);
      setPromptOpen(true);
    }
  };
  const signIn = () => {
    const state: NavigationState = { returnTo: newMeetingPath };
    navigate(loginPath, { state });
  };

  return (
    <div className={styles.page}>
      {user && (
        <Suspense fallback={null}>
          <FeedLiveRefresh key={user.id} city={user.city || 'Moscow'} />
        </Suspense>
      )}
      <FeedHeader
        viewerName={user ? user.name || user.userTag : null}
        shownCount={meetings.length}
        scrolled={scrolled}
        note={
          hideFailed
            ? 'не вышло скрыть — попробуй ещё раз'
            : !online && feed.data !== undefined
              ? 'нет сети — это сохранённая лента'
              : null
        }
      />
      {(meetings.length > 0 || firstPageLoading || isFilterActive(filters)) && (
        <FeedFilterRow
          filters={filters}
          onChange={setFilters}
          sheetOpen={sheetOpen}
          onToggleSheet={() => setSheetOpen((open) => !open)}
        />
      )}
      <PullToRefresh onRefresh={feed.refresh}>
        {firstPageLoading ? (
          <div className={styles.list} aria-busy="true">
            {[0, 1, 2].map((n) => (
              <Skeleton key={n} height={208} radius="var(--radius-l)" />
            ))}
          </div>
        ) : meetings.length === 0 ? (
          <FeedListMessage
            kind={message}
            onCreate={create}
            onResetFilters={() => setFilters(defaultFeedFilters)}
            onRetry={() => void feed.refetch()}
          />
        ) : (
          <ul ref={list} className={styles.list} aria-label="встречи" {...listFocus}>
            {drawnMeetings.map((meeting, index) => (
              <li key={meeting.id} {...listItemKey(meeting.id)}>
                <MeetingCard
                  meeting={meeting}
                  onFirstScreen={index < cards.onScreen}
                  matchPct={matchPercent(
                    meeting.tags.map((tag) => tag.id),
                    interests,
                  )}
                  onHide={user ? hide : undefined}
                />
              </li>
            ))}
          </ul>
        )}
        <div ref={marker} className={styles.marker} aria-hidden="true" />
        {feed.isFetchingNextPage && (
          <p className={styles.loadingMore} role="status">
            Загружаем…
          </p>
        )}
      </PullToRefresh>
      {meetings.length > 0 && <FloatingCreateButton onCreate={create} />}
      {sheetOpen && (
        <Suspense fallback={null}>
          <FeedFilterSheet
            filters={filters}
            tags={tags}
            onApply={(next) => {
              setFilters(next);
              setSheetOpen(false);
            }}
            onClose={() => setSheetOpen(false)}
          />
        </Suspense>
      )}
      {promptAsked && (
        <Suspense fallback={null}>
          <ConfirmDialog
            open={promptOpen}
            title="нужен вход"
            description="чтобы собрать встречу — войди в свой аккаунт. это быстро: email и код"
            confirmLabel="войти"
            cancelLabel="не сейчас"
            onConfirm={signIn}
            onClose={() => setPromptOpen(false)}
          />
        </Suspense>
      )}
    </div>
  );
}
