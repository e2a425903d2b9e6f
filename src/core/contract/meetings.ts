import * as z from 'zod/mini';
import { AttendanceStatus, Gender, MeetingPrivacy, MeetingStatus, MeetingType } from './enums';
import {
  absoluteUrl,
  ageBoundRule,
  dateTime,
  identifier,
  meetingDescriptionRule,
  meetingPlaceRule,
  meetingStartRule,
  meetingTitleRule,
  positiveInt,
} from './fieldRules';
import { lazySchema } from './lazySchema';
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
export type Meeting = z.infer<typeof Meeting>;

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

export const AttendanceBody = lazySchema(() => z.object({ status: AttendanceStatus }));
export type AttendanceBody = z.infer<typeof AttendanceBody>;

/** "I am late by this many minutes", from the waiting room. */
export const LateReportBody = lazySchema(() => z.object({ minutes: z.int().check(z.gte(1), z.lte(120)) }));
export type LateReportBody = z.infer<typeof LateReportBody>;
