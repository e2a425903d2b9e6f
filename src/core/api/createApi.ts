/*
 * Assembles the operation groups around one `ApiClient`. A call runs from a group through that
 * client, so any state the client keeps is common to all groups, and two calls to `createApi` with
 * different clients give independent sets.
 */
import type { ApiClient } from './ApiClient';
import { createAlbumApi } from './albumApi';
import { createAuthApi } from './authApi';
import { createChatApi } from './chatApi';
import { createComplaintsApi } from './complaintsApi';
import { createInvitesApi } from './invitesApi';
import { createMeApi } from './meApi';
import { createMeetingsApi } from './meetingsApi';
import { createOnboardingApi } from './onboardingApi';
import { createPushApi } from './pushApi';
import { createReviewsApi } from './reviewsApi';
import { createUsersApi } from './usersApi';
import { createWaitingRoomApi } from './waitingRoomApi';

/** Every group of server operations, over one client. */
export function createApi(client: ApiClient) {
  return {
    authApi: createAuthApi(client),
    meApi: createMeApi(client),
    onboardingApi: createOnboardingApi(client),
    usersApi: createUsersApi(client),
    meetingsApi: createMeetingsApi(client),
    waitingRoomApi: createWaitingRoomApi(client),
    chatApi: createChatApi(client),
    albumApi: createAlbumApi(client),
    reviewsApi: createReviewsApi(client),
    invitesApi: createInvitesApi(client),
    complaintsApi: createComplaintsApi(client),
    pushApi: createPushApi(client),
  };
}

/**
 * Derived from the factory: a group added to the returned object appears in this type with no
 * second edit.
 */
export type Api = ReturnType<typeof createApi>;
