import type * as z from 'zod/mini';
import type {
  AttendanceBody,
  FeedQuery,
  FeedResult,
  Meeting,
  MeetingCreate,
  MeetingDetail,
  MeetingUpdate,
  MyMeetingsResult,
} from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { feedQueryString } from './feedQueryString';

/**
 * `/v1/meetings/mine` lists the user's own meetings, a record of another shape. No meeting has the id `mine`, so one
 * taken from an address is refused rather than sent there.
 */
function meetingId(id: string): string {
  if (id === 'mine') throw new TypeError('Not a meeting id: "mine"');
  return id;
}

export function createMeetingsApi(client: ApiClient) {
  return {
    /** One page of the feed; pass the draft query, so that absent fields stay absent. */
    feed: (query: z.input<typeof FeedQuery>) =>
      client.request<FeedResult>({ method: 'GET', path: '/v1/meetings', query: feedQueryString(query) }),

    detail: async (id: string) =>
      client.request<MeetingDetail>({ method: 'GET', path: apiPath`/v1/meetings/${meetingId(id)}` }),

    /** The created meeting; its `id` is what the caller needs. */
    create: (meeting: MeetingCreate) =>
      client.request<Meeting>({ method: 'POST', path: '/v1/meetings', body: meeting }),

    update: async (id: string, changes: MeetingUpdate) =>
      client.request<MeetingDetail>({
        method: 'PATCH',
        path: apiPath`/v1/meetings/${meetingId(id)}`,
        body: changes,
      }),

    async delete(id: string): Promise<void> {
      await client.request({ method: 'DELETE', path: apiPath`/v1/meetings/${meetingId(id)}` });
    },

    mine: () => client.request<MyMeetingsResult>({ method: 'GET', path: '/v1/meetings/mine' }),

    setAttendance: async (id: string, { status }: AttendanceBody) =>
      client.request<MeetingDetail>({
        method: 'PATCH',
        path: apiPath`/v1/meetings/${id}/attendance`,
        body: { status },
      }),

    /** `userId` is the participant's user identifier. */
    removeParticipant: async (id: string, userId: string) =>
      client.request<MeetingDetail>({
        method: 'DELETE',
        path: apiPath`/v1/meetings/${id}/participants/${userId}`,
      }),

    async hide(id: string): Promise<void> {
      await client.request({ method: 'POST', path: apiPath`/v1/meetings/${id}/hide` });
    },
  };
}

export type MeetingsApi = ReturnType<typeof createMeetingsApi>;
