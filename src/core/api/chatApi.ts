/*
 * Sends the chat list request and the calls on one meeting's chat through the given client. Chats
 * have no id of their own here: apart from the list, the calls take the meeting's id, which
 * `apiPath` encodes into the path.
 */
import type {
  ChatHistory,
  ChatListResult,
  MuteBody,
  UploadConfirmation,
  UploadTicket,
  UploadTicketRequest,
} from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

export function createChatApi(client: ApiClient) {
  return {
    list: () => client.request<ChatListResult>({ method: 'GET', path: '/v1/chats' }),

    /** Older messages before `cursor`; without one, the newest page. The server picks the page size. */
    history: async (id: string, cursor?: string) =>
      client.request<ChatHistory>({
        method: 'GET',
        path: apiPath`/v1/meetings/${id}/chat/messages`,
        ...(cursor ? { query: { cursor } } : {}),
      }),

    // Only `contentType` is picked out, so further keys on the caller's object are not sent.
    imageUploadUrl: async (id: string, { contentType }: UploadTicketRequest) =>
      client.request<UploadTicket>({
        method: 'POST',
        path: apiPath`/v1/meetings/${id}/chat/upload-url`,
        body: { contentType },
      }),

    async imageConfirm(id: string, { storageKey }: UploadConfirmation): Promise<void> {
      await client.request({
        method: 'POST',
        path: apiPath`/v1/meetings/${id}/chat/confirm`,
        body: { storageKey },
      });
    },

    // One call serves both directions: `muted: false` goes to the same path.
    async mute(id: string, { muted }: MuteBody): Promise<void> {
      await client.request({ method: 'POST', path: apiPath`/v1/meetings/${id}/chat/mute`, body: { muted } });
    },
  };
}

export type ChatApi = ReturnType<typeof createChatApi>;
