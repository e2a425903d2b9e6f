import type { MeetingDetail } from '../../core/contract';
// By its own path: the restore check runs before the schemas are loaded.
import { lenientMeetingDetail } from '../../core/contract/plainChecks';

/** Every meeting's own entry begins with `meeting`, then its id. */
export const meetingKeys = {
  all: ['meeting'] as const,
  detail: (id: string) => ['meeting', id] as const,
};

/**
 * The record when an answer or a saved copy has every field of its type, otherwise undefined: a broken saved copy
 * is dropped at restore and read afresh.
 */
export function checkedMeetingDetail(answer: unknown): MeetingDetail | undefined {
  return lenientMeetingDetail(answer);
}
