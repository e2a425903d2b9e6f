/*
 * Draws the top of a chat: a bar with back, title, mute and invite, and below it a strip that
 * opens the meeting. It holds no state; the parent passes the meeting, the connection flag and the
 * moment, and gets taps back through callbacks. While the meeting is undefined the title is a
 * skeleton and the mute button, invite button and strip are absent, so just the back button works.
 */
import { ArrowLeft, Bell, BellOff, CalendarClock, MessageCircle, UserPlus, Users } from 'lucide-react';
import { hasChatAccess, type MeetingDetail } from '../../core/contract';
import { pluralForm } from '../../core/wording';
import { HeaderBar } from '../../shell/ui/bars/HeaderBar';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { Skeleton } from '../../shell/ui/Skeleton';
import { UserText } from '../../shell/ui/UserText';
import styles from './ChatPage.module.css';
import { startLabel } from './chatRows';

/**
 * Russian plural forms in the order one, few, many: 1 участник, 3 участника, 5 участников.
 */
const participantWords = ['участник', 'участника', 'участников'] as const;

export interface ChatHeaderProps {
  meeting: MeetingDetail | undefined;
  /**
   * When false, the offline note replaces the participant count under the title.
   */
  online: boolean;
  /**
   * Used both for the access count and for the start label, so the two agree on the time.
   */
  now: Date;
  onBack(): void;
  /**
   * Offered only when the meeting's mute setting is true or false; null hides the bell.
   */
  onToggleMute(): void;
  onInvite(): void;
  onOpenMeeting(): void;
}

export function ChatHeader({
  meeting,
  online,
  now,
  onBack,
  onToggleMute,
  onInvite,
  onOpenMeeting,
}: ChatHeaderProps) {
  // Counts those who have chat access at this moment, which may differ from the going count in the
  // strip. The zero for an absent meeting is never shown, as the skeleton stands in its place.
  const withAccess = meeting
    ? meeting.participants.filter((p) => hasChatAccess(p.attendanceStatus, meeting.startAt, now)).length
    : 0;
  const muted = meeting?.notificationsMuted;
  // A null going count hides the whole line of places. Free places are mentioned only above zero:
  // with 10 at most and 8 going the strip adds "2 свободно", while with 10 or 12 going it adds
  // nothing.
  return (
    <HeaderBar bare>
      <div className={styles.headerRow}>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={onBack} />
        <MessageCircle className={styles.headerIcon} size={22} aria-hidden="true" />
        <div className={styles.titleBlock}>
          {meeting ? (
            <>
              <h1 className={styles.title}>
                <UserText>{meeting.title}</UserText>
              </h1>
              {online ? (
                <p className={styles.subtitle}>
                  {withAccess} {pluralForm(withAccess, participantWords)}
                </p>
              ) : (
                <p className={styles.offline}>нет сети · сообщения уйдут позже</p>
              )}
            </>
          ) : (
            <>
              <Skeleton width="60%" height={16} />
              <Skeleton width="35%" height={12} />
            </>
          )}
        </div>
        {meeting && muted !== null && muted !== undefined && (
          <IconButton
            label={muted ? 'Включить уведомления' : 'Заглушить встречу'}
            icon={muted ? <BellOff size={20} /> : <Bell size={20} />}
            onClick={onToggleMute}
          />
        )}
        {meeting && <IconButton label="Позвать ещё" icon={<UserPlus size={20} />} onClick={onInvite} />}
      </div>
      {meeting && (
        <button type="button" className={styles.strip} onClick={onOpenMeeting}>
          <span className={styles.stripLines}>
            <span className={styles.stripLine}>
              {meeting.placeText ? (
                <UserText className={styles.stripPlace}>{meeting.placeText}</UserText>
              ) : (
                <span className={`${styles.stripPlace} ${styles.muted}`}>место — после вступления</span>
              )}
              <span aria-hidden="true"> · </span>
              <CalendarClock size={14} aria-hidden="true" />
              <span>{startLabel(meeting.startAt, now)}</span>
            </span>
            {meeting.goingCount !== null && (
              <span className={styles.stripLine}>
                <Users size={14} aria-hidden="true" />
                <span>
                  {meeting.goingCount} идут
                  {Math.max(0, meeting.maxParticipants - meeting.goingCount) > 0 &&
                    ` · ${meeting.maxParticipants - meeting.goingCount} свободно`}
                </span>
              </span>
            )}
          </span>
          <span className={styles.stripBadge}>встреча</span>
        </button>
      )}
    </HeaderBar>
  );
}
