import * as z from 'zod/mini';
import { crossFieldRule } from './crossFieldRule';
import { Gender, MeetingPrivacy, MeetingType } from './enums';
import { meetingTypeSizes } from './meetingValues';
import {
  ageBoundRule,
  cityRule,
  identifier,
  meetingDescriptionRule,
  meetingPlaceRule,
  meetingStartRule,
  meetingTitleRule,
} from './fieldRules';
import { lazySchema } from './lazySchema';

// The bodies of creating and changing a meeting. Not re-exported by the contract's index: the first screen reaches
// the index, so whatever it re-exports and any later screen uses joins the first screen's download. Import them by
// this path.

// The fields both bodies share, before and after the size, which only a new meeting has. Built as two plain
// shapes rather than by omitting the size from the whole record: `omit` would bring its own code to every screen.
const fieldsBeforeSize = () => ({
  title: meetingTitleRule,
  description: z.optional(meetingDescriptionRule),
  startAt: meetingStartRule,
  durationMinutes: z._default(z.int().check(z.gte(60), z.lte(600)), 120),
  placeText: meetingPlaceRule,
  city: cityRule,
});

const fieldsAfterSize = () => ({
  privacy: z._default(MeetingPrivacy, 'public'),
  ageMin: z.optional(ageBoundRule),
  ageMax: z.optional(ageBoundRule),
  genderRestriction: z.optional(Gender),
  tagIds: z.array(identifier).check(z.minLength(1), z.maxLength(5)),
});

const seatsFitType = crossFieldRule<{ type: MeetingType; maxParticipants: number }>(
  ['type', 'maxParticipants'],
  ({ type, maxParticipants }) => {
    const size = meetingTypeSizes[type];
    return maxParticipants >= size.min && maxParticipants <= size.max;
  },
  { path: 'maxParticipants', message: 'maxParticipants должен быть в диапазоне типа встречи' },
);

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
  z
    .object({
      ...fieldsBeforeSize(),
      type: MeetingType,
      maxParticipants: z.int().check(z.gte(2), z.lte(12)),
      ...fieldsAfterSize(),
    })
    .check(seatsFitType, ageBoundsOrdered, startsInFuture),
);
export type MeetingCreate = z.infer<typeof MeetingCreate>;

/** Body of updating a meeting: type and number of places are fixed once created, so they are dropped. */
export const MeetingUpdate = lazySchema(() =>
  z.object({ ...fieldsBeforeSize(), ...fieldsAfterSize() }).check(ageBoundsOrdered, startsInFuture),
);
export type MeetingUpdate = z.infer<typeof MeetingUpdate>;
