/*
 * Draws one meeting in full from one of two sources: its own record, or, until that arrives, the
 * entry a feed page already holds. The chosen record, the sign-in state and a ticking clock go
 * through meetingFacts, and the facts help decide which sections and footer buttons appear. An
 * attendance answer or a saved edit returns as a new record written to the query cache, which
 * redraws the screen, while a deletion drops that cache entry and leaves for the feed. A host's
 * draft switches the same screen into its edit mode.
 */
import { useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import type { AttendanceStatus, Meeting, MeetingDetail } from '../../core/contract';
import { useSession } from '../../core/session/useSession';
import { meetingShareLink } from '../../profile/share/meetingShareLink';
import { shareMeeting } from '../../profile/share/shareMeeting';
import { lazyScreen, usePreloadAfterFirstFrame } from '../../shell/loading/lazyScreen';
import type { NavigationState } from '../../shell/navigation/navigationState';
import { feedPath, loginPath, meetingPath, reviewPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { FooterBar } from '../../shell/ui/bars/FooterBar';
import { ConfirmDialog } from '../../shell/ui/dialog/ConfirmDialog';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { Skeleton } from '../../shell/ui/Skeleton';
import { AttendanceBar } from '../attendance/AttendanceBar';
import { attendanceBarState } from '../attendance/attendanceBarState';
import { ParticipantsSheet } from '../attendance/ParticipantsSheet';
import { AddToCalendar, canAddToCalendar } from '../calendar/AddToCalendar';
import { GenderBadge } from '../card/GenderBadge';
import { TagChip } from '../card/TagChip';
import { EditMeetingBar } from '../create/EditMeetingBar';
import { useMeetingEdit } from '../create/useMeetingEdit';
import { WaitingRoom } from '../waitingRoom/WaitingRoom';
import { collapseMemory } from './collapseMemory';
import { MeetingDetails } from './MeetingDetails';
import { MeetingHeader } from './MeetingHeader';
import styles from './MeetingPage.module.css';
import { MeetingLoadFailed, MeetingLoading, MeetingNotFound } from './MeetingStates';
import { meetingKeys } from './meetingEntry';
import { meetingFacts } from './meetingFacts';
import {
  isMeetingMissing,
  listedMeeting,
  listKeys,
  useApplyMeetingAnswer,
  useAttendanceMutation,
  useMeetingQuery,
} from './meetingQuery';
import parts from './screenParts.module.css';
import { useClock } from './useClock';
import { useOnline } from './useOnline';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. This
 * chunk is requested when a signed-in viewer's screen first draws it, and it is left out of the
 * preload list below.
 */
const MeetingLiveUpdates = lazy(() =>
  import('./MeetingLiveUpdates').then((m) => ({ default: m.MeetingLiveUpdates })),
);

// The host's edit mode brings the date picker, and the complaint card its form: both come after the first frame.
const MeetingEditView = lazyScreen(() =>
  import('./MeetingEditView').then((m) => ({ default: m.MeetingEditView })),
);
const ComplaintSheet = lazyScreen(() =>
  import('../../profile/complaint/ComplaintSheet').then((m) => ({ default: m.ComplaintSheet })),
);

/** The screen redraws what follows from the clock at least this often. */
const redrawEveryMs = 30_000;

/** What a list showed, standing in for the record until it is read: the viewer's own part is not known yet. */
function provisionalDetail(meeting: Meeting): MeetingDetail {
  // Each viewer field takes its least privileged value, so host controls and status-based sections
  // stay hidden while the record loads. Code that would read an empty participants list or a null
  // status as fact has to check the provisional flag first.
  return {
    ...meeting,
    participants: [],
    isHost: false,
    myAttendanceStatus: null,
    notificationsMuted: null,
    myRemovedByHost: false,
  };
}

/** `/meetings/{id}`: one meeting in full. Each meeting gets a fresh screen, so nothing of one leaks into the next. */
export function MeetingPage() {
  // An empty id disables the query in useMeetingQuery, so no request goes out without a meeting
  // id.
  const { id = '' } = useParams();
  return <MeetingScreen key={id} id={id} />;
}

/**
 * Works in three stages: hooks and derived values first, then an early return when there is
 * nothing to draw, then the full screen. Hooks must stay above that early return, because React
 * needs the same hooks in the same order on each render.
 */
function MeetingScreen({ id }: { id: string }) {
  const { api, platform } = useServices();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const user = useSession((state) => state.user);
  const signedIn = user !== null;
  const online = useOnline();
  const now = useClock(redrawEveryMs);
  const back = useBackAction(feedPath);
  const query = useMeetingQuery(id);
  const [listed] = useState(() => listedMeeting(queryClient, id));
  const attendance = useAttendanceMutation(id);
  const [actionError, setActionError] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState(() => collapseMemory.get(id) ?? false);
  const autoCollapsed = useRef(false);
  const [participantsOpen, setParticipantsOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [complaintOpen, setComplaintOpen] = useState(false);
  // Once drawn, the card stays mounted so that closing it can animate.
  const [complaintAsked, setComplaintAsked] = useState(false);
  usePreloadAfterFirstFrame(MeetingEditView, ComplaintSheet);

  // A 404 or 400 wins over cached data: if a re-read says the meeting is gone, the copy still held
  // by the query is not drawn.
  const missing = isMeetingMissing(query.error);
  // The order of preference is the meeting's own record, then the feed's entry, then undefined,
  // which leads to the loading, failed or not-found state.
  const meeting = missing ? undefined : (query.data ?? (listed && provisionalDetail(listed)));
  // Also true when there is nothing to draw at all, so it means "own record not read", not "a list
  // entry is on screen".
  const provisional = query.data === undefined;
  const facts = meeting && meetingFacts(meeting, signedIn, now);
  const applyAnswer = useApplyMeetingAnswer(id);
  // The edit form of the host fills this mode: its fields take the details' place, its bar the attendance bar's.
  const edit = useMeetingEdit(query.data, (answer) => applyAnswer(answer, { lists: true }));
  // The draft counts only while the record names the viewer as host. If a re-read says otherwise,
  // the screen falls back to the reading view.
  const draft = query.data?.isHost ? edit.draft : null;
  const editing = draft !== null;

  const waitingWindow = !provisional && facts?.waitingWindow === true;
  // Collapses the details by itself when the waiting window opens, at most once per mounted
  // screen. The test is against undefined, not falsiness, because a remembered false means the
  // viewer opened the card and must not be overruled. The ref still holds the limit if the memory
  // has since forgotten this id.
  useEffect(() => {
    if (!waitingWindow || autoCollapsed.current || collapseMemory.get(id) !== undefined) return;
    autoCollapsed.current = true;
    collapseMemory.set(id, true);
    setCollapsed(true);
  }, [waitingWindow, id]);

  // Writes the memory as well as the state, so the choice survives leaving the screen and stops
  // the automatic collapse from overriding it.
  const changeCollapsed = (next: boolean) => {
    collapseMemory.set(id, next);
    setCollapsed(next);
  };

  // This element and the header sit at the same positions in both returns below. React therefore
  // keeps the subscription mounted when loading gives way to the full screen, instead of leaving
  // and rejoining the room.
  const live = user && (
    <Suspense fallback={null}>
      <MeetingLiveUpdates key={user.id} meetingId={id} />
    </Suspense>
  );
  // Holds the record only once it is the meeting's own. Sharing and complaining depend on isHost,
  // which is a placeholder false before that, so a host could briefly be offered a complaint about
  // their own meeting.
  const shown = !provisional && meeting;
  const header = (
    <MeetingHeader
      onBack={editing ? edit.cancel : back}
      status={provisional ? undefined : meeting?.status}
      editing={editing}
      onShare={
        signedIn && shown
          ? () => shareMeeting(platform.sharing, { id, title: shown.title, isHost: shown.isHost })
          : undefined
      }
      onComplain={
        signedIn && shown && !shown.isHost
          ? () => {
              // The first flag mounts the sheet and stays set; the second opens and closes it.
              setComplaintAsked(true);
              setComplaintOpen(true);
            }
          : undefined
      }
    />
  );

  if (!meeting || !facts) {
    return (
      <>
        {live}
        {header}
        {missing ? (
          <MeetingNotFound />
        ) : query.isError ? (
          <MeetingLoadFailed offline={!online} onRetry={() => void query.refetch()} />
        ) : (
          <MeetingLoading />
        )}
      </>
    );
  }

  // The error from an earlier attempt is cleared first, so an old message does not sit beside a
  // new try. Success needs no handler here, since the mutation puts the returned record into the
  // cache. A callback passed to mutate does not run once the component has unmounted.
  const choose = (status: AttendanceStatus) => {
    if (!signedIn) return;
    setActionError(null);
    attendance.mutate(status, { onError: (failure) => setActionError(changeErrorText(failure)) });
  };
  // Nothing local changes until the server has confirmed the deletion. requireNetwork sits inside
  // the try so that its refusal ends up in the same error box as a failed request.
  const remove = async () => {
    setActionError(null);
    try {
      requireNetwork();
      await api.meetingsApi.delete(id);
    } catch (failure) {
      // The meeting stays; the host is told why instead of seeing nothing happen.
      setActionError(changeErrorText(failure));
      return;
    }
    // Removed, not invalidated: a re-read would ask for a meeting that no longer exists. The lists
    // are only marked stale, and replacing the history entry keeps Back from returning to the
    // deleted meeting.
    queryClient.removeQueries({ queryKey: meetingKeys.detail(id), exact: true });
    for (const queryKey of listKeys) void queryClient.invalidateQueries({ queryKey });
    navigate(feedPath, { replace: true });
  };

  // The footer's state is computed from plain values, without reading the cache. While an
  // attendance change is pending, busy is true.
  const barState = attendanceBarState({
    anonymous: !signedIn,
    isHost: meeting.isHost,
    past: facts.past,
    reviewWindow: facts.reviewWindow,
    status: meeting.myAttendanceStatus,
    removedByHost: meeting.myRemovedByHost,
    seatsFull: facts.seatsFull,
    busy: attendance.isPending,
    editing,
  });
  // Shared by the reading and the edit view, so both draw the details card from the same record,
  // facts and collapsed flag.
  const detailsProps = {
    meeting,
    facts,
    signedIn,
    provisional,
    collapsed,
    onCollapsedChange: changeCollapsed,
    // The sheet itself also waits for the own record, because a provisional participants list is
    // empty, not known to be empty.
    onParticipants: () => setParticipantsOpen(true),
  };
  const waitingRoom = user && !provisional && (
    <WaitingRoom meeting={meeting} viewerId={user.id} editing={editing} />
  );
  // Offline, whatever is drawn counts as a saved copy, even a feed entry. Online, the notice needs
  // a failed re-read of a record that had already been loaded.
  const savedCopyShown = !online || (query.isRefetchError && !provisional);

  return (
    <>
      {live}
      {header}
      <div className={styles.content}>
        {savedCopyShown && (
          <p className={styles.savedCopy} role="status">
            {online
              ? 'не удалось обновить — показана сохранённая копия'
              : 'нет сети — показана сохранённая копия'}
          </p>
        )}
        {draft ? (
          <Suspense fallback={null}>
            <MeetingEditView
              edit={{ ...edit, draft }}
              details={(fields) => <MeetingDetails {...detailsProps} edit={fields} />}
            />
          </Suspense>
        ) : (
          <>
            <div className={styles.titleLine}>
              <h1 className={styles.title} dir="auto">
                {meeting.title}
              </h1>
              {meeting.genderRestriction && <GenderBadge gender={meeting.genderRestriction} />}
            </div>
            {meeting.myRemovedByHost && (
              <div className={styles.removedBox} role="alert">
                <p className={styles.removedTitle}>Вас исключили из встречи</p>
                <p className={styles.removedText}>Хост удалил вас — вернуться к участию нельзя.</p>
              </div>
            )}
            <MeetingDetails {...detailsProps} />
            {meeting.description ? (
              <section className={styles.section}>
                <h2 className={parts.sectionTitle}>про встречу</h2>
                <p className={styles.description} dir="auto">
                  {meeting.description}
                </p>
              </section>
            ) : (
              !provisional &&
              (meeting.isHost || !signedIn) && (
                <section className={styles.section}>
                  <h2 className={parts.sectionTitle}>про встречу</h2>
                  <p className={styles.faint}>
                    {meeting.isHost ? 'описание не задано' : 'описание видно после входа'}
                  </p>
                </section>
              )
            )}
          </>
        )}
        {/* At one place in both modes, so that a late report still goes out; it draws nothing while editing. */}
        {waitingRoom}
        {!draft && meeting.tags.length > 0 && (
          <section className={styles.section}>
            <h2 className={parts.sectionTitle}>интересы</h2>
            <ul className={styles.tags}>
              {meeting.tags.map((tag) => (
                <li key={tag.id}>
                  <TagChip tag={tag} />
                </li>
              ))}
            </ul>
          </section>
        )}
        {!draft && !provisional && canAddToCalendar(meeting, new Date(now)) && (
          <section className={styles.section}>
            <AddToCalendar detail={meeting} link={meetingShareLink(meeting.id)} />
          </section>
        )}
        <ErrorBox>{actionError}</ErrorBox>
      </div>
      {provisional && signedIn ? (
        <FooterBar>
          <div className={styles.barPlaceholder} aria-hidden="true">
            <Skeleton height={44} />
            <Skeleton height={18} width="70%" />
          </div>
        </FooterBar>
      ) : (
        barState.kind !== 'empty' && (
          <FooterBar>
            <AttendanceBar
              state={barState}
              onChoose={choose}
              onSignIn={() => {
                // The way back travels in the history state, not in the login address.
                const state: NavigationState = { returnTo: meetingPath(id) };
                navigate(loginPath, { state });
              }}
              onReview={() => navigate(reviewPath(id))}
              onEdit={edit.start}
              onDelete={() => setDeleteOpen(true)}
              editBar={draft && <EditMeetingBar edit={{ ...edit, draft }} />}
            />
          </FooterBar>
        )
      )}
      {participantsOpen && !provisional && (
        <ParticipantsSheet
          meeting={meeting}
          past={facts.past}
          viewerId={user?.id ?? null}
          onClose={() => setParticipantsOpen(false)}
        />
      )}
      {complaintAsked && (
        <Suspense fallback={null}>
          <ComplaintSheet
            open={complaintOpen}
            onClose={() => setComplaintOpen(false)}
            target={{ kind: 'meeting', meetingId: id, label: meeting.title || 'встреча' }}
          />
        </Suspense>
      )}
      {meeting.isHost && (
        <ConfirmDialog
          open={deleteOpen}
          destructive
          title="удалить встречу?"
          description="её не получится вернуть, участники получат уведомление"
          confirmLabel="удалить"
          onConfirm={() => void remove()}
          onClose={() => setDeleteOpen(false)}
        />
      )}
    </>
  );
}
