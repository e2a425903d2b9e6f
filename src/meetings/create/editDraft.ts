import type * as z from 'zod/mini';
import { type Meeting, MeetingUpdate } from '../../core/contract';
import { firstIssueText } from '../../core/wording';
import { optionalText, withoutAbsent } from './meetingFields';

/** What the host may change in place: the rest of a meeting stays as it was created. */
export interface EditDraft {
  title: string;
  description: string;
  startAt: string;
  durationMinutes: number;
  placeText: string;
  tagIds: readonly string[];
}

export function editDraftFrom(meeting: Meeting): EditDraft {
  return {
    title: meeting.title,
    description: meeting.description ?? '',
    startAt: meeting.startAt,
    durationMinutes: meeting.durationMinutes,
    placeText: meeting.placeText ?? '',
    tagIds: meeting.tags.map((tag) => tag.id),
  };
}

/**
 * The update as the draft would send it, not yet checked: the changed fields from the draft, and what the screen
 * does not offer (city, visibility, age bounds, gender restriction) copied from the meeting, since an update
 * leaves nothing out that it does not name.
 */
export function updateRequest(meeting: Meeting, draft: EditDraft): z.input<typeof MeetingUpdate> {
  return withoutAbsent({
    title: draft.title.trim(),
    description: optionalText(draft.description),
    startAt: draft.startAt,
    durationMinutes: draft.durationMinutes,
    placeText: draft.placeText.trim(),
    city: meeting.city,
    privacy: meeting.privacy,
    ageMin: meeting.ageMin ?? undefined,
    ageMax: meeting.ageMax ?? undefined,
    genderRestriction: meeting.genderRestriction ?? undefined,
    tagIds: [...draft.tagIds],
  });
}

export type UpdateCheck = { ok: true; request: MeetingUpdate } | { ok: false; error: string };

/** The checked update, which never carries a type or a number of seats, or the one line that says what is wrong. */
export function buildUpdateRequest(meeting: Meeting, draft: EditDraft): UpdateCheck {
  const result = MeetingUpdate.safeParse(updateRequest(meeting, draft), { reportInput: true });
  return result.success
    ? { ok: true, request: result.data }
    : { ok: false, error: firstIssueText(result.error) };
}
