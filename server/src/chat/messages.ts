/*
 * Stores chat messages and turns their rows into the form clients receive. New rows take their
 * moment from a counter shared by the whole module, which edits and deletions elsewhere also draw
 * on, so changes can be followed in order. Lines from the app go through the same insert as those
 * of users and are then announced from here.
 */
import { randomUUID } from 'node:crypto';
import type { ChatMessage } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { meetingRow } from '../domain/meetings';
import { publicUser, type UserRow, userById, usersById } from '../domain/users';
import { storageUrl } from '../storage/storageKeys';
import { announceNewMessage } from './announce';

/**
 * Moments are in milliseconds. `text` is null for a picture without words and, like `image_key`,
 * after deletion; `is_system` holds 0 or 1.
 */
export interface ChatMessageRow {
  id: string;
  meeting_id: string;
  author_id: string;
  text: string | null;
  image_key: string | null;
  is_system: number;
  client_id: string | null;
  created_at: number;
  updated_at: number;
  edited_at: number | null;
  deleted_at: number | null;
}

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** A stored message as the wire carries it; a deleted one keeps its place but loses its content. */
export function presentMessage(
  ctx: AppContext,
  row: ChatMessageRow,
  author: UserRow | undefined,
): ChatMessage {
  // Rests on `deleted_at` alone, so content is withheld even if the row still had some. A system
  // line gets a null author here, although `authorId` still carries the host's id.
  const deleted = row.deleted_at !== null;
  return {
    id: row.id,
    meetingId: row.meeting_id,
    authorId: row.author_id,
    author: row.is_system === 1 || !author ? null : publicUser(ctx, author),
    text: deleted ? null : row.text,
    imageUrl: deleted || !row.image_key ? null : storageUrl(ctx, row.image_key),
    isSystem: row.is_system === 1,
    clientId: row.client_id,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
    editedAt: iso(row.edited_at),
    deletedAt: iso(row.deleted_at),
  };
}

/** A page of messages with their authors read in one query. */
export function presentMessages(ctx: AppContext, rows: readonly ChatMessageRow[]): ChatMessage[] {
  if (rows.length === 0) return [];
  const authors = usersById(
    ctx.db,
    rows.map((row) => row.author_id),
  );
  // Mapping over the rows keeps the page's order, which the lookup by author does not provide. An
  // author missing from the map gives a message with a null `author`.
  return rows.map((row) => presentMessage(ctx, row, authors.get(row.author_id)));
}

/**
 * Both ids must match, so a message of another chat counts as not found and access checked for one
 * meeting cannot reach into a second.
 */
export function messageRow(
  ctx: AppContext,
  meetingId: string,
  messageId: string,
): ChatMessageRow | undefined {
  return ctx.db
    .prepare<[string, string], ChatMessageRow>('SELECT * FROM chat_messages WHERE id = ? AND meeting_id = ?')
    .get(messageId, meetingId);
}

/**
 * The meeting is left out of the search on purpose: sendMessage compares it afterwards and refuses
 * a `clientId` already used in another chat.
 */
export function messageByClientId(
  ctx: AppContext,
  authorId: string,
  clientId: string,
): ChatMessageRow | undefined {
  return ctx.db
    .prepare<[string, string], ChatMessageRow>(
      'SELECT * FROM chat_messages WHERE author_id = ? AND client_id = ?',
    )
    .get(authorId, clientId);
}

let lastStamp = 0;

/** Message moments strictly increase, so that catching up by `updatedAt` never skips a message of the same ms. */
export function nextMessageStamp(ctx: AppContext): number {
  // With the last stamp at 1000 and the clock also at 1000 the result is 1001; if the clock then
  // falls back to 990, the next is 1002. Under a burst, stamps can therefore run slightly ahead of
  // the clock.
  lastStamp = Math.max(ctx.now(), lastStamp + 1);
  return lastStamp;
}

export interface NewMessage {
  meetingId: string;
  authorId: string;
  text: string | null;
  imageKey: string | null;
  isSystem: boolean;
  clientId: string | null;
}

export function insertMessage(ctx: AppContext, message: NewMessage): ChatMessageRow {
  // One stamp serves both columns. Later changes move only `updated_at`, so a message keeps its
  // place in history while syncPage still picks it up.
  const stamp = nextMessageStamp(ctx);
  const row: ChatMessageRow = {
    id: randomUUID(),
    meeting_id: message.meetingId,
    author_id: message.authorId,
    text: message.text,
    image_key: message.imageKey,
    is_system: message.isSystem ? 1 : 0,
    client_id: message.clientId,
    created_at: stamp,
    updated_at: stamp,
    edited_at: null,
    deleted_at: null,
  };
  ctx.db
    .prepare(
      `INSERT INTO chat_messages (id, meeting_id, author_id, text, image_key, is_system, client_id, created_at,
         updated_at, edited_at, deleted_at)
       VALUES (@id, @meeting_id, @author_id, @text, @image_key, @is_system, @client_id, @created_at, @updated_at,
         @edited_at, @deleted_at)`,
    )
    .run(row);
  return row;
}

/**
 * A line from the app itself in a meeting's chat (time or place moved, someone removed), told to everyone who
 * reads the chat. The host is recorded as its author.
 */
export function postSystemMessage(
  ctx: AppContext,
  meetingId: string,
  hostId: string,
  text: string,
): ChatMessage {
  // With a null `clientId` messageByClientId cannot find the line, since SQL equality does not
  // match NULL; calling this twice posts two lines.
  const row = insertMessage(ctx, {
    meetingId,
    authorId: hostId,
    text,
    imageKey: null,
    isSystem: true,
    clientId: null,
  });
  const message = presentMessage(ctx, row, userById(ctx.db, hostId));
  const meeting = meetingRow(ctx, meetingId);
  // The line is already stored by now; without a meeting row it is returned but not announced.
  if (meeting) announceNewMessage(ctx, meeting, message);
  return message;
}
