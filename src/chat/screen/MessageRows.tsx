/*
 * Draws one row of the chat list: a date pill, a system line or a series of one author's messages.
 * A series puts the author's avatar and name beside other people's messages, then a bubble for
 * each message, then one footer for the last of them. The same `actions` object travels from the
 * row down to the bubbles and the footer, which call back with the message or the photo's address.
 * Nothing here keeps message state, so a change shows when a new row arrives.
 */
import { Download } from 'lucide-react';
import { memo } from 'react';
import { UserAvatar } from '../../meetings/card';
import { AppLink } from '../../shell/navigation/AppLink';
import { profilePath } from '../../shell/navigation/paths';
import { UserText } from '../../shell/ui/UserText';
import { ChatImage } from '../images/ChatImage';
import type { DisplayMessage } from '../sync/messageList';
import styles from './ChatPage.module.css';
import { type ChatRow, clockLabel, dayLabel } from './chatRows';
import { useLongPress } from './useLongPress';

export interface MessageActions {
  /**
   * Also comes for deleted messages, since their bubbles carry the same press handlers.
   */
  onLongPress(message: DisplayMessage): void;
  /**
   * The address is the message's `imageUrl`, unchanged.
   */
  onOpenPhoto(address: string): void;
  onDownloadPhoto(address: string): void;
  /**
   * Offered only under the user's own series, when its last message has the status `failed`.
   */
  onRetry(message: DisplayMessage): void;
  /**
   * A loaded photo can change the height of the list, so its owner gets a chance to correct the
   * scroll position.
   */
  onPhotoLoaded(): void;
}

interface BubbleProps extends MessageActions {
  message: DisplayMessage;
  isMine: boolean;
  last: boolean;
}

function Bubble({
  message,
  isMine,
  last,
  onLongPress,
  onOpenPhoto,
  onDownloadPhoto,
  onPhotoLoaded,
}: BubbleProps) {
  // Stays above the return for deleted messages: hooks must run in the same order on each render,
  // and a message can become deleted while its bubble is mounted.
  const press = useLongPress(() => onLongPress(message));
  // `last && styles.tail` is `false` for the earlier bubbles of a series; the filter drops it so
  // that it does not end up as a class name.
  const className = [styles.bubble, isMine ? styles.mine : styles.theirs, last && styles.tail]
    .filter(Boolean)
    .join(' ');
  // Checked before the photo and the text, so a deleted message shows neither even if its record
  // still holds them.
  if (message.deletedAt) {
    return (
      <div className={className} {...press}>
        <em className={styles.deleted}>сообщение удалено</em>
      </div>
    );
  }
  // A constant keeps its non-null type inside the click handlers below, where a check on
  // `message.imageUrl` would not carry over.
  const photo = message.imageUrl;
  return (
    <div className={className} {...press}>
      {photo && (
        <span className={styles.photo}>
          <button type="button" className={styles.photoOpen} onClick={() => onOpenPhoto(photo)}>
            <ChatImage address={photo} description="Фото в чате" onLoad={onPhotoLoaded} />
          </button>
          <button
            type="button"
            className={styles.photoDownload}
            data-no-long-press
            aria-label="Скачать фото"
            title="Скачать фото"
            onClick={() => onDownloadPhoto(photo)}
          >
            <Download size={18} aria-hidden="true" />
          </button>
        </span>
      )}
      {message.text && (
        <p className={styles.text} dir="auto">
          {message.text}
          {message.editedAt && <span className={styles.edited}> изменено</span>}
        </p>
      )}
    </div>
  );
}

/**
 * An empty name falls back to the user tag; a missing author gives an empty string.
 */
function authorName(author: DisplayMessage['author']): string {
  return author ? author.name || author.userTag : '';
}

function SeriesAuthor({ author }: { author: DisplayMessage['author'] }) {
  // The profile path is built from the tag, so without one the avatar is drawn unlinked. A missing
  // author gets "?" as the name.
  if (!author?.userTag) {
    return (
      <span className={styles.avatarSlot}>
        <UserAvatar
          avatarUrl={author?.avatarUrl ?? null}
          name={author ? authorName(author) : '?'}
          size={32}
        />
      </span>
    );
  }
  return (
    <AppLink to={profilePath(author.userTag)} className={styles.avatarSlot}>
      <UserAvatar avatarUrl={author.avatarUrl} name={authorName(author)} size={32} />
    </AppLink>
  );
}

function SeriesFooter({
  message,
  isMine,
  onRetry,
}: { message: DisplayMessage } & Pick<BubbleProps, 'isMine' | 'onRetry'>) {
  // The stored moment is shown as local hours and minutes, such as 09:05.
  const time = clockLabel(new Date(message.createdAt));
  return (
    <div className={styles.seriesFooter}>
      {time}
      {isMine && message.status === 'sending' && ' · отправляется…'}
      {isMine && message.status === 'failed' && (
        <button type="button" className={styles.retry} onClick={() => onRetry(message)}>
          {' · не отправлено · повторить'}
        </button>
      )}
    </div>
  );
}

function Series({ row, actions }: { row: Extract<ChatRow, { kind: 'series' }>; actions: MessageActions }) {
  // Bubbles are compared with this by identity to find the one with the tail; an empty series
  // gives `undefined` and draws no footer.
  const last = row.messages.at(-1);
  const name = authorName(row.author);
  return (
    <div className={`${styles.series} ${row.isMine ? styles.seriesMine : ''}`}>
      {!row.isMine && <SeriesAuthor author={row.author} />}
      <div className={styles.seriesBody}>
        {!row.isMine &&
          (row.author?.userTag ? (
            <AppLink to={profilePath(row.author.userTag)} className={styles.authorName}>
              <UserText>{name}</UserText>
            </AppLink>
          ) : (
            <span className={styles.authorName}>
              <UserText>{name}</UserText>
            </span>
          ))}
        {row.messages.map((message) => (
          <Bubble
            key={message.id}
            message={message}
            isMine={row.isMine}
            last={message === last}
            {...actions}
          />
        ))}
        {last && <SeriesFooter message={last} isMine={row.isMine} onRetry={actions.onRetry} />}
      </div>
    </div>
  );
}

/** One row of the list; rows out of sight are laid out only when scrolled to. */
export const MessageRow = memo(function MessageRow({
  row,
  now,
  actions,
}: {
  row: ChatRow;
  /**
   * Only date rows read it, but `memo` compares props by identity, so a new `Date` or a new
   * `actions` object redraws each row.
   */
  now: Date;
  actions: MessageActions;
}) {
  return (
    <li className={styles.row}>
      {row.kind === 'date' && <span className={styles.datePill}>{dayLabel(row.createdAt, now)}</span>}
      {row.kind === 'system' && (
        <p className={styles.system} dir="auto">
          {row.message.text}
        </p>
      )}
      {row.kind === 'series' && <Series row={row} actions={actions} />}
    </li>
  );
});
