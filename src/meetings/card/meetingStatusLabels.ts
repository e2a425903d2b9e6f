import type { MeetingStatus } from '../../core/contract';

/** What a meeting's status is called where it is shown (every status but `approved` is). */
export const meetingStatusLabels: Readonly<Record<MeetingStatus, string>> = {
  pending_moderation: 'на модерации',
  approved: 'одобрено',
  rejected: 'отклонено',
  archived: 'прошедшая',
};
