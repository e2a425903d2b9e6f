/*
 * Posts reports about one meeting and answers with its `MeetingDetail`. Arrival and undo share a
 * helper, as only the last path segment differs, while lateness also sends its minutes.
 */
import type { LateReportBody, MeetingDetail } from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** Reports of the day of the meeting: arrived, undo, running late. */
export function createWaitingRoomApi(client: ApiClient) {
  // Being `async`, it turns an error thrown while the path is built into a rejection.
  const report = async (id: string, action: 'checkin' | 'reset') =>
    client.request<MeetingDetail>({
      method: 'POST',
      path: apiPath`/v1/meetings/${id}/waiting-room/${action}`,
      body: {},
    });

  return {
    checkin: (id: string) => report(id, 'checkin'),
    reset: (id: string) => report(id, 'reset'),
    late: async (id: string, { minutes }: LateReportBody) =>
      client.request<MeetingDetail>({
        method: 'POST',
        path: apiPath`/v1/meetings/${id}/waiting-room/late`,
        body: { minutes },
      }),
  };
}

export type WaitingRoomApi = ReturnType<typeof createWaitingRoomApi>;
