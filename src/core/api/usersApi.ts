import type { FollowedHost, FollowState, UserMeetingsResult, UserProfile } from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/**
 * Under `/v1/users`, `me` is the signed-in user's own account, which answers another record. No user tag can be
 * `me` (tags have at least 3 characters), so one taken from an address is refused rather than sent there.
 */
function otherUserTag(userTag: string): string {
  if (userTag === 'me') throw new TypeError('Not a user tag: "me"');
  return userTag;
}

/** Other people, by their tag. */
export function createUsersApi(client: ApiClient) {
  return {
    profile: async (userTag: string) =>
      client.request<UserProfile>({ method: 'GET', path: apiPath`/v1/users/${otherUserTag(userTag)}` }),

    meetings: async (userTag: string) =>
      client.request<UserMeetingsResult>({
        method: 'GET',
        path: apiPath`/v1/users/${otherUserTag(userTag)}/meetings`,
      }),

    follow: async (userTag: string) =>
      client.request<FollowState>({
        method: 'POST',
        path: apiPath`/v1/users/${otherUserTag(userTag)}/follow`,
      }),

    unfollow: async (userTag: string) =>
      client.request<FollowState>({
        method: 'DELETE',
        path: apiPath`/v1/users/${otherUserTag(userTag)}/follow`,
      }),

    following: () => client.request<FollowedHost[]>({ method: 'GET', path: '/v1/users/me/following' }),
  };
}

export type UsersApi = ReturnType<typeof createUsersApi>;
