/*
 * Gives the realtime tests fixed ids and a complete chat message, so that expected values can be
 * written out exactly.
 */
import type { ChatMessage } from '../../core/contract';

export const meetingId = '0b5a5c1e-6a43-4d0e-9a0e-3f4c2d1b7a10';
export const messageId = '7f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b';

/** A message as the server stores it. */
export function chatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  // The overrides are spread last and win: `chatMessage({ text: 'x' })` changes the text and keeps
  // the rest.
  return {
    id: messageId,
    meetingId,
    authorId: '5e6f7a8b-9c0d-4e1f-a2b3-c4d5e6f7a8b9',
    author: null,
    text: 'привет',
    imageUrl: null,
    isSystem: false,
    clientId: 'c-1',
    createdAt: '2026-12-23T10:00:00.000Z',
    updatedAt: '2026-12-23T10:00:00.000Z',
    editedAt: null,
    deletedAt: null,
    ...overrides,
  };
}
