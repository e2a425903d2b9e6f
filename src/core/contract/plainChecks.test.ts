/*
 * Compares the hand-written checks with the zod schemas on the same values, so that a record is
 * not accepted by one and refused by the other. Where a schema is at hand, the expected result is
 * computed from it rather than written down, and a change to either side that makes them differ
 * fails here. The meeting detail and the kept user have no schema beside them in these tests, so
 * their tables state the verdict themselves. A check answers with the record, or with undefined
 * when it refuses the value.
 */
import { describe, expect, it } from 'vitest';
import { dateTime, identifier } from './fieldRules';
import { InviteList } from './invites';
import {
  interestTagIds,
  inviteList,
  lenientMeeting,
  lenientMeetingDetail,
  referenceData,
  userShape,
} from './plainChecks';
import { ReferenceData } from './referenceData';
import { fullUser, pendingUser, someId } from './testing/testRecords';

// The hand-written checks run before the schemas load; where both check the same record, they must agree.
describe('checks written out by hand', () => {
  const tag = { id: someId, slug: 'kofe', name: 'Кофе', coverUrl: null };
  const city = { slug: 'msk', name: 'Москва', timezone: 'Europe/Moscow' };
  // A whole, valid set; the cases below replace one part of it, so a refusal can be traced to that
  // part.
  const held = { tags: [tag], cities: [city], version: 'v1' };

  // The names describe the input and not the verdict, since the schema decides whether, for
  // instance, a relative cover address is allowed.
  it.each<[string, unknown]>([
    ['a whole set', held],
    ['a set with unknown keys', { ...held, extra: 1, tags: [{ ...tag, extra: 2 }] }],
    ['a tag with a cover', { ...held, tags: [{ ...tag, coverUrl: 'https://cdn.test/k.png' }] }],
    ['a tag with a relative cover', { ...held, tags: [{ ...tag, coverUrl: 'k.png' }] }],
    ['a tag whose id is no UUID', { ...held, tags: [{ ...tag, id: 'kofe' }] }],
    ['a city without its zone', { ...held, cities: [{ slug: 'msk', name: 'Москва' }] }],
    ['a version that is a number', { ...held, version: 3 }],
    ['no tags', { cities: [], version: 'v1' }],
    ['no object', 'v1'],
  ])('reference data: %s as the schema has it', (_, value) => {
    const schema = ReferenceData.safeParse(value);
    // Compares the data as well as the verdict: the schema strips unknown keys, so the
    // hand-written check has to leave them out too.
    expect(referenceData(value)).toEqual(schema.success ? schema.data : undefined);
  });

  // The ids probe places where a loose pattern would differ from the schema: all zeros, all F, a 9
  // as the version digit that opens the third group, a 7 as the variant digit that opens the
  // fourth, and no hyphens.
  it.each([
    someId,
    '00000000-0000-0000-0000-000000000000',
    'FFFFFFFF-FFFF-FFFF-FFFF-FFFFFFFFFFFF',
    '0b6f8f5e-3c1a-9d2e-9f70-8a1b2c3d4e5f',
    '0b6f8f5e-3c1a-4d2e-7f70-8a1b2c3d4e5f',
    '0b6f8f5e3c1a4d2e9f708a1b2c3d4e5f',
    'new',
  ])('an id %s as the schema has it', (id) => {
    // A refused id makes the whole answer undefined, not an empty list, which would read as a user
    // without interests.
    expect(interestTagIds({ tagIds: [id] })).toEqual(identifier.safeParse(id).success ? [id] : undefined);
  });

  // Null and a record without the key must give undefined as well, without throwing.
  it('tag ids: none from a record of another shape', () => {
    expect([interestTagIds({ tagIds: 'all' }), interestTagIds(null), interestTagIds({})]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  const meeting = {
    id: someId,
    title: 'Кофе',
    startAt: '2026-12-24T18:00:00Z',
    durationMinutes: 120,
    placeText: null,
    description: null,
    city: 'Москва',
    type: 'small',
    privacy: 'public',
    status: 'approved',
    maxParticipants: 6,
    goingCount: null,
    ageMin: null,
    ageMax: null,
    genderRestriction: null,
    tags: [],
    host: { ...fullUser, avatarUrl: null, bio: null, vkUsername: null, telegramUsername: null },
    coverUrl: null,
  };

  // Besides ordinary moments, the list has days that exist only in some years or not at all (29
  // February is real in 2028 but not in 2026, 31 April never), hour 24, a missing seconds part, a
  // missing offset and a blank instead of `T`.
  it.each([
    '2026-12-24T18:00:00Z',
    '2026-12-24T18:00:00.123+03:00',
    '2028-02-29T10:00:00Z',
    '2026-02-29T10:00:00Z',
    '2026-04-31T10:00:00Z',
    '2026-12-24T24:00:00Z',
    '2026-12-24T18:00Z',
    '2026-12-24T18:00:00',
    '2026-12-24 18:00:00Z',
    'скоро',
  ])('a meeting starting %s is listed as the schema has the moment', (startAt) => {
    // The rest of the meeting stays the same and valid, so whether it is listed depends on the
    // start alone.
    const listed = lenientMeeting({ ...meeting, startAt }) !== undefined;
    expect(listed).toBe(dateTime.safeParse(startAt).success);
  });

  const { id, userTag, name, city: hometown } = fullUser;
  // Picked out key by key instead of spreading `fullUser`: the detail test compares the result
  // with its whole input, so any further key that the check leaves out would make it fail.
  const person = {
    id,
    userTag,
    name,
    city: hometown,
    avatarUrl: null,
    bio: null,
    vkUsername: null,
    telegramUsername: null,
  };
  const participant = {
    user: person,
    attendanceStatus: 'going',
    isHost: true,
    checkedInAt: null,
    lateMinutes: 15,
  };
  const detail = {
    ...meeting,
    host: person,
    participants: [participant],
    isHost: false,
    myAttendanceStatus: 'maybe',
    notificationsMuted: null,
    myRemovedByHost: false,
  };
  // One wrong field deep inside, such as a late step of `'15'` in a single participant, refuses
  // the whole meeting. Null is fine for the viewer's own answer but not for the list of
  // participants.
  it.each<[string, unknown, boolean]>([
    ['a whole record', detail, true],
    ['no answer of the viewer yet', { ...detail, myAttendanceStatus: null }, true],
    ['an answer of another word', { ...detail, myAttendanceStatus: 'sure' }, false],
    [
      'a participant without a status',
      { ...detail, participants: [{ ...participant, attendanceStatus: undefined }] },
      false,
    ],
    [
      'a late step that is no number',
      { ...detail, participants: [{ ...participant, lateMinutes: '15' }] },
      false,
    ],
    ['no participants list', { ...detail, participants: null }, false],
    ['a removal flag that is text', { ...detail, myRemovedByHost: 'no' }, false],
  ])('a meeting on its own screen: %s passes %s', (_, value, passes) => {
    const checked = lenientMeetingDetail(value);
    expect(checked !== undefined).toBe(passes);
    // Runs only for accepted records, as a refused one gives undefined and has nothing to compare.
    // An accepted record must come back with its content unchanged.
    if (checked) expect(checked).toEqual(value);
  });

  // Full and pending users go through the same check, yet a full user with a null name is refused,
  // so the fields cannot be judged without regard to the kind of user.
  it.each<[string, unknown, boolean]>([
    ['a full user', fullUser, true],
    ['a pending user', pendingUser, true],
    ['a full user without a name', { ...fullUser, name: null }, false],
    ['a user without the onboarding flag', { ...fullUser, needsOnboarding: undefined }, false],
    ['a user whose id is no UUID', { ...fullUser, id: 'anna' }, false],
    ['a text', 'anna', false],
  ])('the shape of a kept user: %s passes %s', (_, value, passes) => {
    // Only acceptance is tested here, not the content of the returned record.
    expect(userShape(value) !== undefined).toBe(passes);
  });

  const open = { code: 'K7QX2M9P', createdAt: '2027-01-02T10:00:00.000Z', redeemedAt: null };
  // Holds one open and one redeemed code. `remaining` counts codes that can still be created, so 3
  // need not match the two entries in the list.
  const invites = { remaining: 3, invites: [open, { ...open, redeemedAt: '2027-01-02T11:00:00Z' }] };
  // `redeemedAt` may be null but not absent, so leaving it out is refused. The count is not
  // converted or rounded: `'3'`, 1.5 and −1 all fail, while an empty list of codes is valid.
  it.each<[string, unknown]>([
    ['a whole list', invites],
    ['no codes yet', { remaining: 5, invites: [] }],
    ['unknown keys', { ...invites, extra: 1, invites: [{ ...open, by: 'x' }] }],
    ['a negative count', { ...invites, remaining: -1 }],
    ['a fractional count', { ...invites, remaining: 1.5 }],
    ['a count as text', { ...invites, remaining: '3' }],
    ['a code that is a number', { ...invites, invites: [{ ...open, code: 7 }] }],
    ['a creation that is no moment', { ...invites, invites: [{ ...open, createdAt: 'вчера' }] }],
    ['a redemption left out', { ...invites, invites: [{ code: 'A', createdAt: open.createdAt }] }],
    ['no list of codes', { remaining: 3 }],
    ['no object', null],
  ])('invitations: %s as the schema has it', (_, value) => {
    const schema = InviteList.safeParse(value);
    expect(inviteList(value)).toEqual(schema.success ? schema.data : undefined);
  });
});
