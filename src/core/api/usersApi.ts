import type { FollowedHost, FollowState, UserMeetingsResult, UserProfile } from '../contract';
import type { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** Other people, by their tag. */
export function createUsersApi(client: ApiClient) {
  return {
    profile: async (userTag: string) =>
      client.request<UserProfile>({ method: 'GET', path: apiPath`/v1/users/${userTag}` }),

    meetings: async (userTag: string) =>
      client.request<UserMeetingsResult>({ method: 'GET', path: apiPath`/v1/users/${userTag}/meetings` }),

    follow: async (userTag: string) =>
      client.request<FollowState>({ method: 'POST', path: apiPath`/v1/users/${userTag}/follow` }),

    unfollow: async (userTag: string) =>
      client.request<FollowState>({ method: 'DELETE', path: apiPath`/v1/users/${userTag}/follow` }),

    following: () => client.request<FollowedHost[]>({ method: 'GET', path: '/v1/users/me/following' }),
  };
}

export type UsersApi = ReturnType<typeof createUsersApi>;
