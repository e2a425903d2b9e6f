import { randomUUID } from 'node:crypto';
import type { ChatMessage } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { publicUser, type UserRow, userById } from '../domain/users';
import { storageUrl } from '../storage/storageKeys';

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

let lastStamp = 0;

/** Message moments strictly increase, so that catching up by `updatedAt` never skips a message of the same ms. */
export function nextMessageStamp(ctx: AppContext): number {
  lastStamp = Math.max(ctx.now(), lastStamp + 1);
  return lastStamp;
}

/** A line from the app itself in a meeting's chat (time or place moved, someone removed). */
export function postSystemMessage(
  ctx: AppContext,
  meetingId: string,
  hostId: string,
  text: string,
): ChatMessage {
  const stamp = nextMessageStamp(ctx);
  const row: ChatMessageRow = {
    id: randomUUID(),
    meeting_id: meetingId,
    author_id: hostId,
    text,
    image_key: null,
    is_system: 1,
    client_id: null,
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
  const message = presentMessage(ctx, row, userById(ctx.db, hostId));
  ctx.events.chatMessageNew(message);
  return message;
}
