/*
 * Runs one chat screen: it joins the meeting query, the chat controller and the page's own state
 * for the draft, the edit, the sheets and the toasts. Messages come from the controller, are
 * grouped into rows and drawn by MessageRow, whose taps return through one actions object. Text
 * goes out through submit, which either saves an edit or sends a new message, and photos go
 * through sendPhoto. The controller may be absent, so each use of it is guarded.
 */
import { useQueryClient } from '@tanstack/react-query';
import { MessageCircle } from 'lucide-react';
import { type ChangeEvent, lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
import { uploadTargets } from '../../core/api/presignedUpload';
import { canWriteInChat, type MeetingDetail } from '../../core/contract';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { twoDigits } from '../../datetime/dateHelpers';
import { meetingKeys } from '../../meetings/meeting/meetingEntry';
import { useMeetingQuery } from '../../meetings/meeting/meetingQuery';
import { shareMeeting } from '../../profile/share/shareMeeting';
import { lazyScreen, usePreloadAfterFirstFrame } from '../../shell/loading/lazyScreen';
import { meetingPath, newMeetingPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { FooterBar } from '../../shell/ui/bars/FooterBar';
import { Skeleton } from '../../shell/ui/Skeleton';
import { PhotoViewer } from '../images/PhotoViewer';
import { sendPhoto } from '../images/photoSending';
import type { DisplayMessage } from '../sync/messageList';
import { useChatController } from '../sync/useChatController';
import { ChatHeader } from './ChatHeader';
import styles from './ChatPage.module.css';
import { ClosedChatFooter, Composer } from './Composer';
import { chatRows } from './chatRows';
import { MessageActionSheet } from './MessageActionSheet';
import { type MessageActions, MessageRow } from './MessageRows';
import { useNewestFirst } from './newestRows';
import { useStickToBottom } from './useStickToBottom';
import { useTimedText } from './useTimedText';

/**
 * Lazy loading expects a default export, so the named component is wrapped as one. The page
 * preloads this code after the first frame, so the first delete need not wait for it.
 */
const ConfirmDialog = lazyScreen(() =>
  import('../../shell/ui/dialog/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog })),
);

// The meeting's own change notices, so the strip above the chat follows a moved place or time.
const MeetingLiveUpdates = lazy(() =>
  import('../../meetings/meeting/MeetingLiveUpdates').then((m) => ({ default: m.MeetingLiveUpdates })),
);

const placeholderSides = ['left', 'left', 'right', 'left', 'right'] as const;

/** "ovva-2027-01-02-150405.jpg" from the moment of the tap. */
export function photoFileName(at: Date): string {
  // Local time, with the month raised by one because getMonth counts from zero.
  const date = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  const time = `${twoDigits(at.getHours())}${twoDigits(at.getMinutes())}${twoDigits(at.getSeconds())}`;
  return `ovva-${date}-${time}.jpg`;
}

/**
 * Null means the composer is writing a new message. The edited text lives here, apart from the
 * draft, so cancelling an edit brings the unfinished draft back.
 */
type Editing = { messageId: string; text: string } | null;

/** One meeting's chat: the header with the meeting, the messages in days and series, and the composer. */
export function ChatPage() {
  const { id = '' } = useParams();
  const user = useSession(selectFullUser);
  const { api, platform } = useServices();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const back = useBackAction(meetingPath(id));
  const meeting = useMeetingQuery(id);
  const chat = useChatController(id, user);
  const { controller } = chat;
  usePreloadAfterFirstFrame(ConfirmDialog);

  const [composerText, setComposerText] = useState('');
  const [editing, setEditing] = useState<Editing>(null);
  // The message whose action sheet is open; null closes the sheet.
  const [actionsFor, setActionsFor] = useState<DisplayMessage | null>(null);
  const [deleting, setDeleting] = useState<DisplayMessage | null>(null);
  // Once asked, the question stays mounted so that closing it can animate.
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [viewing, setViewing] = useState<string | null>(null);
  const [alertText, showAlert] = useTimedText(2800);
  const [statusText, showStatus] = useTimedText(2000);
  const now = new Date();

  const failed = meeting.isError;
  // The chat cannot be shown without its meeting, so the meeting's page takes over. Replacing the
  // history entry keeps Back from returning to the failed chat and being sent away again.
  useEffect(() => {
    if (failed) navigate(meetingPath(id), { replace: true });
  }, [failed, navigate, id]);

  // Memoised because the page renders again on each typed character, and the rows need rebuilding
  // only when the messages or the user change.
  const rows = useNewestFirst(
    useMemo(() => chatRows(chat.messages, user?.id ?? ''), [chat.messages, user?.id]),
  );
  const list = useRef<HTMLOListElement>(null);
  // The returned function is also handed to the rows as onPhotoLoaded, since a picture that
  // arrives late can change the height of the list.
  const keepAtBottom = useStickToBottom(list, chat.messages.length > 0);
  const detail = meeting.data;

  const download = useCallback(
    (address: string) => {
      platform.pictures
        .savePhoto(address, photoFileName(new Date()))
        .catch(() => showAlert('Не удалось скачать фото'));
    },
    [platform, showAlert],
  );
  const userId = user?.id;
  // False until the meeting is loaded, so until then a long press opens actions on the user's own
  // messages alone.
  const isHost = detail?.isHost ?? false;
  // The object keeps its identity between renders until one of the listed values changes; an
  // unstable callback among them would defeat this, which is why download is wrapped in
  // useCallback.
  const actions = useMemo<MessageActions>(
    () => ({
      onLongPress(message) {
        // Deleted and system messages have nothing to edit or remove, and one not yet sent is left
        // out as well.
        if (message.deletedAt || message.isSystem || message.status !== 'sent') return;
        // The author may act on their own message, the host on anyone's.
        if (message.authorId === userId || isHost) setActionsFor(message);
      },
      onOpenPhoto: setViewing,
      onDownloadPhoto: download,
      onRetry: (message) => void controller?.retryMessage(message),
      onPhotoLoaded: keepAtBottom,
    }),
    [userId, isHost, download, controller, keepAtBottom],
  );

  const toggleMute = () => {
    // Null means there is no setting to flip, matching the header, which hides the bell then.
    if (!detail || detail.notificationsMuted === null) return;
    const muted = !detail.notificationsMuted;
    // Writes to the cached meeting that the header is drawn from. If nothing is cached the updater
    // returns it unchanged, so no partial meeting is created.
    const setMuted = (value: boolean) =>
      queryClient.setQueryData<MeetingDetail>(meetingKeys.detail(id), (current) =>
        current ? { ...current, notificationsMuted: value } : current,
      );
    // The bell changes before the server answers: from false it shows true at once, and a failed
    // request writes false again.
    setMuted(muted);
    // Put back and said: a bell that quietly flips back reads as a tap that missed.
    api.chatApi.mute(id, { muted }).catch((error: unknown) => {
      setMuted(!muted);
      showAlert(toApiError(error).message);
    });
  };

  const submit = () => {
    if (!controller) return;
    // Checked before the draft, so submitting during an edit leaves the draft alone.
    if (editing) {
      const { messageId, text } = editing;
      setEditing(null);
      // The edit resolves to null when accepted, or to the text when refused. A refused text
      // reopens the edit on the same message, so the user's words are not lost.
      void controller.edit(messageId, text).then((refused) => {
        if (refused !== null) setEditing({ messageId, text: refused });
      });
      return;
    }
    // Trimming is for the blank check only; the text is handed over as typed.
    if (!composerText.trim()) return;
    // Clearing the state does not touch this render's composerText, so the next line still sends
    // the full text.
    setComposerText('');
    void controller.send(composerText);
  };

  const onPhotoChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing it also empties its file list.
    const file = event.target.files?.[0];
    // Cleared, so that the same file can be chosen again.
    event.target.value = '';
    if (!file || !id || !controller) return;
    // Remembers the draft as it was when the photo was chosen, to be compared when the photo is
    // ready.
    const caption = composerText;
    void sendPhoto(file, caption, {
      pictures: platform.pictures,
      settings: platform.settings,
      target: uploadTargets.chatImage(api.chatApi, id),
      alert: showAlert,
      send: (text, photo) => {
        // The draft is cleared only if it is still the caption: if "привет" has meanwhile become
        // "привет всем", the longer text stays in the composer.
        setComposerText((current) => (current === caption ? '' : current));
        return controller.send(text, photo);
      },
    });
  };

  // Counts as open until the meeting is known, so the composer does not flash into the closed
  // footer during loading. It is worked out again on each render against the current time.
  const closed = detail ? !canWriteInChat(detail.myAttendanceStatus, detail.startAt, now) : false;

  // The list element is rendered even while history loads, just without rows, so the ref given to
  // useStickToBottom points at the same element throughout.
  return (
    <div className={styles.page}>
      {user && (
        <Suspense fallback={null}>
          <MeetingLiveUpdates key={user.id} meetingId={id} />
        </Suspense>
      )}
      <ChatHeader
        meeting={detail}
        online={chat.online}
        now={now}
        onBack={back}
        onToggleMute={toggleMute}
        onInvite={() => {
          if (!detail) return;
          shareMeeting(platform.sharing, detail).then(
            (result) => {
              // Only a copied link needs words here; other results and a rejected share pass
              // silently.
              if (result === 'copied') showStatus('ссылка скопирована');
            },
            () => {},
          );
        }}
        onOpenMeeting={() => navigate(meetingPath(id))}
      />
      {chat.loadingHistory ? (
        <div className={styles.placeholders} role="status" aria-label="Загрузка сообщений">
          {placeholderSides.map((side, index) => (
            <Skeleton
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of placeholders
              key={index}
              className={side === 'right' ? styles.placeholderRight : styles.placeholderLeft}
              width="62%"
              height={44}
              radius="var(--radius-l)"
            />
          ))}
        </div>
      ) : chat.messages.length === 0 ? (
        <div className={styles.empty}>
          <MessageCircle size={56} aria-hidden="true" />
          <p>пусто — напиши первое "привет"</p>
        </div>
      ) : null}
      <ol ref={list} className={styles.list} aria-label="Сообщения">
        {!chat.loadingHistory &&
          rows.map((row) => <MessageRow key={row.key} row={row} now={now} actions={actions} />)}
      </ol>
      <FooterBar>
        {closed ? (
          <ClosedChatFooter onGather={() => navigate(newMeetingPath)} />
        ) : (
          <Composer
            text={editing ? editing.text : composerText}
            onTextChange={(text) => (editing ? setEditing({ ...editing, text }) : setComposerText(text))}
            editing={editing !== null}
            onCancelEdit={() => setEditing(null)}
            onSubmit={submit}
            sending={chat.sending}
            onPhotoChosen={onPhotoChosen}
          />
        )}
      </FooterBar>
      {actionsFor && (
        <MessageActionSheet
          message={actionsFor}
          isAuthor={actionsFor.authorId === userId}
          onClose={() => setActionsFor(null)}
          onEdit={() => {
            // A message without text, such as a photo with no caption, opens as an empty field.
            setEditing({ messageId: actionsFor.id, text: actionsFor.text ?? '' });
            setActionsFor(null);
          }}
          onDelete={() => {
            setDeleting(actionsFor);
            // Never set back to false: the dialog opens and closes by the deleting message, while
            // this flag keeps it mounted.
            setDeleteAsked(true);
            setActionsFor(null);
          }}
        />
      )}
      {deleteAsked && (
        <Suspense fallback={null}>
          <ConfirmDialog
            open={deleting !== null}
            title="удалить сообщение?"
            description={
              deleting && deleting.authorId !== userId
                ? 'сообщение участника будет удалено для всех'
                : 'сообщение будет удалено для всех'
            }
            confirmLabel="удалить"
            cancelLabel="отмена"
            destructive
            onConfirm={() => {
              // Checks the message again because the dialog stays mounted after deleting has
              // become null.
              if (deleting) void controller?.remove(deleting.id);
            }}
            onClose={() => setDeleting(null)}
          />
        </Suspense>
      )}
      {viewing && <PhotoViewer address={viewing} onClose={() => setViewing(null)} onDownload={download} />}
      <div className={styles.toasts}>
        {statusText && (
          <p className={styles.toast} role="status">
            {statusText}
          </p>
        )}
        {alertText && (
          <p className={`${styles.toast} ${styles.alert}`} role="alert">
            {alertText}
          </p>
        )}
      </div>
    </div>
  );
}
