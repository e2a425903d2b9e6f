/*
 * Turns chat items and a given moment into what the list shows: sections, countdown and time
 * labels, tile colours and letters, and the unread total. The functions take the current time as
 * an argument instead of reading the clock, so callers can use one moment for a whole render and
 * tests can fix it. Day labels follow the device's local calendar, while section borders are plain
 * millisecond distances.
 */
import type { ChatListItem } from '../../core/contract';
import { stringHash } from '../../core/contract/colours';
import { shortMonths } from '../../core/wording';
import { sameDay, twoDigits } from '../../datetime/dateHelpers';

export type ChatSection = 'soon' | 'upcoming' | 'past';

const soonMs = 36 * 60 * 60 * 1000;
const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/**
 * The isPast flag wins over the clock. Without it a started meeting has a negative distance and so
 * counts as "soon".
 */
export function chatSection(item: Pick<ChatListItem, 'isPast' | 'startAt'>, now: Date): ChatSection {
  if (item.isPast) return 'past';
  return Date.parse(item.startAt) - now.getTime() <= soonMs ? 'soon' : 'upcoming';
}

/** The chats in their sections, each in its order: soon and upcoming by start, past by last activity, newest first. */
export function chatSections(items: readonly ChatListItem[], now: Date): Record<ChatSection, ChatListItem[]> {
  const sections: Record<ChatSection, ChatListItem[]> = { soon: [], upcoming: [], past: [] };
  for (const item of items) sections[chatSection(item, now)].push(item);
  // Compares the stamps as text, which matches their order in time as long as they share one
  // format and offset.
  const by = (key: 'startAt' | 'lastActivityAt', direction: 1 | -1) => (a: ChatListItem, b: ChatListItem) =>
    a[key] === b[key] ? 0 : (a[key] < b[key] ? -1 : 1) * direction;
  sections.soon.sort(by('startAt', 1));
  sections.upcoming.sort(by('startAt', 1));
  sections.past.sort(by('lastActivityAt', -1));
  return sections;
}

const clock = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
const dayAndMonth = (d: Date) => `${d.getDate()} ${shortMonths[d.getMonth()]}`;

export interface Countdown {
  text: string;
  /** Soon enough to stand out. */
  hot: boolean;
}

export function startCountdown(startAt: string, now: Date): Countdown {
  const start = new Date(startAt);
  const d = start.getTime() - now.getTime();
  // Rounds to the nearest minute but never to zero: 20 seconds ahead reads as 1 minute, 59 min 40
  // s as 60.
  if (d > 0 && d < hourMs) return { text: `через ${Math.max(1, Math.round(d / 60_000))} мин`, hot: true };
  // Past the first hour the calendar day decides. At 20:00 a start at 21:30 is 1.5 hours away and
  // reads as 2; one at or before now shows its clock time.
  if (sameDay(start, now)) {
    return { text: d > 0 ? `через ${Math.round(d / hourMs)} ч` : `сегодня ${clock(start)}`, hot: true };
  }
  if (sameDay(start, new Date(now.getTime() + dayMs))) return { text: `завтра ${clock(start)}`, hot: false };
  return { text: dayAndMonth(start), hot: false };
}

export function lastMessageTime(createdAt: string, now: Date): string {
  const at = new Date(createdAt);
  if (sameDay(at, now)) return clock(at);
  // Yesterday is a calendar day, not an age: at 20:00 a message from 23:59 the night before gets
  // this word.
  if (sameDay(at, new Date(now.getTime() - dayMs))) return 'вчера';
  return dayAndMonth(at);
}

const tileGradients = [
  'linear-gradient(135deg, #3fc796 0%, #5b8def 50%, #7c5cff 100%)',
  'linear-gradient(135deg, #ffb86b 0%, #ff5e8a 60%, #a166ff 100%)',
  'linear-gradient(135deg, #5b8def, #9d7eff)',
  'linear-gradient(135deg, #3fc796, #5b8def)',
  'linear-gradient(135deg, #ffb86b, #ff5e8a)',
] as const;

export function tileGradient(meetingId: string): string {
  // The colour comes from the id, so renaming a meeting does not change it. The fallback covers an
  // index outside the list, as a negative remainder would give.
  return tileGradients[stringHash(meetingId) % tileGradients.length] ?? tileGradients[0];
}

/** The tile's letter: the title's first character in lower case, or a dot for a blank title. */
export function tileLetter(title: string): string {
  // Spreading splits by code point, so an emoji made of a surrogate pair is not cut in half.
  const first = [...title.trim()][0];
  return first ? first.toLocaleLowerCase('ru') : '·';
}

/** Chats with unread messages, counted as chats. */
export function chatsWithUnread(items: readonly ChatListItem[]): number {
  return items.filter((item) => item.unreadCount > 0).length;
}
