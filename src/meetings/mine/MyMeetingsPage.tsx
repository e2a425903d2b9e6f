/*
 * Draws both lists of the user's meetings from a single query, with the chosen tab kept as local
 * state that only picks which list is shown. Switching tabs therefore sends no request. A
 * signed-in user also gets an invisible live refresh, which invalidates the same query when the
 * server announces a change, so new data arrives through the same path. Each list draws its own
 * empty state, while a failed first read has a separate message with a retry button.
 */
import { ArrowLeft, BookOpen, CalendarDays, CloudOff } from 'lucide-react';
import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import type { MyMeeting } from '../../core/contract';
import { isOnline } from '../../core/query/createQueryClient';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { feedPath, newMeetingPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { Button, HeaderBar, IconButton, Skeleton, StateMessage } from '../../shell/ui';
import { MeetingCard } from '../card/MeetingCard';
import { meetingStatusLabels } from '../card/meetingStatusLabels';
import { MyMeetingsLiveRefresh } from './MyMeetingsLiveRefresh';
import styles from './MyMeetingsPage.module.css';
import { useMyMeetingsQuery } from './myMeetingsQuery';

type Tab = 'upcoming' | 'past';

/**
 * This is the order on screen, and the arrow keys rely on it: ArrowLeft goes to the first tab and
 * ArrowRight to the last. A third tab would need a different key rule.
 */
const tabs: readonly Tab[] = ['upcoming', 'past'];

const tabLabels: Readonly<Record<Tab, string>> = { upcoming: 'предстоящие', past: 'прошедшие' };

/** `/meetings/mine`: the signed-in user's meetings, upcoming and past. */
export function MyMeetingsPage() {
  const user = useSession(selectFullUser);
  const back = useBackAction(feedPath);
  const [tab, setTab] = useState<Tab>('upcoming');
  const query = useMyMeetingsQuery();
  // Prefix for the ids that tie the tabs to the panel. The buttons, `aria-labelledby` and the
  // focus lookup must build them alike, for example `${id}-past-tab`.
  const id = useId();
  // The arrow keys move between the tabs, as in every tab list; Tab goes on to the list.
  const moveBetweenTabs = (event: KeyboardEvent) => {
    // A key outside this table gives `undefined` and returns before `preventDefault`, so Tab,
    // Enter and the rest keep their usual effect.
    const next = { ArrowLeft: 'upcoming', ArrowRight: 'past', Home: 'upcoming', End: 'past' }[event.key] as
      | Tab
      | undefined;
    if (!next) return;
    // Without this, Home, End and the arrows could also scroll the page.
    event.preventDefault();
    setTab(next);
    // The target button may still have `tabIndex` -1 here, as the new state is not drawn yet.
    // Script can focus it all the same, so there is no need to wait for the render.
    document.getElementById(`${id}-${next}-tab`)?.focus();
  };

  // Data is checked before the error on purpose: when a refetch fails after a good read, the query
  // holds both, and the lists stay on screen. The failure message appears only with nothing to
  // show, and the skeletons only while there is neither data nor an error.
  return (
    <>
      {user && <MyMeetingsLiveRefresh key={user.id} />}
      <HeaderBar>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={back} />
        <h1 className={styles.heading}>мои встречи</h1>
      </HeaderBar>
      <div className={styles.page}>
        <div role="tablist" aria-label="мои встречи" className={styles.tabs} onKeyDown={moveBetweenTabs}>
          {tabs.map((name) => (
            <button
              key={name}
              id={`${id}-${name}-tab`}
              type="button"
              role="tab"
              aria-selected={tab === name}
              aria-controls={`${id}-panel`}
              tabIndex={tab === name ? 0 : -1}
              className={styles.tab}
              onClick={() => setTab(name)}
            >
              {tabLabels[name]}
            </button>
          ))}
        </div>
        <div id={`${id}-panel`} role="tabpanel" aria-labelledby={`${id}-${tab}-tab`}>
          {query.data ? (
            <MeetingList tab={tab} meetings={query.data[tab]} />
          ) : query.isError ? (
            <LoadFailed onRetry={() => void query.refetch()} retrying={query.isFetching} />
          ) : (
            <div className={styles.list} aria-busy="true">
              <Skeleton height={208} radius="var(--radius-l)" />
              <Skeleton height={208} radius="var(--radius-l)" />
            </div>
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Shows the meetings in the order given. A status other than `approved` gets a pill, so in the
 * past tab an `archived` meeting carries one too.
 */
function MeetingList({ tab, meetings }: { tab: Tab; meetings: readonly MyMeeting[] }) {
  if (meetings.length === 0) return <NoMeetings tab={tab} />;
  return (
    <ul className={styles.list} aria-label={tabLabels[tab]}>
      {meetings.map((meeting) => (
        <li key={meeting.id} className={styles.item}>
          <MeetingCard meeting={meeting} isHost={meeting.isHost} />
          {meeting.status !== 'approved' && (
            <span className={styles.status}>{meetingStatusLabels[meeting.status]}</span>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The invitation to create a meeting belongs to the upcoming tab alone; for the past tab the text
 * is `undefined` and the action `false`, which leaves just the icon and title.
 */
function NoMeetings({ tab }: { tab: Tab }) {
  const navigate = useNavigate();
  const Icon = tab === 'upcoming' ? CalendarDays : BookOpen;
  return (
    <StateMessage
      className={styles.empty}
      art={<StateIcon icon={<Icon size={32} />} />}
      title={tab === 'upcoming' ? 'предстоящих встреч пока нет' : 'прошедших встреч ещё нет'}
      text={tab === 'upcoming' ? 'собери первую — друзья появятся быстрее, чем кажется' : undefined}
      action={
        tab === 'upcoming' && (
          <Button big onClick={() => navigate(newMeetingPath)}>
            собрать встречу
          </Button>
        )
      }
    />
  );
}

/** A failed read is said as such, never shown as "no meetings". */
function LoadFailed({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  // Picks the wording only. The retry button is offered in both cases and shows its loading state
  // while a fetch runs.
  const offline = !isOnline();
  return (
    <StateMessage
      className={styles.empty}
      alert
      art={<StateIcon icon={<CloudOff size={32} />} />}
      title={offline ? 'нет сети' : 'не удалось загрузить встречи'}
      text={offline ? 'встречи загрузятся, когда связь вернётся' : 'проверь подключение и попробуй ещё раз'}
      action={
        <Button variant="light" loading={retrying} onClick={onRetry}>
          повторить
        </Button>
      }
    />
  );
}

/**
 * Hidden from screen readers, since the title beside it already says the same in words.
 */
function StateIcon({ icon }: { icon: ReactNode }) {
  return (
    <span className={styles.emptyIcon} aria-hidden="true">
      {icon}
    </span>
  );
}
