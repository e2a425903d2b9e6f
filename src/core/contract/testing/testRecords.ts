/** Small valid records for tests of the contract and its users. */

export const someId = '0b6f8f5e-3c1a-4d2e-9f70-8a1b2c3d4e5f';
export const otherId = '5d9c2a71-8e4b-4f6a-b3c2-1d0e9f8a7b6c';
export const thirdId = 'c1a2b3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

export const publicUser = {
  id: someId,
  userTag: 'anna_k',
  name: 'Анна',
  city: 'Москва',
  avatarUrl: null,
  bio: null,
  vkUsername: null,
  telegramUsername: null,
};

export const fullUser = {
  ...publicUser,
  email: 'anna@example.com',
  birthDate: '1995-06-15',
  gender: 'female',
  role: 'user',
  createdAt: '2026-01-10T09:00:00.000Z',
  needsOnboarding: false,
};

export const pendingUser = {
  id: otherId,
  userTag: 'user_5d9c2a71',
  email: 'new@example.com',
  role: 'user',
  createdAt: '2026-12-20T09:00:00.000Z',
  needsOnboarding: true,
};

export const authSession = {
  user: fullUser,
  accessToken: 'access-token',
  accessTokenExpiresAt: '2026-12-23T11:00:00.000Z',
};

/** A meeting a user may create, with every required field and one tag. */
export const meetingCreation = {
  title: 'Настолки в кафе',
  startAt: '2026-12-24T16:00:00.000Z',
  placeText: 'Кафе «Ромашка»',
  city: 'moscow',
  type: 'small',
  maxParticipants: 6,
  tagIds: [someId],
};

/** Issues of a validation as `[path, message]` pairs, empty when it passed. */
export function pathsAndMessages(result: {
  error?: { issues: readonly { path: readonly PropertyKey[]; message: string }[] } | undefined;
}): string[][] {
  return result.error?.issues.map((issue) => [issue.path.join('.'), issue.message]) ?? [];
}
