/*
 * Reads and submits the reviews of one meeting, both on the same path; `submit` gives no result,
 * so a caller that wants the new state reads `list` again.
 */
import type { ReviewState, ReviewSubmission } from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

export function createReviewsApi(client: ApiClient) {
  return {
    list: async (id: string) =>
      client.request<ReviewState>({ method: 'GET', path: apiPath`/v1/meetings/${id}/reviews` }),

    async submit(id: string, review: ReviewSubmission): Promise<void> {
      await client.request({ method: 'POST', path: apiPath`/v1/meetings/${id}/reviews`, body: review });
    },
  };
}

export type ReviewsApi = ReturnType<typeof createReviewsApi>;
