/*
 * Shows a meeting's practical facts in one of two layouts, a full card of rows or a slim bar of
 * icon links, and leaves state to its parent. Whether it is collapsed comes in as a prop, and the
 * buttons only report the wish to change it. The wording of times, people and chat comes from the
 * `meetingFacts` helpers, while the choice of rows is made here from sign-in, loading and edit
 * state. Each card row shares one small layout, wrapped in a link or button where it leads
 * somewhere.
 */
import {
  CalendarDays,
  ChevronDown,
  ChevronRight,
  ChevronUp,
  Images,
  Lock,
  MapPin,
  MessageCircle,
  Users,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { useServices } from '../../core/AppServices';
import type { MeetingDetail } from '../../core/contract';
import { selectCities } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { AppLink } from '../../shell/navigation/AppLink';
import { albumPath, chatPath, meetingPath, profilePath } from '../../shell/navigation/paths';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { Skeleton } from '../../shell/ui/Skeleton';
import { UserText } from '../../shell/ui/UserText';
import { UserAvatar } from '../card/UserAvatar';
import styles from './MeetingPage.module.css';
import { chatRow, durationLine, type MeetingFacts, peopleLines, startLine } from './meetingFacts';
import parts from './screenParts.module.css';

export interface MeetingDetailsProps {
  meeting: MeetingDetail;
  /**
   * Handed on to `peopleLines` and `chatRow` together with `meeting`, so both must describe the
   * same meeting.
   */
  facts: MeetingFacts;
  /**
   * Read by the open card only: without it the chat and album rows are left out, and a missing
   * place asks the visitor to sign in.
   */
  signedIn: boolean;
  /** Drawn from a list's copy while the meeting's own record loads: what depends on the viewer waits. */
  provisional: boolean;
  /**
   * Has no effect while `edit` is set.
   */
  collapsed: boolean;
  /**
   * Gets the wanted state, true from the card and false from the bar; nothing changes until the
   * parent passes a new `collapsed`.
   */
  onCollapsedChange: (collapsed: boolean) => void;
  /**
   * Can be reached only when the meeting lists at least one participant.
   */
  onParticipants: () => void;
  /** The host edits the meeting: the card stays open, these fields in place of the time and place rows. */
  edit?: { when: ReactNode; place: ReactNode };
}

/**
 * Built from spans alone because it is also placed inside a `button`, where block elements such as
 * `div` are not valid HTML. The icon is hidden from screen readers, so the title and hint have to
 * carry the meaning.
 */
function Row({
  icon,
  title,
  hint,
  dim = false,
}: {
  icon: ReactNode;
  title: ReactNode;
  /**
   * A falsy hint drops the second line; an element counts as present even when its text is empty.
   */
  hint?: ReactNode;
  dim?: boolean;
}) {
  return (
    <span className={dim ? `${styles.row} ${styles.dim}` : styles.row}>
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {hint && <span className={styles.rowHint}>{hint}</span>}
      </span>
    </span>
  );
}

/**
 * One element shared by several rows, which is fine because React elements are immutable. It goes
 * beside `Row` inside the link or button, marking rows that can be tapped.
 */
const chevron = <ChevronRight className={styles.chevron} size={18} aria-hidden="true" />;

/** Time, place, host, people, chat and album: open as a card, or collapsed into one bar. */
export function MeetingDetails({
  meeting,
  facts,
  signedIn,
  provisional,
  collapsed,
  onCollapsedChange,
  onParticipants,
  edit,
}: MeetingDetailsProps) {
  const meetingId = meeting.id;
  const { referenceData } = useServices();
  const cities = useReferenceData(referenceData, selectCities);
  // `meeting.city` is a slug; until the city list holds a match, the slug itself is shown rather
  // than a blank.
  const city = cities.find((known) => known.slug === meeting.city)?.name ?? meeting.city;
  const host = meeting.host;
  // `||` rather than `??`, so an empty name also falls back to the user tag.
  const hostName = host.name || host.userTag;
  const hostPath = profilePath(host.userTag);
  // Passed as link state with both links to the host's profile, so the target knows which meeting
  // the viewer came from.
  const fromHere = { from: meetingPath(meetingId) };
  // With an empty list the card keeps its people row as plain text, while the bar drops its
  // button.
  const hasParticipants = meeting.participants.length > 0;

  // Editing wins over collapsing, since the bar has no room for the time and place fields. This
  // early return must stay below the hooks above, or their order would differ between the two
  // layouts.
  if (collapsed && !edit) {
    return (
      <div className={styles.collapsedBar}>
        <AppLink
          className={styles.hostAvatar}
          to={hostPath}
          state={fromHere}
          aria-label={`хост · ${hostName}`}
        >
          <UserAvatar avatarUrl={host.avatarUrl} name={hostName} size={36} />
        </AppLink>
        {hasParticipants && (
          <IconButton label="участники" icon={<Users size={20} />} onClick={onParticipants} />
        )}
        {facts.chatEntryShown && !provisional && (
          <AppLink className={styles.roundLink} to={chatPath(meetingId)} aria-label="чат" title="чат">
            <MessageCircle size={20} aria-hidden="true" />
          </AppLink>
        )}
        {facts.albumOpen && (
          <AppLink
            className={styles.roundLink}
            to={albumPath(meetingId)}
            aria-label="фотоальбом"
            title="фотоальбом"
          >
            <Images size={20} aria-hidden="true" />
          </AppLink>
        )}
        <span className={styles.headerSpace} />
        <IconButton
          label="развернуть детали"
          icon={<ChevronDown size={20} />}
          onClick={() => onCollapsedChange(false)}
        />
      </div>
    );
  }

  const [people, peopleHint] = peopleLines(meeting, facts);
  // Removal by the host overrides the viewer's own attendance status, so a removed viewer gets the
  // chat row of someone who declined. Only the kinds `link` and `locked` draw a row; any other
  // result leaves the chat out.
  const chat = chatRow(
    facts,
    meeting.isHost,
    meeting.myRemovedByHost ? 'declined' : meeting.myAttendanceStatus,
  );
  // The place row tries its cases in order: edit field, known place, signed in, visitor. A place
  // that is present is therefore shown whether or not the viewer is signed in, and the locked rows
  // appear only when `placeText` is empty. For a signed-in viewer a skeleton holds the chat row's
  // position while the record is provisional, so a chat state based on incomplete data is not
  // shown.
  return (
    <div className={`${parts.card} ${styles.card}`}>
      {!edit && (
        <IconButton
          className={styles.collapse}
          label="свернуть детали"
          icon={<ChevronUp size={20} />}
          onClick={() => onCollapsedChange(true)}
        />
      )}
      {edit ? (
        <div className={styles.editRow}>{edit.when}</div>
      ) : (
        <Row
          icon={<CalendarDays size={20} />}
          title={startLine(meeting.startAt)}
          hint={durationLine(meeting.durationMinutes)}
        />
      )}
      {edit ? (
        <div className={styles.editRow}>{edit.place}</div>
      ) : meeting.placeText ? (
        <Row
          icon={<MapPin size={20} />}
          title={<UserText>{meeting.placeText}</UserText>}
          hint={<UserText>{city}</UserText>}
        />
      ) : signedIn ? (
        <Row
          icon={<Lock size={20} />}
          title="место — после вступления"
          // Someone the host removed can no longer tap «иду».
          hint={meeting.myRemovedByHost ? undefined : 'нажми «иду», чтобы увидеть адрес'}
          dim
        />
      ) : (
        <Row icon={<Lock size={20} />} title="место — после входа" hint="войди в аккаунт, чтобы узнать" dim />
      )}
      <AppLink className={styles.rowLink} to={hostPath} state={fromHere}>
        <Row
          icon={<UserAvatar avatarUrl={host.avatarUrl} name={hostName} size={28} />}
          title={<UserText>{hostName}</UserText>}
          hint={`хост · @${host.userTag}`}
        />
        {chevron}
      </AppLink>
      {hasParticipants ? (
        <button type="button" className={styles.rowLink} onClick={onParticipants}>
          <Row icon={<Users size={20} />} title={people} hint={peopleHint} />
          {chevron}
        </button>
      ) : (
        <Row icon={<Users size={20} />} title={people} hint={peopleHint} />
      )}
      {signedIn && provisional && (
        <span className={styles.row} aria-hidden="true">
          <Skeleton width={28} height={28} radius="var(--radius-full)" />
          <Skeleton width="60%" height={36} />
        </span>
      )}
      {signedIn && !provisional && chat.kind === 'link' && (
        <AppLink className={styles.rowLink} to={chatPath(meetingId)}>
          <Row icon={<MessageCircle size={20} />} title={chat.title} hint={chat.hint} />
          {chevron}
        </AppLink>
      )}
      {signedIn && !provisional && chat.kind === 'locked' && (
        <Row icon={<MessageCircle size={20} />} title="чат участников" hint={chat.hint} dim />
      )}
      {signedIn && facts.albumOpen && (
        <AppLink className={styles.rowLink} to={albumPath(meetingId)}>
          <Row icon={<Images size={20} />} title="фотоальбом" hint="скоро будет доступен" />
          {chevron}
        </AppLink>
      )}
    </div>
  );
}
