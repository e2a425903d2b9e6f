/*
 * Posts a complaint through the given client, passing the object on as it came and dropping the
 * answer's body.
 */
import type { ComplaintSubmission } from '../contract';
import type { ApiClient } from './ApiClient';

export function createComplaintsApi(client: ApiClient) {
  return {
    async submit(complaint: ComplaintSubmission): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/complaints', body: complaint });
    },
  };
}

export type ComplaintsApi = ReturnType<typeof createComplaintsApi>;
