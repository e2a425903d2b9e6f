/*
 * Checks the text written for a calendar event and the version counter that goes with it. One
 * awkward meeting serves every case: it is written with a fixed clock, then either parsed by
 * ical.js and compared with the source, or examined raw for line ends and lengths. The counter
 * runs on an in-memory settings store.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { calendarSequencesKey, nextCalendarSequence } from './calendarSequence';
import { foldLine } from './iCalendar';
import { type CalendarMeeting, meetingCalendarEvent } from './meetingCalendarEvent';

/**
 * Between them the title and place hold a comma, a semicolon, a line feed, a backslash and a
 * four-byte emoji. The 200 two-byte letters take 400 octets, which forces the summary to fold
 * several times.
 */
const meeting: CalendarMeeting = {
  id: '0b5a5c1e-6a43-4d0e-9a0e-3f4c2d1b7a10',
  title: `Настолки, кофе; и разговоры\nдо ночи 🎲 ${'ж'.repeat(200)}`,
  startAt: '2027-01-05T16:30:00.000Z',
  durationMinutes: 150,
  placeText: 'Кафе «Зерно», Покровка, 2; вход со двора\\арка',
};
const link = 'https://ovva.example/m/0b5a5c1e-6a43-4d0e-9a0e-3f4c2d1b7a10';
const write = (overrides: Partial<CalendarMeeting> = {}, sequence = 0) =>
  meetingCalendarEvent({
    meeting: { ...meeting, ...overrides },
    link,
    siteHost: 'ovva.example',
    sequence,
    now: new Date('2027-01-02T10:00:00.000Z'),
  });

function parsedEvent(text: string) {
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  return new ICAL.Event(vevent);
}

describe('a meeting as an iCalendar file', () => {
  it('survives a round trip through a real parser with every awkward letter of its title and place', () => {
    const event = parsedEvent(write());
    expect(event.summary).toBe(meeting.title);
    expect(event.location).toBe(meeting.placeText);
    expect(event.uid).toBe(`${meeting.id}@ovva.example`);
    expect(event.description).toBe(link);
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-05T16:30:00.000Z');
    // 16:30 plus 150 minutes is 19:00, still in UTC.
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-01-05T19:00:00.000Z');
    expect(event.component.getFirstPropertyValue('url')).toBe(link);
    const trigger = event.component.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    // The reminder is a negative duration counted from the start: minus 60 minutes is -3600
    // seconds.
    expect((trigger as ICAL.Duration | undefined)?.toSeconds()).toBe(-3600);
  });

  it('ends every line with CRLF and folds at 75 octets without cutting a letter', () => {
    const text = write();
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a leftover CR or LF would mean that the title's own line feed
    // was written raw instead of escaped.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends with CRLF, so splitting leaves an empty last item, dropped here.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Unfolding gives the escaped title back whole: no letter was split between two lines.
    expect(text.replace(/\r\n /g, '')).toContain(
      `SUMMARY:Настолки\\, кофе\\; и разговоры\\nдо ночи 🎲 ${'ж'.repeat(200)}`,
    );
    // Each letter takes two octets: 37 fill 74, and one more would make 76, over the limit. The
    // other 3 move to the second piece.
    expect(
      foldLine('ж'.repeat(40))
        .split('\r\n ')
        .map((piece) => piece.length),
    ).toEqual([37, 3]);
  });

  it('leaves the place out when the viewer may not see it', () => {
    expect(parsedEvent(write({ placeText: null })).location).toBeNull();
  });

  it('keeps its version while the meeting is unchanged and raises it once it changed', () => {
    // Stored text that cannot be parsed reads as no history, so counting starts at 0 instead of
    // throwing.
    const settings = memoryKeyValueStore({ [calendarSequencesKey]: 'not json' });
    expect(nextCalendarSequence(settings, meeting)).toBe(0);
    expect(nextCalendarSequence(settings, meeting)).toBe(0);
    const moved = { ...meeting, startAt: '2027-01-06T16:30:00.000Z' };
    // Only the start differs, yet that changes the fingerprint, so the kept 0 becomes 1.
    expect(nextCalendarSequence(settings, moved)).toBe(1);
    expect(parsedEvent(write(moved, 1)).sequence).toBe(1);
  });
});
