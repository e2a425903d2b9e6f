/*
 * Shows the chat list page, or a sign-in prompt when there is no full user. For a signed-in user
 * it reads the list through the chats query, chooses one of the states (loading, failed, offline,
 * empty or filled) and puts it under a common header. A filled list is split by chatSections and
 * drawn in a fixed section order. The live refresh sits beside the content rather than inside it,
 * so it stays mounted whichever state is shown.
 */
import { useQueryClient } from '@tanstack/react-query';
import { MessageCircle, Zap } from 'lucide-react';
import { type ReactNode, useContext, useEffect } from 'react';
import { isOnline } from '../../core/query/createQueryClient';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { afterNextPaint } from '../../core/startup/afterNextPaint';
import { chatsPath } from '../../shell/navigation/paths';
import { Wordmark } from '../../shell/ui/brand/Wordmark';
import { Button } from '../../shell/ui/buttons/Button';
import { SignInPrompt } from '../../shell/ui/SignInPrompt';
import { Skeleton } from '../../shell/ui/Skeleton';
import { StateMessage } from '../../shell/ui/stateMessage/StateMessage';
import { LazyChatPage } from '../screen/lazyChatPage';
import { ChatStorageContext } from '../store/ChatStorageContext';
import { chatsQueryKey } from '../sync/useChatController';
import { ChatRowLink } from './ChatRowLink';
import { ChatsLiveRefresh } from './ChatsLiveRefresh';
import styles from './ChatsPage.module.css';
import { type ChatSection, chatSections, chatsWithUnread } from './chatListRules';
import { useChatsQuery } from './chatsQuery';

/**
 * Typed as a full record, so a new section name does not compile until it has a title here.
 */
const sectionTitles: Record<ChatSection, ReactNode> = {
  soon: (
    <>
      <Zap size={14} aria-hidden="true" /> скоро
    </>
  ),
  upcoming: 'предстоящие',
  past: 'прошедшие',
};
/**
 * The drawing order is spelled out here, so it does not depend on the key order of the object
 * chatSections returns.
 */
const sectionOrder: readonly ChatSection[] = ['soon', 'upcoming', 'past'];

/**
 * Shared by the failed, offline and empty states; the action is optional because there is a button
 * to offer only after a failed load.
 */
function Notice({ title, text, action }: { title: string; text: string; action?: ReactNode }) {
  return (
    <StateMessage
      className={styles.notice}
      art={<MessageCircle size={56} aria-hidden="true" className={styles.noticeIcon} />}
      title={title}
      text={text}
      action={action}
    />
  );
}

/** The chats of the user's meetings, in three sections, each row with its preview, countdown and unread count. */
export function ChatsPage() {
  const user = useSession(selectFullUser);
  if (!user) {
    return (
      <SignInPrompt
        path={chatsPath}
        icon={<MessageCircle size={40} />}
        title="чаты встреч"
        subtitle="войди, чтобы переписываться с участниками — до и после встречи"
        buttonLabel="войти"
      />
    );
  }
  // Keyed by the user, so a change of account mounts the component afresh instead of carrying its
  // state over.
  return <SignedInChats key={user.id} />;
}

function SignedInChats() {
  const queryClient = useQueryClient();
  const storage = useContext(ChatStorageContext);
  // A chat is one tap away: its code and the device's stores come, and its database opens, once the list is drawn.
  useEffect(
    () =>
      afterNextPaint(() => {
        // This is preparation, not part of showing the list: without a storage context the
        // optional chain stops at once, and a failure to open is swallowed so that it does not
        // disturb the page.
        LazyChatPage.preload();
        storage
          ?.stores()
          .then(({ messageCache }) => messageCache.openDatabase())
          .catch(() => {});
      }),
    [storage],
  );
  // Passing true is right here because ChatsPage renders this component after it has found a user.
  const chats = useChatsQuery(true);
  const items = chats.data?.items;
  // One moment serves the sections and the countdowns of this render, so a chat cannot be sorted
  // by one time and labelled by another.
  const now = new Date();
  const unread = items ? chatsWithUnread(items) : 0;

  let content: ReactNode;
  // Pending alone is not enough: without a network the query can be pending but paused, and
  // placeholders would then stand for a load that is not running. That case falls through to the
  // next branch.
  if (items === undefined && chats.isPending && chats.fetchStatus === 'fetching') {
    content = (
      <div className={styles.placeholders} role="status" aria-label="Загрузка чатов">
        {[0, 1, 2, 3].map((n) => (
          <Skeleton key={n} height={64} radius="var(--radius-l)" />
        ))}
      </div>
    );
  } else if (items === undefined) {
    // A list that could not be read is not an empty one.
    content = isOnline() ? (
      <Notice
        title="не удалось загрузить чаты"
        text="попробуй ещё раз через минуту"
        action={
          <Button onClick={() => void queryClient.refetchQueries({ queryKey: chatsQueryKey })}>
            повторить
          </Button>
        }
      />
    ) : (
      <Notice title="нет сети" text="чаты загрузятся, когда связь вернётся" />
    );
  } else if (items.length === 0) {
    // Reached only with a list that was really read, so "no chats yet" is a fact and not a guess.
    content = (
      <Notice title="пока никаких чатов" text="вступи во встречу — и здесь появится чат с участниками" />
    );
  } else {
    // Empty sections are filtered out below, so no heading stands over an empty list.
    const sections = chatSections(items, now);
    content = sectionOrder
      .filter((section) => sections[section].length > 0)
      .map((section) => (
        <section key={section} className={styles.section}>
          <h2 className={`${styles.sectionTitle} ${section === 'soon' ? styles.soonTitle : ''}`}>
            {sectionTitles[section]}
          </h2>
          <ul className={styles.rows}>
            {sections[section].map((item) => (
              <li key={item.meetingId}>
                <ChatRowLink item={item} section={section} now={now} />
              </li>
            ))}
          </ul>
        </section>
      ));
  }

  return (
    <div className={styles.page}>
      <ChatsLiveRefresh />
      <header className={styles.header}>
        <Wordmark title="ovva" className={styles.wordmark} />
        <h1 className={styles.heading}>чаты</h1>
        {unread > 0 && <span className={styles.newCount}>{unread} новых</span>}
      </header>
      {content}
    </div>
  );
}
