/*
 * Draws one row of the chat list as a single link, from a chat item, the section it was sorted
 * into and the page's current moment. The row works out its flags first (past, countdown, unread,
 * going) and turns them into class names and badges. The second line's text is left to Preview,
 * which reads nothing but the item's last message. Neither component keeps state, so a row changes
 * when its parent renders it again with a new item or a new moment.
 */
import { Check, HelpCircle, Image } from 'lucide-react';
import type { ChatListItem } from '../../core/contract';
import { AppLink } from '../../shell/navigation/AppLink';
import type { NavigationState } from '../../shell/navigation/navigationState';
import { chatPath, chatsPath } from '../../shell/navigation/paths';
import { UserText } from '../../shell/ui/UserText';
import styles from './ChatsPage.module.css';
import { type ChatSection, lastMessageTime, startCountdown, tileGradient, tileLetter } from './chatListRules';

/**
 * Picks the first case that fits: no message, a system message, then a member's message. The order
 * matters, since a system message must not get a sender prefix.
 */
function Preview({ item }: { item: ChatListItem }) {
  const last = item.lastMessage;
  if (!last) return <em>пока тихо — напиши первым</em>;
  if (last.isSystem) {
    return (
      <>
        <span className={styles.systemPrefix}>система:</span>{' '}
        <UserText>{last.text ?? 'обновление встречи'}</UserText>
      </>
    );
  }
  // A missing or empty author name drops the prefix together with its colon, so the line starts
  // with the message itself.
  const sender = last.isSelf ? 'вы' : last.authorName;
  // An image is shown as the word "фото" even when it carries a text.
  return (
    <>
      {sender && (
        <>
          <UserText>{sender}</UserText>:{' '}
        </>
      )}
      {last.isImage ? (
        <>
          <Image size={14} aria-hidden="true" className={styles.previewIcon} /> фото
        </>
      ) : (
        <UserText>{last.text}</UserText>
      )}
    </>
  );
}

/** One chat of the list: the whole row opens it, and back from it leads here. */
export function ChatRowLink({ item, section, now }: { item: ChatListItem; section: ChatSection; now: Date }) {
  const past = section === 'past';
  // A past chat has no countdown, which also keeps the hot class and the pill off its row.
  const countdown = past ? null : startCountdown(item.startAt, now);
  // The unread badge takes the place of the last message's time; the two are never shown together.
  const unread = item.unreadCount > 0;
  // Any attendance other than 'going' is drawn and read aloud as "может".
  const going = item.myAttendanceStatus === 'going';
  const state: NavigationState = { from: chatsPath };
  // Conditions that do not hold leave false, null or undefined in the array, and the filter drops
  // them: a past chat with nothing unread ends with the row and past classes alone.
  const classes = [styles.row, countdown?.hot && styles.hot, past && styles.past, unread && styles.unread]
    .filter(Boolean)
    .join(' ');
  return (
    <AppLink to={chatPath(item.meetingId)} state={state} className={classes}>
      <span className={styles.tile} style={{ background: tileGradient(item.meetingId) }} aria-hidden="true">
        {tileLetter(item.title)}
        <span className={`${styles.status} ${going ? styles.going : styles.maybe}`}>
          {going ? <Check size={11} strokeWidth={3} /> : <HelpCircle size={11} strokeWidth={3} />}
        </span>
      </span>
      <span className="visually-hidden">{going ? 'иду' : 'может'}</span>
      <span className={styles.middle}>
        {/* Each line keeps its own right-hand item, so the preview is not held to the width of the countdown. */}
        <span className={styles.line}>
          <span className={styles.rowTitle} dir="auto">
            {item.title}
          </span>
          {countdown && (
            <span className={`${styles.pill} ${countdown.hot ? styles.pillHot : ''}`}>{countdown.text}</span>
          )}
        </span>
        <span className={styles.line}>
          <span className={styles.preview}>
            <Preview item={item} />
          </span>
          {unread ? (
            <span className={styles.badge}>
              {item.unreadCount}
              <span className="visually-hidden"> непрочитанных</span>
            </span>
          ) : (
            item.lastMessage && (
              <span className={styles.time}>{lastMessageTime(item.lastMessage.createdAt, now)}</span>
            )
          )}
        </span>
      </span>
    </AppLink>
  );
}
