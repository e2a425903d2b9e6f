/*
 * Checks who is offered a calendar event and what a press of the button hands to the device. The
 * offer is tested as a plain function given a fixed clock, while the component is rendered with a
 * file export that records files or refuses them. Recorded text is parsed with ical.js, so the
 * version assertions concern the event a calendar would read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import type { MeetingDetail } from '../../core/contract';
import { recordingFileExport, testPlatform } from '../../platform/testing/doubles';
import { renderWithPlatform } from '../../shell/ui/testing/renderWithPlatform';
import { meetingDetailRecord as meetingDetail } from '../meeting/testing/meetingDetailRecord';
import { AddToCalendar, canAddToCalendar } from './AddToCalendar';

const now = new Date('2027-01-02T10:00:00.000Z');
const later = '2027-01-05T16:30:00.000Z';

describe('AddToCalendar', () => {
  it.each<[string, Partial<MeetingDetail>, boolean]>([
    ['going', { myAttendanceStatus: 'going' }, true],
    ['maybe', { myAttendanceStatus: 'maybe' }, true],
    ['the host', { isHost: true, myAttendanceStatus: null }, true],
    ['on the waiting list', { myAttendanceStatus: 'waitlist' }, false],
    ['declined', { myAttendanceStatus: 'declined' }, false],
    [
      'going to one that has started',
      { myAttendanceStatus: 'going', startAt: '2027-01-02T09:00:00.000Z' },
      false,
    ],
  ])('is offered to a viewer %s: %s', (_, overrides, offered) => {
    // Overrides are spread last, so the final row's start replaces the later one: 09:00 is an hour
    // before the fixed 10:00, and going no longer helps.
    expect(canAddToCalendar({ ...meetingDetail({ startAt: later }), ...overrides }, now)).toBe(offered);
  });

  it('hands the same event over again, at the same version, while the meeting is unchanged', async () => {
    const files = recordingFileExport();
    const detail = meetingDetail({ startAt: later, myAttendanceStatus: 'going' });
    renderWithPlatform(
      <AddToCalendar detail={detail} link="https://ovva.example/m/1" />,
      testPlatform({ files }),
    );
    const button = screen.getByRole('button', { name: 'в календарь' });
    // Both presses use one settings store. The first keeps sequence 0 with the meeting's
    // fingerprint, and the second finds the same fingerprint and reuses 0.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(files.exported).toHaveLength(2));
    const [first, second] = files.exported.map((file) => {
      const vevent = new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent');
      if (!vevent) throw new Error('no event');
      return new ICAL.Event(vevent);
    });
    expect(first?.uid).toBe(second?.uid);
    expect([first?.sequence, second?.sequence]).toEqual([0, 0]);
    // The day in the name is the local one, so only the prefix is matched and the time zone of the
    // run does not matter.
    expect(files.exported[0]).toMatchObject({
      mimeType: 'text/calendar',
      fileName: expect.stringMatching(/^ovva-/),
    });
  });

  it('says so when the device refused the file', async () => {
    const files = recordingFileExport();
    files.refuse = true;
    renderWithPlatform(
      <AddToCalendar detail={meetingDetail({ startAt: later })} link="https://ovva.example/m/1" />,
      testPlatform({ files }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'в календарь' }));
    // The alert appears only after the export promise rejects, hence the waiting query.
    expect(await screen.findByRole('alert')).toHaveTextContent('не получилось');
  });
});
