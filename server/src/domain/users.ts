import type { FullUserFields, PublicUser, User } from '../../../src/core/contract';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { storageUrl } from '../storage/storageKeys';

export interface UserRow {
  id: string;
  email: string | null;
  user_tag: string;
  name: string | null;
  birth_date: string | null;
  city: string | null;
  gender: 'male' | 'female' | null;
  bio: string | null;
  vk_username: string | null;
  telegram_username: string | null;
  avatar_key: string | null;
  role: 'user' | 'admin';
  created_at: number;
  onboarded_at: number | null;
  deleted_at: number | null;
}

/** Users who finished onboarding get a city; until then the default one stands in wherever a city is shown. */
export const defaultCity = 'Moscow';

export function userById(db: Db, id: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** The users with these ids (repeats allowed), deleted accounts included, read in one query and keyed by id. */
export function usersById(db: Db, ids: Iterable<string>): Map<string, UserRow> {
  return new Map(
    db
      .prepare<[string], UserRow>('SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify([...new Set(ids)]))
      .map((user) => [user.id, user]),
  );
}

export function userByTag(db: Db, tag: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE user_tag = ? AND deleted_at IS NULL')
    .get(tag);
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
}

export function isFullUser(row: UserRow): boolean {
  return row.onboarded_at !== null;
}

/** How the app's own lines name a user: the given name, or `@tag` before onboarding gave one. */
export function displayName(row: Pick<UserRow, 'name' | 'user_tag'>): string {
  return row.name ?? `@${row.user_tag}`;
}

function avatarUrl(ctx: AppContext, row: UserRow): string | null {
  return row.avatar_key ? storageUrl(ctx, `${row.avatar_key}/256.webp`) : null;
}

export function publicUser(ctx: AppContext, row: UserRow): PublicUser {
  return {
    id: row.id,
    userTag: row.user_tag,
    name: row.name,
    city: row.city ?? defaultCity,
    avatarUrl: avatarUrl(ctx, row),
    bio: row.bio,
    vkUsername: row.vk_username,
    telegramUsername: row.telegram_username,
  };
}

/** The signed-in user's own fields (`me` of the profile); only for users who finished onboarding. */
export function fullUserFields(ctx: AppContext, row: UserRow): FullUserFields {
  return {
    ...publicUser(ctx, row),
    name: row.name ?? '',
    email: row.email,
    birthDate: row.birth_date ?? '',
    gender: row.gender,
    role: row.role,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

export function userRecord(ctx: AppContext, row: UserRow): User {
  if (isFullUser(row)) return { ...fullUserFields(ctx, row), needsOnboarding: false };
  return {
    id: row.id,
    userTag: row.user_tag,
    email: row.email,
    role: row.role,
    createdAt: new Date(row.created_at).toISOString(),
    needsOnboarding: true,
  };
}
