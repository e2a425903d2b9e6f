import type { PublicUser } from '../../core/contract';
import { genitiveMonths } from '../../core/wording';
import { sameDay, twoDigits } from '../../datetime/dateHelpers';
import type { DisplayMessage } from '../sync/messageList';

/** Messages of one author this close together share a series. */
export const seriesGapMs = 5 * 60_000;
const dayMs = 24 * 60 * 60_000;

export type ChatRow =
  | { kind: 'date'; key: string; createdAt: string }
  | { kind: 'system'; key: string; message: DisplayMessage }
  | {
      kind: 'series';
      key: string;
      authorId: string;
      isMine: boolean;
      author: PublicUser | null;
      messages: DisplayMessage[];
    };

const localDayKey = (d: Date) =>
  `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

/** Oldest first; equal moments keep the list's order (texts of one form compare as time). */
export function sortedByCreation(messages: readonly DisplayMessage[]): DisplayMessage[] {
  return [...messages].sort((a, b) => (a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? -1 : 1));
}

/**
 * The list's rows: a date before each local day, a line for each system message, and series of one author whose
 * messages follow each other within five minutes. A day or a system line ends a series.
 */
export function chatRows(messages: readonly DisplayMessage[], userId: string): ChatRow[] {
  const rows: ChatRow[] = [];
  let day: string | null = null;
  let series: Extract<ChatRow, { kind: 'series' }> | null = null;
  for (const message of sortedByCreation(messages)) {
    const created = new Date(message.createdAt);
    const dayKey = localDayKey(created);
    if (dayKey !== day) {
      rows.push({ kind: 'date', key: `date-${dayKey}`, createdAt: message.createdAt });
      day = dayKey;
      series = null;
    }
    if (message.isSystem) {
      rows.push({ kind: 'system', key: message.id, message });
      series = null;
      continue;
    }
    const last = series?.messages.at(-1);
    if (
      series &&
      last &&
      series.authorId === message.authorId &&
      created.getTime() - Date.parse(last.createdAt) <= seriesGapMs
    ) {
      series.messages.push(message);
      continue;
    }
    series = {
      kind: 'series',
      key: message.id,
      authorId: message.authorId,
      isMine: message.authorId === userId,
      author: message.author,
      messages: [message],
    };
    rows.push(series);
  }
  return rows;
}

export const clockLabel = (d: Date): string => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

/** "сегодня", "вчера", or the day and month, with the year when it is not this one. */
export function dayLabel(createdAt: string, now: Date): string {
  const at = new Date(createdAt);
  if (sameDay(at, now)) return 'сегодня';
  if (sameDay(at, new Date(now.getTime() - dayMs))) return 'вчера';
  const dayAndMonth = `${at.getDate()} ${genitiveMonths[at.getMonth()]}`;
  return at.getFullYear() === now.getFullYear() ? dayAndMonth : `${dayAndMonth} ${at.getFullYear()}`;
}

/** The meeting's start as the strip says it: today, tomorrow, or the day and month, with the time. */
export function startLabel(startAt: string, now: Date): string {
  const at = new Date(startAt);
  const time = clockLabel(at);
  if (sameDay(at, now)) return `сегодня ${time}`;
  if (sameDay(at, new Date(now.getTime() + dayMs))) return `завтра ${time}`;
  return `${at.getDate()} ${genitiveMonths[at.getMonth()]} ${time}`;
}
