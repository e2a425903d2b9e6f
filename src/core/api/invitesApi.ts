import type { InviteList } from '../contract';
import type { ApiClient } from './ApiClient';

export function createInvitesApi(client: ApiClient) {
  return {
    my: () => client.request<InviteList>({ method: 'GET', path: '/v1/invites' }),

    /** Makes one more code; read `my` again to see it. */
    async create(): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/invites', body: {} });
    },
  };
}

export type InvitesApi = ReturnType<typeof createInvitesApi>;
