/*
 * Serves the HTTP side of chats: the list, history pages, photo uploads and muting. Every route
 * first requires a full user; the meeting routes then load the meeting through an access check
 * before they parse the query or body. Photos take two calls in order, a ticket and then a
 * confirmation, and only afterwards can a message refer to the picture.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ChatHistoryQuery,
  type ChatListResult,
  MuteBody,
  UploadConfirmation,
  UploadTicketRequest,
} from '../../../src/core/contract';
import { requireFullUser } from '../auth/identity';
import { idParam, parseInput } from '../http/validate';
import { issueUploadTicket, takeUploadedTicket } from '../storage/uploadTarget';
import { readableChat, writableChat } from './chatAccess';
import { storeChatPhoto } from './chatImages';
import { chatList } from './chatList';
import { historyPage } from './messagePages';

function meetingId(request: FastifyRequest): string {
  return idParam((request.params as { id?: string }).id);
}

/** Query string values are texts; the page size is a number. */
function historyQueryInput(query: Record<string, unknown>): Record<string, unknown> {
  const { limit } = query;
  // '20' becomes 20, while a blank text is passed on as it is, because Number('') would turn it
  // into 0. 'abc' becomes NaN, and a missing limit stays undefined for the schema to handle.
  return { ...query, limit: typeof limit === 'string' && limit.trim() !== '' ? Number(limit) : limit };
}

/** The chats list, history pages, chat photos and muting. */
export function chatRoutes(app: FastifyInstance): void {
  const { ctx } = app;

  app.get('/v1/chats', async (request) => {
    const user = requireFullUser(request);
    return { items: chatList(ctx, user) } satisfies ChatListResult;
  });

  app.get('/v1/meetings/:id/chat/messages', async (request) => {
    const user = requireFullUser(request);
    const meeting = readableChat(ctx, meetingId(request), user);
    const query = parseInput(ChatHistoryQuery, historyQueryInput(request.query as Record<string, unknown>));
    return historyPage(ctx, meeting.id, query.cursor, query.limit);
  });

  app.post('/v1/meetings/:id/chat/upload-url', async (request) => {
    const user = requireFullUser(request);
    const meeting = writableChat(ctx, meetingId(request), user);
    const { contentType } = parseInput(UploadTicketRequest, request.body);
    // The ticket is tied to the user, the purpose and the meeting; chatPhotoKey later matches the
    // same three before a message may use the upload.
    return issueUploadTicket(ctx, { userId: user.id, purpose: 'chat', meetingId: meeting.id, contentType });
  });

  app.post('/v1/meetings/:id/chat/confirm', async (request, reply) => {
    const user = requireFullUser(request);
    const meeting = writableChat(ctx, meetingId(request), user);
    const { storageKey } = parseInput(UploadConfirmation, request.body);
    const ticket = takeUploadedTicket(ctx, storageKey, user.id, 'chat', meeting.id);
    // Awaited so that 204 means the re-encoded picture exists, which chatPhotoKey checks on disk.
    // An unreadable image throws here instead.
    await storeChatPhoto(ctx, ticket.storage_key);
    return reply.status(204).send();
  });

  app.post('/v1/meetings/:id/chat/mute', async (request, reply) => {
    const user = requireFullUser(request);
    // Reading access is enough, so muting still works once writing has closed.
    const meeting = readableChat(ctx, meetingId(request), user);
    const { muted } = parseInput(MuteBody, request.body);
    // One row per meeting and user: unmuting stores 0 in it rather than deleting it.
    ctx.db
      .prepare(
        `INSERT INTO chat_mutes (meeting_id, user_id, muted) VALUES (?, ?, ?)
         ON CONFLICT(meeting_id, user_id) DO UPDATE SET muted = excluded.muted`,
      )
      .run(meeting.id, user.id, muted ? 1 : 0);
    return reply.status(204).send();
  });
}
