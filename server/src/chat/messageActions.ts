import type {
  ChatMessage,
  ChatMessageDelete,
  ChatMessageEdit,
  ChatMessageSend,
} from '../../../src/core/contract';
import type { AppContext } from '../context';
import { type UserRow, userById } from '../domain/users';
import { conflict, forbidden, invalid, notFound, rateLimited } from '../http/errors';
import { checkText, message as messageText, prose } from '../http/userText';
import { waitText } from '../limits/slidingLimit';
import { announceChangedMessage, announceNewMessage } from './announce';
import { readableChat, writableChat } from './chatAccess';
import { chatPhotoKey } from './chatImages';
import {
  type ChatMessageRow,
  insertMessage,
  messageByClientId,
  messageRow,
  nextMessageStamp,
  presentMessage,
} from './messages';

export interface SendResult {
  message: ChatMessage;
  idempotent: boolean;
}

/**
 * Stores and announces a message. A repeat of a `clientId` the author already used returns the stored message
 * untouched (an outbox replay after a lost acknowledgement), even once writing has closed.
 */
export function sendMessage(ctx: AppContext, author: UserRow, input: ChatMessageSend): SendResult {
  const stored = messageByClientId(ctx, author.id, input.clientId);
  if (stored) {
    if (stored.meeting_id !== input.meetingId) throw conflict('Этот clientId уже использован в другом чате');
    return { message: presentMessage(ctx, stored, author), idempotent: true };
  }
  const meeting = writableChat(ctx, input.meetingId, author);
  checkText('сообщение', input.text, input.imageStorageKey === undefined ? messageText : prose);
  const imageKey =
    input.imageStorageKey === undefined
      ? null
      : chatPhotoKey(ctx, input.imageStorageKey, author.id, meeting.id);
  const wait = ctx.limits.chatMessagesPerUser.take(author.id, ctx.now());
  if (wait > 0) throw rateLimited(`Слишком много сообщений подряд, подождите ${waitText(wait)}`, wait);
  const row = insertMessage(ctx, {
    meetingId: meeting.id,
    authorId: author.id,
    text: input.text?.trim() || null,
    imageKey,
    isSystem: false,
    clientId: input.clientId,
  });
  const message = presentMessage(ctx, row, author);
  announceNewMessage(ctx, meeting, message);
  return { message, idempotent: false };
}

function existingMessage(ctx: AppContext, meetingId: string, messageId: string): ChatMessageRow {
  const row = messageRow(ctx, meetingId, messageId);
  if (!row) throw notFound('Сообщение не найдено');
  return row;
}

function reread(ctx: AppContext, row: ChatMessageRow): ChatMessage {
  return presentMessage(ctx, existingMessage(ctx, row.meeting_id, row.id), userById(ctx.db, row.author_id));
}

/** The author changes the text while the chat can still be written in. */
export function editMessage(ctx: AppContext, user: UserRow, input: ChatMessageEdit): ChatMessage {
  const meeting = writableChat(ctx, input.meetingId, user);
  const row = existingMessage(ctx, meeting.id, input.messageId);
  if (row.is_system === 1 || row.author_id !== user.id)
    throw forbidden('Изменить можно только своё сообщение');
  if (row.deleted_at !== null) throw conflict('Сообщение удалено');
  const text = input.text.trim();
  if (text === '') throw invalid('Пустое сообщение');
  checkText('сообщение', text, messageText);
  if (text === row.text) return presentMessage(ctx, row, user);
  ctx.db
    .prepare('UPDATE chat_messages SET text = ?, edited_at = ?, updated_at = ? WHERE id = ?')
    .run(text, ctx.now(), nextMessageStamp(ctx), row.id);
  const message = reread(ctx, row);
  announceChangedMessage(ctx, meeting, message);
  return message;
}

/**
 * The author, or the meeting's host, deletes a message: its text and picture are dropped for good and it stays
 * in the chat as deleted. The app's own lines stay. A second deletion answers the deleted message. Deleting
 * outlives the writing window but not chat access: who may no longer read the chat changes nothing in it.
 */
export function deleteMessage(ctx: AppContext, user: UserRow, input: ChatMessageDelete): ChatMessage {
  const meeting = readableChat(ctx, input.meetingId, user);
  const row = existingMessage(ctx, meeting.id, input.messageId);
  if (row.is_system === 1 || (row.author_id !== user.id && meeting.host_id !== user.id)) {
    throw forbidden('Удалить можно только своё сообщение');
  }
  if (row.deleted_at === null) {
    ctx.db
      .prepare(
        'UPDATE chat_messages SET text = NULL, image_key = NULL, deleted_at = ?, updated_at = ? WHERE id = ?',
      )
      .run(ctx.now(), nextMessageStamp(ctx), row.id);
  }
  const message = reread(ctx, row);
  if (row.deleted_at === null) announceChangedMessage(ctx, meeting, message);
  return message;
}
