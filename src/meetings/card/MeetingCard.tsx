import { Sparkles, X } from 'lucide-react';
import { type MouseEvent, memo } from 'react';
import type { Meeting } from '../../core/contract';
import { useToday } from '../../datetime/useToday';
import { AppLink } from '../../shell/navigation/AppLink';
import { meetingPath } from '../../shell/navigation/paths';
import { UserText } from '../../shell/ui/UserText';
import { GenderBadge } from './GenderBadge';
import styles from './MeetingCard.module.css';
import { meetingDateLabel } from './meetingDateLabel';
import { seatsLabel } from './seatRange';
import { TagRow } from './TagRow';
import { UserAvatar } from './UserAvatar';

export interface MeetingCardProps {
  meeting: Meeting;
  /** Share of the meeting's tags the viewer is interested in, in percent. */
  matchPct?: number;
  isHost?: boolean;
  /** When given, the card offers to hide the meeting; pass a stable function so cards are not redrawn. */
  onHide?: (meetingId: string) => void;
  /**
   * On the screen the list opens with: laid out at once. Other cards skip their content while off screen, which
   * for a card on screen costs a second layout in the first frame.
   */
  onFirstScreen?: boolean;
}

/**
 * One meeting in a list; the whole card opens the meeting. Redrawn only when one of its inputs changes, so a
 * list does not redraw every card when one of them changes.
 */
export const MeetingCard = memo(function MeetingCard({
  meeting,
  matchPct,
  isHost = false,
  onHide,
  onFirstScreen = false,
}: MeetingCardProps) {
  const today = useToday();
  const hostName = meeting.host.name || meeting.host.userTag;
  const hasBadges = isHost || meeting.genderRestriction !== null || matchPct !== undefined;
  const hide = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    onHide?.(meeting.id);
  };
  return (
    <article className={styles.card} data-first-screen={onFirstScreen || undefined}>
      <div className={styles.hostLine}>
        <UserAvatar avatarUrl={meeting.host.avatarUrl} name={hostName} size={36} />
        <div className={styles.host}>
          <UserText className={styles.hostName}>{hostName}</UserText>
          <span className={styles.hostTag}>хост · @{meeting.host.userTag}</span>
        </div>
        {(hasBadges || onHide) && (
          <div className={styles.badges}>
            {isHost && <span className={styles.pill}>хост</span>}
            {meeting.genderRestriction && <GenderBadge gender={meeting.genderRestriction} />}
            {matchPct !== undefined && (
              <span className={`${styles.pill} ${styles.match}`}>
                <Sparkles size={12} strokeWidth={2.5} aria-hidden="true" />
                {matchPct}%
              </span>
            )}
            {onHide && (
              <button
                type="button"
                className={styles.hide}
                aria-label="скрыть встречу из ленты"
                onClick={hide}
              >
                <X size={16} strokeWidth={2.5} aria-hidden="true" />
              </button>
            )}
          </div>
        )}
      </div>
      <h2 className={styles.title}>
        <AppLink className={styles.link} to={meetingPath(meeting.id)}>
          <UserText>{meeting.title}</UserText>
        </AppLink>
      </h2>
      {meeting.description && (
        <p className={styles.description}>
          <UserText>{meeting.description}</UserText>
        </p>
      )}
      {meeting.tags.length > 0 && <TagRow tags={meeting.tags} />}
      <footer className={styles.footer}>
        <div className={styles.whenWhere}>
          <span className={styles.dotted}>
            <span className={styles.dot} aria-hidden="true" />
            <span className={styles.when}>
              {meetingDateLabel(new Date(meeting.startAt), new Date(today))}
            </span>
          </span>
          <span className={styles.dotted}>
            <span className={styles.smallDot} aria-hidden="true" />
            {meeting.placeText ? (
              <UserText className={styles.place}>{meeting.placeText}</UserText>
            ) : (
              <span className={`${styles.place} ${styles.faint}`}>место — после входа</span>
            )}
          </span>
        </div>
        <span className={styles.seats}>{seatsLabel(meeting)}</span>
      </footer>
    </article>
  );
});
