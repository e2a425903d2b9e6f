import * as z from 'zod/mini';
import { AttendanceStatus, Gender, MeetingPrivacy, MeetingStatus, MeetingType } from './enums';
import { absoluteUrl, dateTime, identifier } from './fieldRules';
import { lazySchema } from './lazySchema';

const optionalText = () => z.nullable(z.string());
const optionalCount = () => z.nullable(z.int());
// A picture that is no address is no picture: its place shows what stands for a missing one.
const pictureAddress = () => z.catch(z.nullable(absoluteUrl), null);

/**
 * The lenient wire form of `Meeting`, as a list trusts the server's answer: every field of its wire type
 * (identifiers are UUIDs, so that no id reads as another path; counts are whole; a title has a letter to show), so
 * that nothing is drawn from a wrong one, but none of the rules the server keeps on the record (lengths, patterns).
 * So a host whose name is empty, or a place a rule would now call too short, still has its meeting listed.
 */
export const LenientMeeting = lazySchema(() =>
  z.object({
    id: identifier,
    title: z.string().check(z.regex(/\S/)),
    startAt: dateTime,
    durationMinutes: z.number(),
    placeText: optionalText(),
    description: optionalText(),
    city: z.string(),
    type: MeetingType,
    privacy: MeetingPrivacy,
    status: MeetingStatus,
    maxParticipants: z.int(),
    goingCount: optionalCount(),
    ageMin: optionalCount(),
    ageMax: optionalCount(),
    genderRestriction: z.nullable(Gender),
    tags: z.array(
      z.object({ id: identifier, slug: z.string(), name: z.string(), coverUrl: pictureAddress() }),
    ),
    host: lenientPerson(),
    coverUrl: pictureAddress(),
  }),
);

function lenientPerson() {
  return z.object({
    id: identifier,
    userTag: z.string(),
    name: optionalText(),
    city: z.string(),
    avatarUrl: pictureAddress(),
    bio: optionalText(),
    vkUsername: optionalText(),
    telegramUsername: optionalText(),
  });
}

/**
 * The lenient wire form of `MeetingDetail`: `LenientMeeting` with the participants and the viewer's part in it, so
 * that a screen never draws from an answer (or a saved copy) whose fields are of the wrong types.
 */
export const LenientMeetingDetail = lazySchema(() =>
  z.extend(LenientMeeting, {
    participants: z.array(
      z.object({
        user: lenientPerson(),
        attendanceStatus: AttendanceStatus,
        isHost: z.boolean(),
        checkedInAt: z.nullable(dateTime),
        lateMinutes: optionalCount(),
      }),
    ),
    isHost: z.boolean(),
    myAttendanceStatus: z.nullable(AttendanceStatus),
    notificationsMuted: z.nullable(z.boolean()),
    myRemovedByHost: z.boolean(),
  }),
);

/** A page of the feed, its meetings trusted as `LenientMeeting`. Both give the records' own types. */
export const LenientFeedResult = lazySchema(() =>
  z.object({
    items: z.array(LenientMeeting),
    nextCursor: z.nullable(z.string()),
  }),
);
