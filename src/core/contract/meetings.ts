/*
 * Defines the meeting records read from the server and the bodies and queries sent to it, each as
 * a schema with a type of the same name inferred from it. `Meeting` is the base that the detail
 * and own-meeting records extend and that the feed and list results hold. Both write bodies start
 * from `meetingForm`, which checks fields one at a time, and then add the rules that compare
 * fields. The schemas are wrapped in `lazySchema`, so one is built when it is first used, together
 * with those it draws on.
 */
import * as z from 'zod/mini';
import { crossFieldRule } from './crossFieldRule';
import { AttendanceStatus, Gender, MeetingPrivacy, MeetingStatus, MeetingType } from './enums';
import {
  absoluteUrl,
  ageBoundRule,
  cityRule,
  dateTime,
  identifier,
  meetingDescriptionRule,
  meetingPlaceRule,
  meetingStartRule,
  meetingTitleRule,
  positiveInt,
} from './fieldRules';
import { lazySchema } from './lazySchema';
import { meetingTypeSizes } from './meetingValues';
import { InterestTag } from './referenceData';
import { PublicUser } from './users';

/** A meeting as feeds list it. */
export const Meeting = lazySchema(() =>
  z.object({
    id: identifier,
    title: meetingTitleRule,
    startAt: dateTime,
    durationMinutes: z.int(),
    placeText: z.nullable(meetingPlaceRule),
    description: z.nullable(meetingDescriptionRule),
    city: z.string(),
    type: MeetingType,
    privacy: MeetingPrivacy,
    status: MeetingStatus,
    maxParticipants: z.int(),
    goingCount: z.nullable(z.int()),
    ageMin: z.nullable(z.int()),
    ageMax: z.nullable(z.int()),
    genderRestriction: z.nullable(Gender),
    tags: z.array(InterestTag),
    host: PublicUser,
    coverUrl: z.nullable(absoluteUrl),
  }),
);
/**
 * Inferred from the schema, so a change to a field above changes the type with it. It exists only
 * at compile time and does not cause the schema to be built.
 */
export type Meeting = z.infer<typeof Meeting>;

/**
 * `lateMinutes` has to be at least 1 when present: 0 is refused, and null stands for no reported
 * delay.
 */
export const Participant = lazySchema(() =>
  z.object({
    user: PublicUser,
    attendanceStatus: AttendanceStatus,
    isHost: z.boolean(),
    checkedInAt: z.nullable(dateTime),
    lateMinutes: z.nullable(positiveInt),
  }),
);
export type Participant = z.infer<typeof Participant>;

/** A meeting as its own screen shows it, seen by the signed-in user. */
export const MeetingDetail = lazySchema(() =>
  z.extend(Meeting, {
    participants: z.array(Participant),
    isHost: z.boolean(),
    myAttendanceStatus: z.nullable(AttendanceStatus),
    notificationsMuted: z.nullable(z.boolean()),
    myRemovedByHost: z.boolean(),
  }),
);
export type MeetingDetail = z.infer<typeof MeetingDetail>;

/**
 * Holds only what can be judged field by field. The rules across fields are added by each body,
 * because an update has no type or number of places for `seatsFitType` to compare. A missing
 * duration becomes 120 minutes and a missing privacy `public`. The 2 to 12 limit on places spans
 * all the types' ranges together; whether a number suits the chosen type is decided later.
 */
const meetingForm = lazySchema(() =>
  z.object({
    title: meetingTitleRule,
    description: z.optional(meetingDescriptionRule),
    startAt: meetingStartRule,
    durationMinutes: z._default(z.int().check(z.gte(60), z.lte(600)), 120),
    placeText: meetingPlaceRule,
    city: cityRule,
    type: MeetingType,
    maxParticipants: z.int().check(z.gte(2), z.lte(12)),
    privacy: z._default(MeetingPrivacy, 'public'),
    ageMin: z.optional(ageBoundRule),
    ageMax: z.optional(ageBoundRule),
    genderRestriction: z.optional(Gender),
    tagIds: z.array(identifier).check(z.minLength(1), z.maxLength(5)),
  }),
);

/**
 * Runs only when both listed fields are valid by themselves. A small meeting with 4 places fails,
 * as its range starts at 5, and the issue is put on `maxParticipants`, not on the type.
 */
const seatsFitType = crossFieldRule<{ type: MeetingType; maxParticipants: number }>(
  ['type', 'maxParticipants'],
  ({ type, maxParticipants }) => {
    // Relies on `type` being a known one: any other word would find no entry, and reading
    // `size.min` would throw.
    const size = meetingTypeSizes[type];
    // Both ends count. The ranges 2–4, 5–8 and 9–12 neither overlap nor leave a gap, so a number
    // of places fits exactly one type.
    return maxParticipants >= size.min && maxParticipants <= size.max;
  },
  { path: 'maxParticipants', message: 'maxParticipants должен быть в диапазоне типа встречи' },
);

/**
 * Either bound may be left out, and then there is nothing to compare. Equal bounds pass and mean a
 * single age; 30 to 25 fails, with the issue on the upper bound.
 */
const ageBoundsOrdered = crossFieldRule<{ ageMin?: number; ageMax?: number }>(
  ['ageMin', 'ageMax'],
  ({ ageMin, ageMax }) => ageMin === undefined || ageMax === undefined || ageMin <= ageMax,
  { path: 'ageMax', message: 'ageMax должен быть ≥ ageMin' },
);

// "Now" is read at every validation, so a form left open does not accept a start that has since passed.
const startsInFuture = crossFieldRule<{ startAt: string }>(
  ['startAt'],
  ({ startAt }) => Date.parse(startAt) > Date.now(),
  { path: 'startAt', message: 'Дата встречи должна быть в будущем' },
);

/** Body of creating a meeting. */
export const MeetingCreate = lazySchema(() =>
  meetingForm.check(seatsFitType, ageBoundsOrdered, startsInFuture),
);
/**
 * This is the type after parsing, so `durationMinutes` and `privacy` are required in it, although
 * the input may omit them and receive the defaults.
 */
export type MeetingCreate = z.infer<typeof MeetingCreate>;

/** Body of updating a meeting: type and number of places are fixed once created, so they are dropped. */
export const MeetingUpdate = lazySchema(() =>
  z.omit(meetingForm, { type: true, maxParticipants: true }).check(ageBoundsOrdered, startsInFuture),
);
/**
 * Has neither `type` nor `maxParticipants`. If a body carries them anyway, parsing strips them
 * without an error.
 */
export type MeetingUpdate = z.infer<typeof MeetingUpdate>;

/**
 * Every filter may be absent, but one that is present must be valid: an empty date text fails.
 * `limit` is the exception, as it is filled with 20 when missing, so a parsed query always has a
 * page size between 1 and 50.
 */
export const FeedQuery = lazySchema(() =>
  z.object({
    city: z.optional(z.string()),
    tagIds: z.optional(z.array(identifier)),
    type: z.optional(z.array(MeetingType)),
    ageFrom: z.optional(ageBoundRule),
    ageTo: z.optional(ageBoundRule),
    dateFrom: z.optional(meetingStartRule),
    dateTo: z.optional(meetingStartRule),
    cursor: z.optional(z.string()),
    limit: z._default(z.int().check(z.gte(1), z.lte(50)), 20),
  }),
);
export type FeedQuery = z.infer<typeof FeedQuery>;

/** One page of the feed; `nextCursor` is null on the last page. */
export const FeedResult = lazySchema(() =>
  z.object({
    items: z.array(Meeting),
    nextCursor: z.nullable(z.string()),
  }),
);
export type FeedResult = z.infer<typeof FeedResult>;

export const MyMeeting = lazySchema(() => z.extend(Meeting, { isHost: z.boolean() }));
export type MyMeeting = z.infer<typeof MyMeeting>;

/**
 * The server decides which list a meeting belongs to; the schema does not compare `startAt` with
 * the clock.
 */
export const MyMeetingsResult = lazySchema(() =>
  z.object({
    upcoming: z.array(MyMeeting),
    past: z.array(MyMeeting),
  }),
);
export type MyMeetingsResult = z.infer<typeof MyMeetingsResult>;

/** Meetings of another user; only the upcoming ones are shown. */
export const UserMeetingsResult = lazySchema(() => z.object({ upcoming: z.array(Meeting) }));
export type UserMeetingsResult = z.infer<typeof UserMeetingsResult>;

/**
 * Unlike `myAttendanceStatus` in the detail record, the status cannot be null here: sending an
 * answer means choosing one.
 */
export const AttendanceBody = lazySchema(() => z.object({ status: AttendanceStatus }));
export type AttendanceBody = z.infer<typeof AttendanceBody>;

/** "I am late by this many minutes", from the waiting room. */
export const LateReportBody = lazySchema(() => z.object({ minutes: z.int().check(z.gte(1), z.lte(120)) }));
/**
 * In the type `minutes` is any number; that it is whole and from 1 to 120 holds only for a value
 * that has been parsed.
 */
export type LateReportBody = z.infer<typeof LateReportBody>;
