/*
 * Shows the meeting-day card and sends the viewer's own presence to the server. A clock ticks
 * every second and redraws the component, which moves the countdown and also decides whether the
 * card is visible. Check-in, reset and declining go out at once through `run`, while taps on the
 * late button are gathered by `useLateStep` and sent later through `sendLate`. Both paths hand the
 * server's answer to `apply` and share one error text. Until the record catches up, a pending late
 * value overrides the viewer's recorded presence in the list and on the buttons.
 */
import { Clock, MapPin, Navigation, UserCheck } from 'lucide-react';
import { useCallback, useEffect, useId, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import type { MeetingDetail } from '../../core/contract';
import { Button } from '../../shell/ui/buttons/Button';
import { buttonClassName } from '../../shell/ui/buttons/buttonLook';
import { ConfirmDialog } from '../../shell/ui/dialog/ConfirmDialog';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { UserText } from '../../shell/ui/UserText';
import tones from '../attendance/statusTones.module.css';
import { UserAvatar } from '../card/UserAvatar';
import { useApplyMeetingAnswer } from '../meeting/meetingQuery';
import parts from '../meeting/screenParts.module.css';
import { useClock } from '../meeting/useClock';
import { useLateStep } from './useLateStep';
import styles from './WaitingRoom.module.css';
import {
  countdownText,
  goingByPresence,
  lateStepMinutes,
  type Presence,
  presenceOf,
  presenceSummary,
  routeLink,
  waitingWindowOpen,
} from './waitingRoomRules';

/**
 * The viewer is looked up among the participants by `viewerId`; without a match the room is not
 * drawn.
 */
export interface WaitingRoomProps {
  meeting: MeetingDetail;
  viewerId: string;
  /** Editing the meeting hides the room and cancels a late report not sent yet. */
  editing: boolean;
}

/**
 * Presence borrows the colours of the attendance statuses, so being on the way has the `declined`
 * tone without meaning a refusal. The empty string keeps a missing class from being printed as
 * "undefined".
 */
const presenceTones: Record<Presence, string> = {
  here: tones.going ?? '',
  late: tones.maybe ?? '',
  onTheWay: tones.declined ?? '',
};

const isGoing = (participant: { attendanceStatus: string }) => participant.attendanceStatus === 'going';

const presenceIcons = { here: UserCheck, late: Clock, onTheWay: Navigation } as const;

/**
 * On the day: the countdown, the way there, who is where, and the viewer's own presence. Drawn only in its window
 * for a viewer who goes; mounted for the whole screen, so a late report still goes out when the window closes.
 */
export function WaitingRoom({ meeting, viewerId, editing }: WaitingRoomProps) {
  const { api } = useServices();
  const apply = useApplyMeetingAnswer(meeting.id);
  const now = useClock(1000);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const titleId = useId();
  // The same object is compared by identity in the list below to find the viewer's own row, so the
  // participants must not be copied on the way there.
  const mine = meeting.participants.find((participant) => participant.user.id === viewerId);

  // Leaves `busy` alone, so the buttons stay enabled and further taps can add up while a report is
  // under way. It catches every failure itself, because the timer that calls it ignores the
  // returned promise. After a failure the pending value stays, and the next tap goes on from it.
  const sendLate = useCallback(
    async (minutes: number) => {
      try {
        requireNetwork();
        apply(await api.waitingRoomApi.late(meeting.id, { minutes }), { lists: false });
      } catch (failure) {
        setError(changeErrorText(failure));
      }
    },
    [api, apply, meeting.id],
  );
  const late = useLateStep(mine?.lateMinutes ?? null, sendLate);
  // Taken out because `late` is a new object on each render. With `late` as a dependency, the
  // effect below would run again on every tick of the clock.
  const { cancel } = late;
  useEffect(() => {
    if (editing) cancel();
  }, [editing, cancel]);

  // Runs one request at a time for the buttons: they are disabled until it settles, and the old
  // error is cleared first. The network check sits inside the `try`, so what it throws is shown
  // like a failed request.
  const run = async (request: () => Promise<unknown>, lists = false) => {
    setBusy(true);
    setError(null);
    try {
      requireNetwork();
      apply(await request(), { lists });
    } catch (failure) {
      setError(changeErrorText(failure));
    } finally {
      setBusy(false);
    }
  };
  // The waiting late report must be dropped first. If the viewer taps late and 300 ms later says
  // they are here, the report would otherwise go out 400 ms after the check-in and contradict it.
  const report = (action: 'reset' | 'checkin') => {
    late.cancel();
    void run(() => api.waitingRoomApi[action](meeting.id));
  };

  // Stands below every hook, since React needs the same hooks on each render. Returning null keeps
  // the component mounted, so the timer of a late report goes on when the window closes.
  if (editing || !mine || !isGoing(mine) || !waitingWindowOpen(meeting.startAt, now)) return null;

  // A tap shows at once, before the server knows of it: with 10 minutes recorded and 20 pending,
  // the viewer's row and the late button both read +20.
  const shownPresence: Presence = late.pending !== null ? 'late' : presenceOf(mine);
  const shownLate = late.pending ?? mine.lateMinutes;
  const going = goingByPresence(meeting.participants);
  // Zero or less means the start has come, and the countdown gives way to the text that the
  // meeting has begun.
  const leftMs = Date.parse(meeting.startAt) - now;
  // A plain function rather than a component: a component defined here would be a new type on
  // every tick, so React would remount the buttons and they would lose focus.
  const presenceButton = (label: string, active: boolean, onClick: () => void) => (
    <button type="button" className={parts.toggle} aria-pressed={active} disabled={busy} onClick={onClick}>
      {active && <span aria-hidden="true">• </span>}
      {label}
    </button>
  );

  return (
    <section className={`${parts.card} ${styles.room}`} aria-labelledby={titleId}>
      <h2 id={titleId} className="visually-hidden">
        зал ожидания
      </h2>
      <div className={styles.countdown}>
        {leftMs > 0 ? (
          <>
            <span className={styles.label}>встреча начнётся через</span>
            <span className={styles.timer} role="timer">
              {countdownText(leftMs)}
            </span>
          </>
        ) : (
          <>
            <span className={styles.label}>место встречи</span>
            <span className={styles.started}>встреча началась</span>
          </>
        )}
        {meeting.placeText && <UserText className={styles.place}>{meeting.placeText}</UserText>}
        <div className={styles.route}>
          <MapPin size={20} aria-hidden="true" />
          <span className={styles.routeText}>
            <span className={styles.routeTitle}>маршрут до места</span>
            <span className={styles.routeHint}>открыть в картах</span>
          </span>
          {meeting.placeText ? (
            <a
              className={buttonClassName({ pill: true }, styles.routeButton)}
              href={routeLink(meeting.placeText)}
              target="_blank"
              rel="noreferrer"
            >
              маршрут
            </a>
          ) : (
            <Button pill className={styles.routeButton} disabled>
              маршрут
            </Button>
          )}
        </div>
      </div>

      <div className={styles.whoHeader}>
        <h3 className={parts.sectionTitle}>кто идёт</h3>
        <span className={styles.summary}>{presenceSummary(going)}</span>
      </div>
      <ul className={styles.list}>
        {going.map((participant) => {
          // Only the viewer's row takes the pending value; the others show what the server
          // recorded. The rows were sorted by the record, so the viewer's row changes its pill at
          // once but keeps its place until the record changes.
          const presence = participant === mine ? shownPresence : presenceOf(participant);
          const minutes = participant === mine ? shownLate : participant.lateMinutes;
          const Icon = presenceIcons[presence];
          // `||` rather than `??`, so an empty name also falls back to the tag.
          const name = participant.user.name || participant.user.userTag;
          return (
            <li key={participant.user.id} className={styles.person}>
              <UserAvatar avatarUrl={participant.user.avatarUrl} name={name} size={36} />
              <span className={styles.names}>
                <span className={parts.oneLine}>
                  <UserText>{name}</UserText>
                  {participant === mine && ' · ты'}
                </span>
                {participant.isHost && <span className={styles.hostLine}>хост</span>}
              </span>
              <span className={`${tones.pill} ${presenceTones[presence]}`}>
                <Icon size={12} strokeWidth={2.5} aria-hidden="true" />
                {presence === 'here'
                  ? ' на месте'
                  : presence === 'late'
                    ? ` +${minutes ?? lateStepMinutes}`
                    : ' в пути'}
              </span>
            </li>
          );
        })}
      </ul>

      <h3 className={parts.sectionTitle}>где ты?</h3>
      <div className={styles.buttons}>
        {presenceButton('я в пути', shownPresence === 'onTheWay', () => report('reset'))}
        {presenceButton('я на месте', shownPresence === 'here', () => report('checkin'))}
        {presenceButton(
          `опаздываю +${shownPresence === 'late' && shownLate ? shownLate : lateStepMinutes}`,
          shownPresence === 'late',
          () => {
            // A late tap does not go through `run`, so it has to clear the previous error itself.
            setError(null);
            late.tap();
          },
        )}
        {presenceButton('не приду', false, () => setLeaving(true))}
      </div>
      <ErrorBox>{error}</ErrorBox>
      <ConfirmDialog
        open={leaving}
        destructive
        title="выйти из встречи?"
        description="место освободится и сможет занять другой. участники увидят, что ты не придёшь."
        confirmLabel="не приду"
        onConfirm={() => void run(() => api.meetingsApi.setAttendance(meeting.id, { status: 'declined' }))}
        onClose={() => setLeaving(false)}
      />
    </section>
  );
}
