/*
 * Drives the edit mode through a rendered screen, with the meeting's PATCH endpoint mocked. `draw`
 * installs the answer, renders `Screen` and returns the request bodies, the `onSaved` mock and a
 * user to act with. The fields exist only while the hook holds a draft, so each test clicks the
 * edit button first. What a test then checks is the screen, the recorded bodies and the calls to
 * `onSaved`.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ServicesProvider } from '../../core/AppServices';
import type { MeetingDetail } from '../../core/contract';
import { testServices } from '../../testing/testServices';
import { meetingRecord, tagRecord } from '../card/testing/meetingRecord';
import { EditMeetingBar } from './EditMeetingBar';
import { EditMeetingFields, tagsHeading } from './EditMeetingFields';
import { useMeetingEdit } from './useMeetingEdit';

const api = setupServer();
// Starts without handlers: a request that no test has prepared is an error rather than a call to
// the real network.
beforeAll(() => api.listen({ onUnhandledRequest: 'error' }));
// Drops the handler that `draw` added, so one test's answer cannot serve the next.
afterEach(() => api.resetHandlers());
afterAll(() => api.close());

/**
 * Six tags, one above the limit of five; the meeting takes the first four, which leaves one to add
 * and one to find disabled.
 */
const tags = [1, 2, 3, 4, 5, 6].map((n) => tagRecord(n));
/**
 * One day (86,400,000 ms) ahead of the real clock, since this suite does not fake the time.
 */
const startAt = new Date(Date.now() + 86_400_000).toISOString();
const meeting: MeetingDetail = {
  ...meetingRecord({
    startAt,
    type: 'medium',
    maxParticipants: 10,
    city: 'Kazan',
    privacy: 'unlisted',
    ageMin: 21,
    ageMax: null,
    genderRestriction: 'male',
    tags: tags.slice(0, 4),
  }),
  participants: [],
  isHost: true,
  myAttendanceStatus: 'going',
  notificationsMuted: false,
  myRemovedByHost: false,
};

/** The edit mode as a screen would draw it: an edit button, then the parts in their places. */
function Screen({ onSaved }: { onSaved: (answer: unknown) => void }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const edit = useMeetingEdit(meeting, onSaved);
  if (!edit.draft)
    return (
      <button type="button" onClick={edit.start}>
        редактировать
      </button>
    );
  // The check above narrows `edit.draft` but not the type of `edit`, so the object is rebuilt with
  // a draft known to be present, as the parts require.
  const editing = { ...edit, draft: edit.draft };
  return (
    <>
      <EditMeetingFields.Title edit={editing} />
      <EditMeetingFields.When edit={editing} />
      <EditMeetingFields.Place edit={editing} />
      <h2 id="about">про встречу</h2>
      <EditMeetingFields.Description edit={editing} labelledBy="about" />
      <h2 id="tags">{tagsHeading(editing.draft)}</h2>
      <EditMeetingFields.Tags edit={editing} tags={tags} labelledBy="tags" />
      <EditMeetingFields.DraftError edit={editing} />
      <EditMeetingBar edit={editing} />
    </>
  );
}

/**
 * Takes a function rather than a ready response, because a response body can be read only once and
 * each request needs its own.
 */
function draw(answer: () => Response) {
  const sent: unknown[] = [];
  api.use(
    http.patch(`${config.apiBaseUrl}/v1/meetings/${meeting.id}`, async ({ request }) => {
      // Recorded before the answer is built, so a refused request counts as sent too.
      sent.push(await request.json());
      return answer();
    }),
  );
  const onSaved = vi.fn();
  render(
    <ServicesProvider services={testServices()}>
      <Screen onSaved={onSaved} />
    </ServicesProvider>,
  );
  return { sent, onSaved, user: userEvent.setup() };
}

/**
 * Matched by a pattern because the group takes its name from the heading, whose count changes from
 * 4/5 to 5/5 during a test.
 */
const tagGroup = () => screen.getByRole('group', { name: /интересы/ });

describe('the edit mode', () => {
  it('saves the changed title with the fields it does not offer kept, and hands the answer on', async () => {
    const { sent, onSaved, user } = draw(() => HttpResponse.json({ ...meeting, title: 'Новое название' }));
    await user.click(screen.getByRole('button', { name: 'редактировать' }));
    const title = screen.getByRole('textbox', { name: 'название' });
    await user.clear(title);
    await user.type(title, 'Новое название');
    await user.click(screen.getByRole('button', { name: 'сохранить' }));
    expect(onSaved).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: 'Новое название' }));
    // The whole body is compared, so an extra key fails as well: the seats, the type and the null
    // `ageMax` must not be sent.
    expect(sent).toEqual([
      {
        title: 'Новое название',
        startAt,
        durationMinutes: 120,
        placeText: meeting.placeText,
        city: 'Kazan',
        privacy: 'unlisted',
        ageMin: 21,
        genderRestriction: 'male',
        tagIds: tags.slice(0, 4).map((tag) => tag.id),
      },
    ]);
    // `Screen` shows this button only without a draft, so finding it proves that saving ended the
    // edit mode.
    expect(screen.getByRole('button', { name: 'редактировать' })).toBeVisible();
  });

  it('counts the tags and disables the unchosen ones at five', async () => {
    const { user } = draw(() => HttpResponse.json(meeting));
    await user.click(screen.getByRole('button', { name: 'редактировать' }));
    expect(screen.getByRole('heading', { name: 'интересы (4/5)' })).toBeVisible();
    // Four chosen plus this one reach the limit: tag 6 becomes disabled, while tag 1 stays enabled
    // so that it can still be taken off.
    await user.click(within(tagGroup()).getByRole('button', { name: 'тег 5' }));
    expect(screen.getByRole('heading', { name: 'интересы (5/5)' })).toBeVisible();
    expect(within(tagGroup()).getByRole('button', { name: 'тег 6' })).toBeDisabled();
    expect(within(tagGroup()).getByRole('button', { name: 'тег 1' })).toBeEnabled();
  });

  it('says what is wrong in one line and sends nothing; the server’s refusal keeps the draft', async () => {
    const { sent, onSaved, user } = draw(() =>
      HttpResponse.json(
        { code: 'conflict', message: 'Встреча уже началась, её нельзя изменить' },
        { status: 409 },
      ),
    );
    await user.click(screen.getByRole('button', { name: 'редактировать' }));
    const place = screen.getByRole('textbox', { name: 'место' });
    await user.clear(place);
    // Two characters, one short of the minimum, so the check stops the save before any request.
    await user.type(place, 'ab');
    await user.click(screen.getByRole('button', { name: 'сохранить' }));
    expect(screen.getByRole('alert')).toHaveTextContent('место: не короче 3 символа');
    expect(sent).toEqual([]);
    // Typing appends to what is there: "abc" has the three characters needed, so this save reaches
    // the server and gets the 409.
    await user.type(place, 'c');
    await user.click(screen.getByRole('button', { name: 'сохранить' }));
    expect(await screen.findByText('Встреча уже началась, её нельзя изменить')).toBeVisible();
    expect(place).toHaveValue('abc');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('cancelling drops the draft and its error', async () => {
    const { user } = draw(() => HttpResponse.json(meeting));
    await user.click(screen.getByRole('button', { name: 'редактировать' }));
    await user.clear(screen.getByRole('textbox', { name: 'название' }));
    await user.click(screen.getByRole('button', { name: 'сохранить' }));
    expect(screen.getByRole('alert')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'отмена' }));
    await user.click(screen.getByRole('button', { name: 'редактировать' }));
    // A new edit starts from the meeting again, not from the title cleared before cancelling.
    expect(screen.getByRole('textbox', { name: 'название' })).toHaveValue(meeting.title);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
