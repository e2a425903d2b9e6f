// Checks of the records the first frame draws, written out by hand: they run before zod and the schemas are loaded.
// Each gives the record's own type, with only the keys the record defines, or undefined when the value is not one.

import type { InviteList } from './invites';
import type { FeedResult, Meeting, MeetingDetail } from './meetings';
import {
  attendanceStatuses,
  genders,
  meetingPrivacies,
  meetingStatuses,
  meetingTypes,
} from './meetingValues';
import type { City, InterestTag, ReferenceData } from './referenceData';
import type { User } from './users';

type Fields = Record<string, unknown>;

// As the schemas have them: a UUID of a known version and variant (or the nil and the max one), and an RFC 3339
// moment with seconds and a zone.
const uuidPattern =
  /^([0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[1-8][0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}|0{8}-0{4}-0{4}-0{4}-0{12}|f{8}-f{4}-f{4}-f{4}-f{12})$/;
const momentPattern =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d+)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isWholeOrNull = (value: unknown): value is number | null => value === null || isWhole(value);
const isIdentifier = (value: unknown): value is string => isText(value) && uuidPattern.test(value);
function isMoment(value: unknown): value is string {
  const parts = isText(value) ? momentPattern.exec(value) : null;
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getUTCMonth() === month && date.getUTCDate() === day;
}
const isOneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    values.includes(value as T);

function absoluteUrl(value: unknown): string | undefined {
  return isText(value) && URL.canParse(value.trim()) ? value.trim() : undefined;
}

/** A picture that is no address is no picture: its place shows what stands for a missing one. */
const pictureAddress = (value: unknown): string | null => absoluteUrl(value) ?? null;

/** An array of which every element passes `check`, or undefined. */
function arrayOf<T>(value: unknown, check: (element: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const checked: T[] = [];
  for (const element of value) {
    const one = check(element);
    if (one === undefined) return undefined;
    checked.push(one);
  }
  return checked;
}

function lenientTag(value: unknown): InterestTag | undefined {
  if (!isFields(value)) return undefined;
  const { id, slug, name, coverUrl } = value;
  if (!isIdentifier(id) || !isText(slug) || !isText(name)) return undefined;
  return { id, slug, name, coverUrl: pictureAddress(coverUrl) };
}

function lenientHost(value: unknown): Meeting['host'] | undefined {
  if (!isFields(value)) return undefined;
  const { id, userTag, name, city, avatarUrl, bio, vkUsername, telegramUsername } = value;
  const texts = [name, bio, vkUsername, telegramUsername];
  if (!isIdentifier(id) || !isText(userTag) || !isText(city) || !texts.every(isTextOrNull)) return undefined;
  return {
    id,
    userTag,
    name: name as string | null,
    city,
    avatarUrl: pictureAddress(avatarUrl),
    bio: bio as string | null,
    vkUsername: vkUsername as string | null,
    telegramUsername: telegramUsername as string | null,
  };
}

/**
 * The lenient wire form of `Meeting`, as a list trusts the server's answer: every field of its wire type
 * (identifiers are UUIDs, so that no id reads as another path; counts are whole; a title has a letter to show), so
 * that nothing is drawn from a wrong one, but none of the rules the server keeps on the record (lengths, patterns).
 * So a host whose name is empty, or a place a rule would now call too short, still has its meeting listed.
 */
export function lenientMeeting(value: unknown): Meeting | undefined {
  if (!isFields(value)) return undefined;
  const m = value;
  const tags = arrayOf(m.tags, lenientTag);
  const host = lenientHost(m.host);
  const valid =
    isIdentifier(m.id) &&
    isText(m.title) &&
    /\S/.test(m.title) &&
    isMoment(m.startAt) &&
    typeof m.durationMinutes === 'number' &&
    isTextOrNull(m.placeText) &&
    isTextOrNull(m.description) &&
    isText(m.city) &&
    isOneOf(meetingTypes)(m.type) &&
    isOneOf(meetingPrivacies)(m.privacy) &&
    isOneOf(meetingStatuses)(m.status) &&
    isWhole(m.maxParticipants) &&
    isWholeOrNull(m.goingCount) &&
    isWholeOrNull(m.ageMin) &&
    isWholeOrNull(m.ageMax) &&
    (m.genderRestriction === null || isOneOf(genders)(m.genderRestriction));
  if (!valid || !tags || !host) return undefined;
  return {
    id: m.id as string,
    title: m.title as string,
    startAt: m.startAt as string,
    durationMinutes: m.durationMinutes as number,
    placeText: m.placeText as string | null,
    description: m.description as string | null,
    city: m.city as string,
    type: m.type as Meeting['type'],
    privacy: m.privacy as Meeting['privacy'],
    status: m.status as Meeting['status'],
    maxParticipants: m.maxParticipants as number,
    goingCount: m.goingCount as number | null,
    ageMin: m.ageMin as number | null,
    ageMax: m.ageMax as number | null,
    genderRestriction: m.genderRestriction as Meeting['genderRestriction'],
    tags,
    host,
    coverUrl: pictureAddress(m.coverUrl),
  };
}

function lenientParticipant(value: unknown): MeetingDetail['participants'][number] | undefined {
  if (!isFields(value)) return undefined;
  const user = lenientHost(value.user);
  const { attendanceStatus, isHost, checkedInAt, lateMinutes } = value;
  const valid =
    isOneOf(attendanceStatuses)(attendanceStatus) &&
    typeof isHost === 'boolean' &&
    (checkedInAt === null || isMoment(checkedInAt)) &&
    isWholeOrNull(lateMinutes);
  if (!valid || !user) return undefined;
  return {
    user,
    attendanceStatus,
    isHost,
    checkedInAt: checkedInAt as string | null,
    lateMinutes: lateMinutes as number | null,
  };
}

/**
 * The lenient wire form of `MeetingDetail`: `lenientMeeting` with the participants and the viewer's part in it, so
 * that the meeting screen never draws from an answer (or a saved copy) whose fields are of the wrong types.
 */
export function lenientMeetingDetail(value: unknown): MeetingDetail | undefined {
  const meeting = lenientMeeting(value);
  if (!meeting || !isFields(value)) return undefined;
  const participants = arrayOf(value.participants, lenientParticipant);
  const { isHost, myAttendanceStatus, notificationsMuted, myRemovedByHost } = value;
  const valid =
    typeof isHost === 'boolean' &&
    (myAttendanceStatus === null || isOneOf(attendanceStatuses)(myAttendanceStatus)) &&
    (notificationsMuted === null || typeof notificationsMuted === 'boolean') &&
    typeof myRemovedByHost === 'boolean';
  if (!valid || !participants) return undefined;
  return {
    ...meeting,
    participants,
    isHost,
    myAttendanceStatus: myAttendanceStatus as MeetingDetail['myAttendanceStatus'],
    notificationsMuted: notificationsMuted as boolean | null,
    myRemovedByHost,
  };
}

/** A page of the feed, its meetings trusted as `lenientMeeting`. */
export function lenientFeedResult(value: unknown): FeedResult | undefined {
  if (!isFields(value) || !isTextOrNull(value.nextCursor)) return undefined;
  const items = arrayOf(value.items, lenientMeeting);
  return items && { items, nextCursor: value.nextCursor };
}

/** The tag ids of `MyInterests`. */
export function interestTagIds(value: unknown): string[] | undefined {
  return isFields(value) ? arrayOf(value.tagIds, (id) => (isIdentifier(id) ? id : undefined)) : undefined;
}

function city(value: unknown): City | undefined {
  if (!isFields(value)) return undefined;
  const { slug, name, timezone } = value;
  return isText(slug) && isText(name) && isText(timezone) ? { slug, name, timezone } : undefined;
}

function interestTag(value: unknown): InterestTag | undefined {
  if (!isFields(value)) return undefined;
  const { id, slug, name, coverUrl } = value;
  const cover = coverUrl === null ? null : absoluteUrl(coverUrl);
  if (!isIdentifier(id) || !isText(slug) || !isText(name) || cover === undefined) return undefined;
  return { id, slug, name, coverUrl: cover };
}

/** `ReferenceData`: every tag and city of its record, and a version. */
export function referenceData(value: unknown): ReferenceData | undefined {
  if (!isFields(value) || !isText(value.version)) return undefined;
  const tags = arrayOf(value.tags, interestTag);
  const cities = arrayOf(value.cities, city);
  return tags && cities && { tags, cities, version: value.version };
}

/**
 * A user kept on the device, as far as the first frame draws it: the id, the tag and the onboarding flag, and a
 * full user's name and city. The whole `User` is checked once the schemas have loaded.
 */
export function userShape(value: unknown): User | undefined {
  if (!isFields(value) || !isIdentifier(value.id) || !isText(value.userTag)) return undefined;
  if (value.needsOnboarding === true) return value as User;
  return value.needsOnboarding === false && isText(value.name) && isText(value.city)
    ? (value as User)
    : undefined;
}

function invite(value: unknown): InviteList['invites'][number] | undefined {
  if (!isFields(value)) return undefined;
  const { code, createdAt, redeemedAt } = value;
  if (!isText(code) || !isMoment(createdAt) || !(redeemedAt === null || isMoment(redeemedAt)))
    return undefined;
  return { code, createdAt, redeemedAt };
}

/** `InviteList`: how many more codes may be made, and every code with its moments. */
export function inviteList(value: unknown): InviteList | undefined {
  if (!isFields(value) || !isWhole(value.remaining) || value.remaining < 0) return undefined;
  const invites = arrayOf(value.invites, invite);
  return invites && { remaining: value.remaining, invites };
}
