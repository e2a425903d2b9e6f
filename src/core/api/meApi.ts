/*
 * Binds the endpoints of the signed-in user's account to one `ApiClient`, one request per call.
 * Reading and updating both answer with the fields without `needsOnboarding`, which `asFullUser`
 * adds afterwards. A new avatar takes two calls with the upload between them: `uploadUrl` gives
 * the ticket, and `confirmAvatar` sends back its storage key.
 */
import type {
  FullUser,
  FullUserFields,
  MyInterests,
  ProfileUpdate,
  TagAvailability,
  UploadConfirmation,
  UploadTicket,
  UploadTicketRequest,
} from '../contract';
import type { ApiClient } from './ApiClient';

/** The signed-in user's own account. */
export function createMeApi(client: ApiClient) {
  return {
    /** The user's fields without `needsOnboarding`; store them with `asFullUser`. */
    me: () => client.request<FullUserFields>({ method: 'GET', path: '/v1/users/me' }),

    myInterests: () => client.request<MyInterests>({ method: 'GET', path: '/v1/users/me/interests' }),

    update: (changes: ProfileUpdate) =>
      client.request<FullUserFields>({ method: 'PATCH', path: '/v1/users/me', body: changes }),

    // Awaits the request without returning its answer, so the caller learns only that it succeeded
    // or rejected.
    async softDelete(): Promise<void> {
      await client.request({ method: 'DELETE', path: '/v1/users/me' });
    },

    uploadUrl: ({ contentType }: UploadTicketRequest) =>
      client.request<UploadTicket>({
        method: 'POST',
        path: '/v1/users/me/avatar/upload-url',
        body: { contentType },
      }),

    async confirmAvatar({ storageKey }: UploadConfirmation): Promise<void> {
      await client.request({ method: 'POST', path: '/v1/users/me/avatar/confirm', body: { storageKey } });
    },

    tagAvailable: (tag: string) =>
      client.request<TagAvailability>({ method: 'GET', path: '/v1/users/me/tag-available', query: { tag } }),
  };
}

export type MeApi = ReturnType<typeof createMeApi>;

/** What `me`, `update` and the onboarding answer become once stored: a user who has finished onboarding. */
export function asFullUser(fields: FullUserFields): FullUser {
  // The flag comes after the spread, so it wins over any `needsOnboarding` the object carries at
  // run time.
  return { ...fields, needsOnboarding: false };
}
