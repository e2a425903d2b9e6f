/*
 * Checks how messages become rows, how days and meeting starts are worded, and which rows the
 * first frame draws. Messages come from one builder and go through the real `chatRows`; `shape`
 * then flattens the rows to short strings, so that an expectation reads as the list does. Times
 * are written as local time, because the rows and labels split days by the local calendar.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayMessage } from '../sync/messageList';
import { type ChatRow, chatRows, dayLabel, startLabel } from './chatRows';
import { newestRows } from './newestRows';

/**
 * Shared by all tests and not reset, so ids stay unique; expectations therefore read `a.text`
 * instead of a fixed "m1".
 */
let counter = 0;
/**
 * A time without a zone is parsed as local and then stored in UTC form, so the code under test
 * gets back the local day written here. `fields` is spread last and overrides the defaults.
 */
function message(authorId: string, localTime: string, fields: Partial<DisplayMessage> = {}): DisplayMessage {
  counter += 1;
  const id = `m${counter}`;
  const at = new Date(localTime).toISOString();
  return {
    id,
    meetingId: 'meeting',
    authorId,
    author: null,
    text: id,
    imageUrl: null,
    isSystem: false,
    clientId: null,
    createdAt: at,
    updatedAt: at,
    editedAt: null,
    deletedAt: null,
    status: 'sent',
    ...fields,
  };
}

/** Each row as a short text: a date, a system line, or a series with its messages' texts. */
const shape = (messages: DisplayMessage[]) =>
  chatRows(messages, 'me').map((row) =>
    row.kind === 'series'
      ? `${row.isMine ? 'mine' : row.authorId}:${row.messages.map((m) => m.text).join('+')}`
      : row.kind === 'date'
        ? `date ${row.key}`
        : `system ${row.message.text}`,
  );

describe('rows of a chat', () => {
  // The gap runs from the previous message: a to b is 4 minutes and joins, b to c is 6 and splits.
  // Passing c first also checks the sorting.
  it('keeps one author within five minutes of the previous message in a series', () => {
    const a = message('ann', '2027-01-02T10:00:00');
    const b = message('ann', '2027-01-02T10:04:00');
    const c = message('ann', '2027-01-02T10:10:00');
    expect(shape([c, a, b])).toEqual(['date date-2027-01-02', `ann:${a.text}+${b.text}`, `ann:${c.text}`]);
  });

  // The messages of ann around each break are close enough to join otherwise: 10:00 and 10:02,
  // 10:02 and 10:04, 23:58 and 00:01. Only the break itself can explain the split.
  it('splits a series at another author, at a system line and at midnight', () => {
    const a = message('ann', '2027-01-02T10:00:00');
    const other = message('me', '2027-01-02T10:01:00');
    const b = message('ann', '2027-01-02T10:02:00');
    const system = message('ann', '2027-01-02T10:03:00', { isSystem: true, text: 'время изменилось' });
    const c = message('ann', '2027-01-02T10:04:00');
    const lateNight = message('ann', '2027-01-02T23:58:00');
    const afterMidnight = message('ann', '2027-01-03T00:01:00');
    expect(shape([a, other, b, system, c, lateNight, afterMidnight])).toEqual([
      'date date-2027-01-02',
      `ann:${a.text}`,
      `mine:${other.text}`,
      `ann:${b.text}`,
      'system время изменилось',
      `ann:${c.text}`,
      `ann:${lateNight.text}`,
      'date date-2027-01-03',
      `ann:${afterMidnight.text}`,
    ]);
  });

  // Equal times compare as 0 and the sort is stable, so the order of the input remains.
  it('keeps the order of messages sent in the same millisecond', () => {
    const first = message('me', '2027-01-02T10:00:00');
    const second = message('me', '2027-01-02T10:00:00');
    expect(shape([first, second])).toEqual(['date date-2027-01-02', `mine:${first.text}+${second.text}`]);
  });
});

describe('day and start labels', () => {
  const now = new Date('2027-01-02T15:00:00');
  it.each([
    ['2027-01-02T09:00:00', 'сегодня'],
    ['2027-01-01T23:59:00', 'вчера'],
    ['2026-12-30T12:00:00', '30 декабря 2026'],
    ['2027-01-02T00:00:00', 'сегодня'],
  ])('labels the day of %s «%s»', (at, label) => {
    // A day before 15:00 on 2 January is 15:00 on 1 January, the same calendar day as 23:59, hence
    // "вчера" after less than 16 hours.
    expect(dayLabel(new Date(at).toISOString(), new Date('2027-01-02T15:00:00'))).toBe(label);
  });

  it('labels a day of this year without its year', () => {
    expect(dayLabel(new Date('2027-06-05T12:00:00').toISOString(), new Date('2027-06-20T12:00:00'))).toBe(
      '5 июня',
    );
  });

  it.each([
    ['2027-01-02T19:05:00', 'сегодня 19:05'],
    ['2027-01-03T01:00:00', 'завтра 01:00'],
    ['2027-01-09T08:30:00', '9 января 08:30'],
  ])('says the start %s as «%s»', (at, label) => {
    // 01:00 on 3 January is only ten hours ahead but on the next calendar day, so it reads
    // "завтра".
    expect(startLabel(new Date(at).toISOString(), now)).toBe(label);
  });
});

describe('the first frame of a long thread', () => {
  it('draws the newest rows that hold the screenful, whole series and all', () => {
    // Authors change after every two messages, two minutes apart, which gives five series of two
    // below one date row.
    const messages = Array.from({ length: 10 }, (_, n) =>
      message(n % 4 < 2 ? 'ann' : 'me', `2027-01-02T10:${String(n * 2).padStart(2, '0')}:00`),
    );
    const rows = chatRows(messages, 'me');
    const held = (drawn: readonly ChatRow[]) =>
      drawn.flatMap((row) => (row.kind === 'series' ? row.messages.map((m) => m.text) : []));
    // Three messages end in the middle of a series of two: that series comes whole.
    expect(held(newestRows(rows, 3))).toEqual(messages.slice(-4).map((m) => m.text));
    // Asking for more than there are reaches the first row, so the date row is included too.
    expect(newestRows(rows, 100)).toEqual(rows);
  });
});
