/*
 * Follows one exported meeting from the button to the parsed file. Two new people and a meeting
 * are made through the API, the guest's browser downloads the event file, and ical.js reads it
 * back to compare title, start and identifier with the meeting.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { expect, test } from './support/fixtures';
import { answerMeeting, browserOf, hostMeeting, newPerson } from './support/people';

test('a guest going to a meeting puts it into the calendar as an event file', async ({
  browser,
  baseURL,
  request,
}) => {
  const [host, guest] = await Promise.all([
    newPerson(request, 'Хост Календаря'),
    newPerson(request, 'Гость Календаря'),
  ]);
  const meeting = await hostMeeting(request, host, {});
  await answerMeeting(request, guest, meeting.id, 'going');
  const b = await browserOf(browser, baseURL ?? '', guest);
  await b.page.goto(`/meetings/${meeting.id}`);
  // Listening starts before the click; a download that began earlier than the wait would be
  // missed.
  const downloaded = b.page.waitForEvent('download');
  await b.page.getByRole('button', { name: 'в календарь' }).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toMatch(/^ovva-\d{4}-\d{2}-\d{2}\.ics$/);
  const text = await readFile((await file.path()) ?? '', 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('the file holds no event');
  const event = new ICAL.Event(vevent);
  expect(event.summary).toBe(meeting.fields.title);
  // The format counts whole seconds.
  const startSecond = Math.floor(Date.parse(meeting.fields.startAt) / 1000) * 1000;
  // A start at 18:30:00.750 is therefore compared as 18:30:00.000.
  expect(event.startDate.toJSDate().getTime()).toBe(startSecond);
  expect(event.uid).toBe(`${meeting.id}@${new URL(baseURL ?? '').host}`);
  await b.context.close();
});
