/*
 * Parses sample user records to pin how `needsOnboarding` chooses between the pending and the full
 * form, which keys survive parsing and which field rules apply. The cases spread shared records
 * and change a field or two.
 */
import { describe, expect, it } from 'vitest';
import { fullUser, pendingUser, publicUser } from './testing/testRecords';
import { PublicUser, User } from './users';

describe('User', () => {
  it.each([
    ['a full user', fullUser, false],
    ['a pending user', pendingUser, true],
  ])('takes %s as its own kind', (_kind, record, needsOnboarding) => {
    const user = User.parse(record);
    expect(user).toEqual(record);
    expect(user.needsOnboarding).toBe(needsOnboarding);
  });

  // The pending case fails by its `id`: the other fields of `fullUser` cover what a pending user
  // needs, and its extra keys would just be dropped.
  it.each([
    ['without the flag', (({ needsOnboarding: _, ...rest }) => rest)(fullUser)],
    ['with the flag as text', { ...fullUser, needsOnboarding: 'false' }],
    ['with the flag null', { ...pendingUser, needsOnboarding: null }],
    [
      'pending by the flag but without the fields of a full user',
      { ...fullUser, needsOnboarding: true, id: 'x' },
    ],
    ['full by the flag but without a name', { ...pendingUser, needsOnboarding: false }],
  ])('rejects a record %s', (_case, record) => {
    expect(User.safeParse(record).success).toBe(false);
  });

  it('drops keys the record does not define, also in nested records', () => {
    const user = User.parse({ ...fullUser, passwordHash: 'x', isBanned: true });
    expect(user).not.toHaveProperty('passwordHash');
    expect(user).not.toHaveProperty('isBanned');
    expect(PublicUser.parse({ ...publicUser, email: 'hidden@example.com' })).toEqual(publicUser);
  });

  it('checks the field rules of the record', () => {
    // Both issues come from one parse, in the order of the schema's keys; 30 February has the form
    // of a date but is no real day.
    const issues = User.safeParse({ ...fullUser, userTag: 'Anna', birthDate: '1990-02-30' }).error?.issues;
    expect(issues?.map((issue) => issue.path)).toEqual([['userTag'], ['birthDate']]);
  });
});
