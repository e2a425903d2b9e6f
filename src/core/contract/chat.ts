import * as z from 'zod/mini';
import { crossFieldRule } from './crossFieldRule';
import { AttendanceStatus } from './enums';
import { absoluteUrl, dateTime, identifier, nonNegativeInt, storageKeyRule } from './fieldRules';
import { lazySchema } from './lazySchema';
import { PublicUser } from './users';

export const ChatMessage = lazySchema(() =>
  z.object({
    id: identifier,
    meetingId: identifier,
    authorId: identifier,
    author: z.nullable(PublicUser),
    text: z.nullable(z.string()),
    imageUrl: z.nullable(absoluteUrl),
    isSystem: z.boolean(),
    /** The sender's own key for the message, the same on every resend. */
    clientId: z.nullable(z.string()),
    createdAt: dateTime,
    updatedAt: dateTime,
    editedAt: z.nullable(dateTime),
    deletedAt: z.nullable(dateTime),
  }),
);
export type ChatMessage = z.infer<typeof ChatMessage>;

/** One page of history, newest last; `prevCursor` reads the page before it, null at the beginning. */
export const ChatHistory = lazySchema(() =>
  z.object({
    items: z.array(ChatMessage),
    prevCursor: z.nullable(z.string()),
  }),
);
export type ChatHistory = z.infer<typeof ChatHistory>;

export const ChatHistoryQuery = lazySchema(() =>
  z.object({
    cursor: z.optional(z.string()),
    limit: z._default(z.int().check(z.gte(1), z.lte(50)), 30),
  }),
);
export type ChatHistoryQuery = z.infer<typeof ChatHistoryQuery>;

export const MessagePreview = lazySchema(() =>
  z.object({
    text: z.nullable(z.string()),
    isImage: z.boolean(),
    isSystem: z.boolean(),
    isSelf: z.boolean(),
    authorName: z.nullable(z.string()),
    createdAt: dateTime,
  }),
);
export type MessagePreview = z.infer<typeof MessagePreview>;

export const ChatListItem = lazySchema(() =>
  z.object({
    meetingId: identifier,
    title: z.string(),
    startAt: dateTime,
    myAttendanceStatus: AttendanceStatus,
    isHost: z.boolean(),
    isPast: z.boolean(),
    lastMessage: z.nullable(MessagePreview),
    unreadCount: nonNegativeInt,
    lastActivityAt: dateTime,
  }),
);
export type ChatListItem = z.infer<typeof ChatListItem>;

export const ChatListResult = lazySchema(() => z.object({ items: z.array(ChatListItem) }));
export type ChatListResult = z.infer<typeof ChatListResult>;

/** A new message in a chat that is not on screen, announced on the meetings channel. */
export const IncomingChatNotice = lazySchema(() =>
  z.object({
    meetingId: identifier,
    title: z.string(),
    sender: z.string(),
    text: z.string(),
  }),
);
export type IncomingChatNotice = z.infer<typeof IncomingChatNotice>;

export const chatClientIdRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(64)));

export const chatTextRule = lazySchema(() => z.string().check(z.maxLength(2000)));

export const chatEditedTextRule = lazySchema(() => z.string().check(z.minLength(1), z.maxLength(2000)));

/** A message as a client sends it; text and picture are each left out when absent, but not both. */
export const ChatMessageSend = lazySchema(() =>
  z
    .object({
      meetingId: identifier,
      clientId: chatClientIdRule,
      text: z.optional(chatTextRule),
      imageStorageKey: z.optional(storageKeyRule),
    })
    .check(
      crossFieldRule<{ text?: string; imageStorageKey?: string }>(
        ['text', 'imageStorageKey'],
        ({ text, imageStorageKey }) => Boolean(text?.trim()) || imageStorageKey !== undefined,
        { path: 'text', message: 'Пустое сообщение' },
      ),
    ),
);
export type ChatMessageSend = z.infer<typeof ChatMessageSend>;

export const ChatMessageEdit = lazySchema(() =>
  z.object({
    meetingId: identifier,
    messageId: identifier,
    text: chatEditedTextRule,
  }),
);
export type ChatMessageEdit = z.infer<typeof ChatMessageEdit>;

export const ChatMessageDelete = lazySchema(() =>
  z.object({
    meetingId: identifier,
    messageId: identifier,
  }),
);
export type ChatMessageDelete = z.infer<typeof ChatMessageDelete>;

/** Catch-up request: messages changed after `sinceUpdatedAt`, or from the beginning without it. */
export const ChatSyncRequest = lazySchema(() =>
  z.object({
    meetingId: identifier,
    sinceUpdatedAt: z.optional(dateTime),
  }),
);
export type ChatSyncRequest = z.infer<typeof ChatSyncRequest>;

/** Joining or leaving the room of a chat or a meeting. */
export const MeetingRoom = lazySchema(() => z.object({ meetingId: identifier }));
export type MeetingRoom = z.infer<typeof MeetingRoom>;

/** Joining or leaving the feed of a city. */
export const FeedRoom = lazySchema(() => z.object({ city: z.string().check(z.minLength(1)) }));
export type FeedRoom = z.infer<typeof FeedRoom>;

export const MarkReadBody = lazySchema(() => z.object({ lastReadMessageId: identifier }));
export type MarkReadBody = z.infer<typeof MarkReadBody>;

/** The read mark as the chat channel carries it. */
export const ChatReadMark = lazySchema(() => z.extend(MarkReadBody, { meetingId: identifier }));
export type ChatReadMark = z.infer<typeof ChatReadMark>;

export const MuteBody = lazySchema(() => z.object({ muted: z.boolean() }));
export type MuteBody = z.infer<typeof MuteBody>;
