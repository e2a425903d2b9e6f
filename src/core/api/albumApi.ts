/*
 * Sends the album calls of one meeting through the given client. The arrow functions are async
 * because `apiPath` throws at once on an id such as `..`; inside an async function that becomes a
 * rejected promise, the one failure path callers handle.
 */
import type { AlbumState, UploadConfirmation, UploadTicket, UploadTicketRequest } from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** A meeting's photo album. */
export function createAlbumApi(client: ApiClient) {
  return {
    state: async (id: string) =>
      client.request<AlbumState>({ method: 'GET', path: apiPath`/v1/meetings/${id}/album` }),

    uploadUrl: async (id: string, { contentType }: UploadTicketRequest) =>
      client.request<UploadTicket>({
        method: 'POST',
        path: apiPath`/v1/meetings/${id}/album/upload-url`,
        body: { contentType },
      }),

    // The answer's body is dropped: callers learn only whether the request succeeded.
    async confirm(id: string, { storageKey }: UploadConfirmation): Promise<void> {
      await client.request({
        method: 'POST',
        path: apiPath`/v1/meetings/${id}/album/confirm`,
        body: { storageKey },
      });
    },
  };
}

export type AlbumApi = ReturnType<typeof createAlbumApi>;
