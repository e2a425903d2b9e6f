/*
 * Turns chat actions within a meeting into events on the `/chat` connection. Payloads pass through
 * the helpers of `emit`, which check them against a contract record before sending. Operations
 * that need an answer also hand over a checker from `acks`, so a refusal, an invalid payload or a
 * lost connection comes back as a result with `ok: false`. Leave notices and read marks return
 * nothing, so their caller does not learn whether they went out.
 */
import {
  ChatMessageDelete,
  ChatMessageEdit,
  ChatMessageSend,
  ChatReadMark,
  ChatSyncRequest,
  MeetingRoom,
} from '../core/contract';
import {
  checkJoinAck,
  checkMessageAck,
  checkSyncAck,
  type JoinResult,
  type MessageResult,
  type SyncResult,
} from './acks';
import { emitAndWait, emitEvent, emitLeave } from './emit';
import type { RealtimeChannel } from './RealtimeChannel';

type ChatChannel = RealtimeChannel<'/chat'>;

export function joinChat(chat: ChatChannel, meetingId: string): Promise<JoinResult> {
  return emitAndWait(chat, 'chat:join', MeetingRoom, { meetingId }, checkJoinAck);
}

export function leaveChat(chat: ChatChannel, meetingId: string): void {
  emitLeave(chat, 'chat:leave', MeetingRoom, { meetingId });
}

/** Sends a message; an empty or absent text and an absent picture are left out of the payload. */
export function sendMessage(
  chat: ChatChannel,
  meetingId: string,
  clientId: string,
  text?: string | null,
  imageStorageKey?: string | null,
): Promise<MessageResult> {
  const payload = {
    meetingId,
    clientId,
    ...(text ? { text } : {}),
    ...(imageStorageKey ? { imageStorageKey } : {}),
  };
  return emitAndWait(chat, 'message:send', ChatMessageSend, payload, checkMessageAck);
}

/** Asks for the messages changed after `sinceUpdatedAt`, or for all of them when it is absent. */
export function syncChat(
  chat: ChatChannel,
  meetingId: string,
  sinceUpdatedAt?: string | null,
): Promise<SyncResult> {
  const payload = sinceUpdatedAt ? { meetingId, sinceUpdatedAt } : { meetingId };
  return emitAndWait(chat, 'chat:sync', ChatSyncRequest, payload, checkSyncAck);
}

export function editMessage(
  chat: ChatChannel,
  meetingId: string,
  messageId: string,
  text: string,
): Promise<MessageResult> {
  // An empty text is not left out here as in `sendMessage`: it fails the check and gives
  // `validation_error`.
  return emitAndWait(chat, 'message:edit', ChatMessageEdit, { meetingId, messageId, text }, checkMessageAck);
}

export function deleteMessage(
  chat: ChatChannel,
  meetingId: string,
  messageId: string,
): Promise<MessageResult> {
  return emitAndWait(chat, 'message:delete', ChatMessageDelete, { meetingId, messageId }, checkMessageAck);
}

export function markChatRead(chat: ChatChannel, meetingId: string, lastReadMessageId: string): void {
  // Unlike a leave notice, a read mark made while the connection is down is buffered, and it opens
  // the connection if there is none.
  emitEvent(chat, 'chat:read', ChatReadMark, { meetingId, lastReadMessageId });
}
