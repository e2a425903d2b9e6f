/*
 * Checks the list rules against one fixed moment: the wording of countdowns and message times, the
 * border between sections, their sort order and the tile letter. Dates are built from local
 * calendar parts and then turned into ISO text, so the expected clock strings hold in the time
 * zone of the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import type { ChatListItem } from '../../core/contract';
import { chatSection, chatSections, lastMessageTime, startCountdown, tileLetter } from './chatListRules';

// Local moments: the rules speak of the device's calendar days.
const local = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds);
/**
 * The 23rd of December at 20:00, since months count from zero. It leaves four hours of the day for
 * the "today" cases.
 */
const now = local(23, 20);
const iso = (d: Date) => d.toISOString();
/**
 * A negative offset gives a moment before now.
 */
const later = (ms: number) => iso(new Date(now.getTime() + ms));

describe('startCountdown', () => {
  // The rows sit on the edges: 30 seconds would round to 1 or less and is held at 1 minute, 59 min
  // 40 s rounds up to 60, and 01:00 is five hours away yet belongs to the next day.
  it.each([
    ['in 30 seconds', later(30_000), 'через 1 мин', true],
    ['in 59 min 40 s', later(59 * 60_000 + 40_000), 'через 60 мин', true],
    ['90 minutes later today', iso(local(23, 21, 30)), 'через 2 ч', true],
    ['started 20 minutes ago', iso(local(23, 19, 40)), 'сегодня 19:40', true],
    ['at 01:00 the next night', iso(local(24, 1)), 'завтра 01:00', false],
    ['in three days', iso(local(26, 18)), '26 дек', false],
  ])('%s', (_, startAt, text, hot) => {
    expect(startCountdown(startAt, now)).toEqual({ text, hot });
  });
});

describe('lastMessageTime', () => {
  it.each([
    [iso(local(23, 9, 5)), '09:05'],
    [iso(local(22, 23, 59)), 'вчера'],
    [iso(local(2, 12)), '2 дек'],
  ])('%s reads %s', (createdAt, label) => {
    expect(lastMessageTime(createdAt, now)).toBe(label);
  });
});

describe('sections', () => {
  // The defaults make an unstarted chat in "soon"; a test names only the fields it is about.
  const item = (overrides: Partial<ChatListItem>): ChatListItem => ({
    meetingId: '0b5a5c1e-6a43-4d0e-9a0e-3f4c2d1b7a10',
    title: 'кофе',
    startAt: later(60_000),
    myAttendanceStatus: 'going',
    isHost: false,
    isPast: false,
    lastMessage: null,
    unreadCount: 0,
    lastActivityAt: iso(now),
    ...overrides,
  });

  it('puts a start exactly 36 hours ahead in "soon" and one a millisecond later in "upcoming"', () => {
    const edge = 36 * 60 * 60 * 1000;
    expect(chatSection(item({ startAt: later(edge) }), now)).toBe('soon');
    expect(chatSection(item({ startAt: later(edge + 1) }), now)).toBe('upcoming');
    // A start twenty minutes ago stays in "soon" while isPast is false.
    expect(chatSection(item({ startAt: later(-20 * 60_000) }), now)).toBe('soon');
  });

  it('orders past chats by their last activity, newest first, whatever their start', () => {
    // The starts run against the expected order: the chat with the fresher activity began about
    // 104 days ago, the other about 10, so sorting by start would fail here.
    const old = item({ title: 'старая', isPast: true, startAt: later(-9e8), lastActivityAt: later(-1000) });
    const recent = item({ title: 'свежая', isPast: true, startAt: later(-9e9), lastActivityAt: later(-10) });
    const soon = [item({ title: 'б', startAt: later(2000) }), item({ title: 'а', startAt: later(1000) })];
    const sections = chatSections([old, ...soon, recent], now);
    expect(sections.past.map((c) => c.title)).toEqual(['свежая', 'старая']);
    expect(sections.soon.map((c) => c.title)).toEqual(['а', 'б']);
    expect(sections.upcoming).toEqual([]);
  });

  it('gives the tile a lower-case first letter, or a dot for a blank title', () => {
    expect(tileLetter('  Настолки')).toBe('н');
    expect(tileLetter('   ')).toBe('·');
  });
});
