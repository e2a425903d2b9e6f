/*
 * Opens addresses against an in-memory store and reads back the invitation code, covering which
 * addresses replace a kept code and when none is left.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { capturePendingInvite, readPendingInvite, removePendingInvite } from './pendingInvite';

describe('pending invite', () => {
  it.each([
    ['a code with blanks around it', '/?invite=%20%20SPRING-24%20', 'SPRING-24'],
    ['a code among other parameters', '/meetings/1?from=share&invite=abcd', 'abcd'],
    ['an empty parameter', '/?invite=', 'older'],
    ['a parameter of blanks only', '/?invite=%20%20%20', 'older'],
    ['no parameter', '/?other=1', 'older'],
  ])('on opening with %s keeps the right code', (_, path, kept) => {
    // Starting with an older code tells a skipped write from a blank one: three encoded blanks
    // trim to an empty string, so nothing is stored and `older` stays.
    const settings = memoryKeyValueStore({ pendingInvite: 'older' });
    capturePendingInvite(`https://app.example${path}`, settings);
    expect(readPendingInvite(settings)).toBe(kept);
  });

  it('ignores an address that cannot be read', () => {
    const settings = memoryKeyValueStore();
    capturePendingInvite('not an address', settings);
    expect(readPendingInvite(settings)).toBeNull();
  });

  it('reads none from a failing store and forgets the code once used', () => {
    // readPendingInvite catches nothing, so this needs the failing store to answer without
    // throwing.
    expect(readPendingInvite(memoryKeyValueStore({ pendingInvite: 'abcd' }, true))).toBeNull();
    const settings = memoryKeyValueStore({ pendingInvite: 'abcd' });
    removePendingInvite(settings);
    expect(readPendingInvite(settings)).toBeNull();
  });
});
