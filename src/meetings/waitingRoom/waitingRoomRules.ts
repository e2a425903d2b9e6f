import type { Participant } from '../../core/contract';
import { twoDigits } from '../../datetime/dateHelpers';

export const waitingRoomOpensBeforeMs = 60 * 60_000;
export const waitingRoomClosesAfterMs = 30 * 60_000;
export const lateStepMinutes = 10;
export const lateCapMinutes = 60;

/** From an hour before the start to half an hour after it, both ends included. */
export function waitingWindowOpen(startAt: string, now: number): boolean {
  const start = Date.parse(startAt);
  return now >= start - waitingRoomOpensBeforeMs && now <= start + waitingRoomClosesAfterMs;
}

/** «01 : 00 : 00»: whole hours, minutes and seconds left, two digits each. */
export function countdownText(leftMs: number): string {
  const total = Math.max(0, Math.floor(leftMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return [hours, minutes, total % 60].map(twoDigits).join(' : ');
}

export type Presence = 'here' | 'late' | 'onTheWay';

const presenceRank: Record<Presence, number> = { here: 0, late: 1, onTheWay: 2 };

export function presenceOf(participant: Pick<Participant, 'checkedInAt' | 'lateMinutes'>): Presence {
  if (participant.checkedInAt) return 'here';
  if (participant.lateMinutes) return 'late';
  return 'onTheWay';
}

/** Those going: here first, then the late ones, then those on the way; the server's order within each. */
export function goingByPresence(participants: readonly Participant[]): Participant[] {
  return participants
    .filter((participant) => participant.attendanceStatus === 'going')
    .map((participant, index) => ({ participant, index, rank: presenceRank[presenceOf(participant)] }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ participant }) => participant);
}

/** «2 на месте · 1 в пути · 1 опазд.»: only the parts with someone in them. */
export function presenceSummary(going: readonly Participant[]): string {
  const count = (presence: Presence) => going.filter((p) => presenceOf(p) === presence).length;
  return [
    [count('here'), 'на месте'],
    [count('onTheWay'), 'в пути'],
    [count('late'), 'опазд.'],
  ]
    .filter(([n]) => Number(n) > 0)
    .map(([n, words]) => `${n} ${words}`)
    .join(' · ');
}

/** The value one more late tap reports: ten minutes on from what is shown, never past the cap. */
export function nextLateMinutes(pending: number | null, recorded: number | null): number {
  return Math.min(lateCapMinutes, (pending ?? recorded ?? 0) + lateStepMinutes);
}

/** A search for the place on the map site. */
export function routeLink(place: string): string {
  return `https://yandex.ru/maps/?${new URLSearchParams({ text: place })}`;
}
