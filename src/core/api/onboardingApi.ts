import type { FullUserFields, OnboardingSubmission } from '../contract';
import type { ApiClient } from './ApiClient';

export function createOnboardingApi(client: ApiClient) {
  return {
    /** Turns the pending user into a full one; the answer is the user's fields, as `me` of `meApi` gives them. */
    submit: (submission: OnboardingSubmission) =>
      client.request<FullUserFields>({ method: 'PATCH', path: '/v1/users/me/onboarding', body: submission }),
  };
}

export type OnboardingApi = ReturnType<typeof createOnboardingApi>;
