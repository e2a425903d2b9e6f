import type { AttendanceStatus } from './enums';

/** How long after the start a meeting's chat still takes new messages. */
export const chatWritableAfterStartMs = 7 * 86_400_000;

function momentOf(value: string | Date): number {
  return typeof value === 'string' ? Date.parse(value) : value.getTime();
}

/**
 * Whether the user may open the meeting's chat: those going always; those who said maybe only until the start;
 * everyone else (and someone with no answer) never.
 */
export function hasChatAccess(
  status: AttendanceStatus | null | undefined,
  startAt: string | Date,
  now: Date = new Date(),
): boolean {
  if (status === 'going') return true;
  if (status === 'maybe') return momentOf(startAt) > now.getTime();
  return false;
}

/** Whether the user may still write in the chat: access, and less than seven days since the start. */
export function canWriteInChat(
  status: AttendanceStatus | null | undefined,
  startAt: string | Date,
  now: Date = new Date(),
): boolean {
  return hasChatAccess(status, startAt, now) && now.getTime() < momentOf(startAt) + chatWritableAfterStartMs;
}
