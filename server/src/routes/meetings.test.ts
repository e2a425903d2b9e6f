/*
 * Drives the meeting routes over HTTP: attendance and its queue, host rights, visibility,
 * moderation, the feed with its filters, and refusals of bad input. Most tests share one server
 * and its database, so each signs up its own people and keeps its meetings out of the others'
 * feeds by privacy or by city. Tests that expect an exact feed by filter, or need automatic
 * approval, start a server of their own and stop it in a finally block. Where a meeting must be
 * approved or public, the test writes that straight into the database.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeedResult, MeetingDetail, MyMeetingsResult } from '../../../src/core/contract';
import { type CallOptions, call, meetingBody, meetingUpdateBody, signUpFull } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';

let ts: TestServer;
/**
 * Counts up for the whole file, so every call of person registers a new address and tests never
 * share an account.
 */
let mailbox = 0;
/**
 * Goes by the machine's clock, while tests that use ts.server.ctx.now() go by the server's.
 * Fractions work: 1.5 days is 36 hours.
 */
const dayFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
const person = () => signUpFull(ts, `member${++mailbox}@example.com`);

// The tests on this server rely on a public meeting staying pending until they approve it by SQL;
// the test of automatic approval passes a delay of 10 instead.
beforeAll(async () => {
  ts = await startTestServer({ moderationDelayMs: -1 });
});
afterAll(() => ts.stop());

/**
 * Fails at once when creation is refused, so a test does not go on with a missing id. The parse
 * also checks that the answer fits the contract.
 */
async function createMeeting(token: string, fields: Record<string, unknown> = {}): Promise<MeetingDetail> {
  const answer = await call(ts, 'POST', '/v1/meetings', { token, body: await meetingBody(ts, fields) });
  expect(answer.status).toBe(200);
  return MeetingDetail.parse(answer.body);
}

/**
 * Does not assert the status, because some callers expect a refusal; code is present in the body
 * only then.
 */
async function answer(token: string, id: string, status: string) {
  const reply = await call(ts, 'PATCH', `/v1/meetings/${id}/attendance`, { token, body: { status } });
  return { status: reply.status, body: reply.body as MeetingDetail & { code?: string } };
}

describe('attendance', () => {
  it('queues on a full meeting and promotes the first in the queue when a seat frees', async () => {
    const host = await person();
    const [first, second, third] = [await person(), await person(), await person()];
    // Of the three seats the host already holds one, so the first two guests fill the meeting and
    // the third must queue.
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted', maxParticipants: 3 });
    expect(meeting.goingCount).toBe(1);

    expect((await answer(first.accessToken, meeting.id, 'going')).body.myAttendanceStatus).toBe('going');
    expect((await answer(second.accessToken, meeting.id, 'going')).body.myAttendanceStatus).toBe('going');
    // On a full meeting even a maybe is put in the queue, and someone waiting is not told the
    // place.
    const queued = await answer(third.accessToken, meeting.id, 'maybe');
    expect(queued.body.myAttendanceStatus).toBe('waitlist');
    expect(queued.body.placeText).toBeNull();

    // Frees one seat. The third guest is then expected as going without sending another answer,
    // although the earlier one was maybe, and now sees the place.
    await answer(first.accessToken, meeting.id, 'declined');
    const promoted = MeetingDetail.parse(
      (await call(ts, 'GET', `/v1/meetings/${meeting.id}`, { token: third.accessToken })).body,
    );
    expect(promoted.myAttendanceStatus).toBe('going');
    expect(promoted.placeText).toBe('Кафе на Чистых прудах');
    expect(promoted.goingCount).toBe(3);

    // The seats are full again, so the one who declined queues instead of taking one back.
    expect((await answer(first.accessToken, meeting.id, 'going')).body.myAttendanceStatus).toBe('waitlist');
  });

  it('keeps a maybe a maybe when the meeting fills up and the same answer is sent again', async () => {
    const host = await person();
    const [undecided, guest] = [await person(), await person()];
    // Two seats are the host's and one more, so the guest's answer fills the meeting after the
    // undecided person has said maybe.
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted', maxParticipants: 2 });
    await answer(undecided.accessToken, meeting.id, 'maybe');
    await answer(guest.accessToken, meeting.id, 'going');
    // A repeated answer must not be handled as a new one, which on a full meeting would land in
    // the queue as in the test above.
    const again = await answer(undecided.accessToken, meeting.id, 'maybe');
    expect([again.status, again.body.myAttendanceStatus]).toEqual([200, 'maybe']);
  });

  it('keeps a participant removed by the host out for good', async () => {
    const host = await person();
    const guest = await person();
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted' });
    await answer(guest.accessToken, meeting.id, 'going');
    const removed = await call(ts, 'DELETE', `/v1/meetings/${meeting.id}/participants/${guest.userId}`, {
      token: host.accessToken,
    });
    expect(MeetingDetail.parse(removed.body).participants.map((p) => p.user.id)).toEqual([host.userId]);

    const seen = MeetingDetail.parse(
      (await call(ts, 'GET', `/v1/meetings/${meeting.id}`, { token: guest.accessToken })).body,
    );
    // The removed guest can still open the meeting, but sees the removal in place of an attendance
    // status.
    expect(seen).toMatchObject({ myRemovedByHost: true, myAttendanceStatus: null });
    // Declining is refused as well, so no answer can replace the record of the removal.
    for (const status of ['going', 'maybe', 'declined']) {
      const again = await answer(guest.accessToken, meeting.id, status);
      expect([again.status, again.body.code]).toEqual([403, 'forbidden']);
    }
  });

  it('lets only the host change or delete a meeting', async () => {
    const host = await person();
    const stranger = await person();
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted' });
    // The edit is a plausible one, so the refusal comes from who sends it and not from what it
    // holds.
    const body = await meetingBody(ts, { title: 'Чужая правка', privacy: 'unlisted' });
    const edit = await call(ts, 'PATCH', `/v1/meetings/${meeting.id}`, { token: stranger.accessToken, body });
    expect([edit.status, (edit.body as { code: string }).code]).toEqual([403, 'forbidden']);
    const removal = await call(ts, 'DELETE', `/v1/meetings/${meeting.id}`, { token: stranger.accessToken });
    expect(removal.status).toBe(403);

    const own = await call(ts, 'PATCH', `/v1/meetings/${meeting.id}`, {
      token: host.accessToken,
      body: await meetingBody(ts, {
        title: 'Своя правка',
        privacy: 'unlisted',
        type: 'medium',
        maxParticipants: 12,
      }),
    });
    // The new title is taken, but the limit stays at the 3 set on creation although 12 was sent:
    // an edit does not write the type or the number of seats.
    expect(MeetingDetail.parse(own.body)).toMatchObject({ title: 'Своя правка', maxParticipants: 3 });
  });
});

describe('visibility', () => {
  it('refuses making a meeting by link public by an edit, which would put it into the feed unmoderated', async () => {
    const host = await person();
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted' });
    const body = await meetingBody(ts, { privacy: 'public' });
    const edit = await call(ts, 'PATCH', `/v1/meetings/${meeting.id}`, { token: host.accessToken, body });
    expect([edit.status, (edit.body as { code: string }).code]).toEqual([409, 'conflict']);
    // Looks at the feed as well as the refusal, to show that the rejected edit left nothing
    // behind. The request carries no token, so it is the feed as anyone sees it.
    const feed = FeedResult.parse((await call(ts, 'GET', '/v1/meetings?limit=50')).body);
    expect(feed.items.map((item) => item.id)).not.toContain(meeting.id);
  });
});

describe('moderation of edits', () => {
  // A city of their own, so that the feed tests of the shared server do not see these meetings.
  const feedIds = async (city = 'Novosibirsk') =>
    FeedResult.parse((await call(ts, 'GET', `/v1/meetings?city=${city}&limit=50`)).body).items.map(
      (item) => item.id,
    );

  /** An approved public meeting with a going participant; the database stands in for the moderators. */
  async function approvedMeeting() {
    // New people for each call, so every row of the table below starts from an untouched meeting.
    const host = await person();
    const guest = await person();
    const meeting = await createMeeting(host.accessToken, {
      type: 'small',
      maxParticipants: 6,
      city: 'Novosibirsk',
    });
    // Approval is written directly because the shared server leaves public meetings pending;
    // without it there would be no approved status for an edit to take away.
    ts.server.ctx.db.prepare("UPDATE meetings SET status = 'approved' WHERE id = ?").run(meeting.id);
    // Gives the tests a participant besides the host, who must keep access while the meeting is
    // pending.
    await answer(guest.accessToken, meeting.id, 'going');
    // Sends the original start and city again unless fields overrides them. A change of status can
    // then be put down to the fields the test passed, and not to a default that differs from the
    // stored row.
    const edit = async (fields: Record<string, unknown>) => {
      const update = await meetingUpdateBody(ts, {
        startAt: meeting.startAt,
        city: 'Novosibirsk',
        ...fields,
      });
      const reply = await call(ts, 'PATCH', `/v1/meetings/${meeting.id}`, {
        token: host.accessToken,
        body: update,
      });
      return MeetingDetail.parse(reply.body);
    };
    return { host, guest, id: meeting.id, edit };
  }

  it.each([
    ['title', { title: 'Совсем другое название' }],
    ['description', { description: 'новое описание' }],
    ['place', { placeText: 'Другое кафе, Арбат' }],
    ['city', { city: 'Yekaterinburg' }],
  ])('sends a meeting edited in its %s back to moderation and out of the feed', async (_field, fields) => {
    const { host, guest, id, edit } = await approvedMeeting();
    // Proves the meeting was in the feed beforehand; otherwise its absence after the edit would
    // show nothing.
    expect(await feedIds()).toContain(id);
    expect((await edit(fields)).status).toBe('pending_moderation');
    // Both cities are searched because the city case moves the meeting to Yekaterinburg, where it
    // would show up if it were still approved.
    expect([...(await feedIds()), ...(await feedIds('Yekaterinburg'))]).not.toContain(id);
    const stranger = await person();
    // To someone outside the meeting a pending one answers 404, just as an unknown id does.
    expect((await call(ts, 'GET', `/v1/meetings/${id}`, { token: stranger.accessToken })).status).toBe(404);
    // Host and participant keep the meeting on their screens and see that it is waiting for
    // moderation.
    for (const member of [host, guest]) {
      const seen = await call(ts, 'GET', `/v1/meetings/${id}`, { token: member.accessToken });
      expect(MeetingDetail.parse(seen.body).status).toBe('pending_moderation');
    }
  });

  it('keeps a meeting approved when only its time or tags move', async () => {
    const { id, edit } = await approvedMeeting();
    // Moves the start to two days from the server's present and changes the duration too, while
    // the texts and the city stay as they were.
    const later = new Date(ts.server.ctx.now() + 2 * 86_400_000).toISOString();
    expect((await edit({ startAt: later, durationMinutes: 180 })).status).toBe('approved');
    expect(await feedIds()).toContain(id);
  });
});

describe('feed', () => {
  it('lists approved public meetings page by page and leaves out hidden ones', async () => {
    const host = await person();
    const viewer = await person();
    const created: string[] = [];
    // Meetings on consecutive days give a known order, and 23 of them are more than one page of at
    // most 20 can hold. They are created unlisted because those are approved at once.
    for (let day = 1; day <= 23; day++) {
      const startAt = new Date(ts.server.ctx.now() + day * 86_400_000).toISOString();
      created.push((await createMeeting(host.accessToken, { privacy: 'unlisted', startAt })).id);
    }
    // Unlisted meetings never reach the feed; approve them by hand as the moderators would make them public.
    ts.server.ctx.db.prepare("UPDATE meetings SET privacy = 'public' WHERE host_id = ?").run(host.userId);
    // Created after the update above, so it stays pending; the exact comparison of ids below
    // proves that it does not appear in the feed.
    const pending = await createMeeting(host.accessToken);
    expect(pending.status).toBe('pending_moderation');
    // Hides the earliest meeting for this viewer alone, which leaves 22 to be listed, at least two
    // pages.
    const hidden = await call(ts, 'POST', `/v1/meetings/${created[0]}/hide`, { token: viewer.accessToken });
    expect(hidden.status).toBe(204);

    const seen: string[] = [];
    let cursor: string | null = null;
    // The first request goes without a cursor and each later one passes on the cursor of the page
    // before, until the server returns none. Encoding keeps characters of the cursor from being
    // read as part of the query string.
    do {
      const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
      const page = FeedResult.parse(
        (await call(ts, 'GET', `/v1/meetings${query}`, { token: viewer.accessToken })).body,
      );
      expect(page.items.length).toBeLessThanOrEqual(20);
      seen.push(...page.items.map((item) => item.id));
      cursor = page.nextCursor;
    } while (cursor);
    // Compares the whole sequence, so a meeting repeated or lost between two pages fails the test,
    // and so does a wrong order.
    expect(seen).toEqual(created.slice(1));

    const anonymous = FeedResult.parse((await call(ts, 'GET', '/v1/meetings')).body);
    // Without a token the hidden meeting is back in first place, because hiding belongs to one
    // user. The place and description are withheld from an anonymous reader.
    expect(anonymous.items[0]).toMatchObject({ id: created[0], placeText: null, description: null });

    const mine = MyMeetingsResult.parse(
      (await call(ts, 'GET', '/v1/meetings/mine', { token: host.accessToken })).body,
    );
    // The host's own list holds the 23 meetings and the pending one, since it does not depend on
    // moderation.
    expect(mine.upcoming).toHaveLength(24);
    expect(mine.upcoming.every((meeting) => meeting.isHost)).toBe(true);
  });
});

describe('feed filters', () => {
  // Each row holds a name, a function that builds the query and the titles expected in order. The
  // query is a function because the tag ids are known only once the server runs. One matching tag
  // is enough: "medium later" carries tags 2 and 0 and is found by tag 2. "in Kazan" shares tag 1
  // and the third day with others, yet is expected only when its city is asked for.
  it.each([
    ['tags', (tags: string[]) => `tagIds=${tags[1]}&tagIds=${tags[2]}`, ['small soon', 'medium later']],
    ['types', () => 'type=intimate&type=medium', ['intimate soon', 'medium later']],
    [
      'a date range',
      () => `dateFrom=${encodeURIComponent(dayFromNow(2))}&dateTo=${encodeURIComponent(dayFromNow(4))}`,
      ['medium later'],
    ],
    ['another city', () => 'city=Kazan', ['in Kazan']],
  ])('narrows the feed by %s', async (_case, query, titles) => {
    // A server for each row, because the titles are compared exactly and meetings from other tests
    // would spoil the list.
    const isolated = await startTestServer({ moderationDelayMs: -1 });
    try {
      const host = await signUpFull(isolated, 'filters@example.com');
      const tags = (
        await call<{ tags: { id: string }[] }>(isolated, 'GET', '/v1/reference-data')
      ).body.tags.map((t) => t.id);
      // The fixtures differ in type, tag, day and city so that each filter has something to leave
      // out. Days 1 and 1.5 fall before the range of 2 to 4 days, day 3 inside it.
      const meetings = [
        {
          title: 'intimate soon',
          type: 'intimate',
          maxParticipants: 3,
          tagIds: [tags[0]],
          startAt: dayFromNow(1),
        },
        {
          title: 'small soon',
          type: 'small',
          maxParticipants: 6,
          tagIds: [tags[1]],
          startAt: dayFromNow(1.5),
        },
        {
          title: 'medium later',
          type: 'medium',
          maxParticipants: 10,
          tagIds: [tags[2], tags[0]],
          startAt: dayFromNow(3),
        },
        {
          title: 'in Kazan',
          type: 'small',
          maxParticipants: 6,
          tagIds: [tags[1]],
          city: 'Kazan',
          startAt: dayFromNow(3),
        },
      ];
      for (const fields of meetings) {
        const created = await call(isolated, 'POST', '/v1/meetings', {
          token: host.accessToken,
          body: await meetingBody(isolated, fields),
        });
        expect(created.status).toBe(200);
      }
      // Needs no condition, as this database holds nothing but the meetings just made.
      isolated.server.ctx.db.prepare("UPDATE meetings SET status = 'approved'").run();
      const page = FeedResult.parse((await call(isolated, 'GET', `/v1/meetings?${query(tags)}`)).body);
      expect(page.items.map((item) => item.title)).toEqual(titles);
    } finally {
      // Runs when an expectation fails too, so a failed row does not leave its server running.
      await isolated.stop();
    }
  });

  it('shows a public meeting, and again after an edit of its title, once dev moderation has approved it', async () => {
    // A short delay instead of -1 lets the approval happen by itself, which is what this test is
    // about.
    const isolated = await startTestServer({ moderationDelayMs: 10 });
    try {
      const host = await signUpFull(isolated, 'moderated@example.com');
      const body = await meetingBody(isolated);
      const created = MeetingDetail.parse(
        (await call(isolated, 'POST', '/v1/meetings', { token: host.accessToken, body })).body,
      );
      expect(created.status).toBe('pending_moderation');
      // Returns the title next to the id, so that the second wait can tell the edited meeting from
      // its earlier version.
      const feed = async () =>
        FeedResult.parse((await call(isolated, 'GET', '/v1/meetings')).body).items.map((item) => [
          item.id,
          item.title,
        ]);
      // Approval arrives some time after the answer, so the expectation is retried until it holds
      // or the wait times out.
      await vi.waitFor(async () => expect(await feed()).toEqual([[created.id, body.title]]));

      const edited = await call(isolated, 'PATCH', `/v1/meetings/${created.id}`, {
        token: host.accessToken,
        body: await meetingUpdateBody(isolated, { title: 'Новое название' }),
      });
      // The edit must first take the approval away; the wait below then shows that it is given
      // again with the new title.
      expect(MeetingDetail.parse(edited.body).status).toBe('pending_moderation');
      await vi.waitFor(async () => expect(await feed()).toEqual([[created.id, 'Новое название']]));
    } finally {
      await isolated.stop();
    }
  });
});

describe('refusals of malformed input', () => {
  // The rows cover different stages: parsing the JSON, the schema, the path, the query string and
  // a lookup of tags. The bio has 501 characters and must be refused as oversize.
  it.each([
    ['bad JSON', 'POST', '/v1/meetings', { rawBody: '{"title":' }],
    ['a wrong type', 'POST', '/v1/meetings', { body: { title: 42 } }],
    ['an oversize text', 'PATCH', '/v1/users/me', { body: { bio: 'я'.repeat(501) } }],
    ['a path segment that is no id', 'GET', '/v1/meetings/not-an-id', {}],
    ['an unknown tag', 'POST', '/v1/meetings', { body: 'unknown-tag' }],
    ['a bad feed filter', 'GET', '/v1/meetings?type=huge', {}],
  ] as const satisfies ReadonlyArray<readonly [string, string, string, CallOptions]>)(
    'refuses %s with validation_error',
    async (_case, method, path, options: CallOptions) => {
      const user = await person();
      // The table is built before beforeAll has started the server, so a body that needs the
      // server cannot stand in it. The marker 'unknown-tag' is swapped here for a full body whose
      // tag id is well formed but not in the reference data, so the refusal is about the tag and
      // not its shape.
      const body =
        options.body === 'unknown-tag'
          ? await meetingBody(ts, { tagIds: ['00000000-0000-4000-8000-000000000000'] })
          : options.body;
      // body comes after the spread to replace the marker; in the rawBody row it is undefined and
      // the raw text remains.
      const reply = await call(ts, method, path, { ...options, body, token: user.accessToken });
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ code: 'validation_error', message: expect.stringMatching(/\S/) });
    },
  );

  it('takes starts up to the end of the twelfth month ahead and refuses later ones when creating and editing', async () => {
    const host = await person();
    const now = new Date(ts.server.ctx.now());
    // Day 0 means the last day of the month before. In June, month index 5, the sum is 18, July of
    // the next year, so day 0 is 30 June of that year, at 18:00 UTC.
    const lastCalendarDay = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 13, 0, 18));
    // One start on the last allowed day, one 800 days ahead, and the latest moment a JavaScript
    // Date can represent, where any further date arithmetic would give an invalid date.
    const starts = [lastCalendarDay.toISOString(), dayFromNow(800), '+275760-09-13T00:00:00.000Z'];
    const created = [];
    for (const startAt of starts) {
      const reply = await call(ts, 'POST', '/v1/meetings', {
        token: host.accessToken,
        body: await meetingBody(ts, { privacy: 'unlisted', startAt }),
      });
      created.push([reply.status, (reply.body as { code?: string }).code ?? 'created']);
    }
    expect(created).toEqual([[200, 'created'], ...Array(2).fill([400, 'validation_error'])]);
    const meeting = await createMeeting(host.accessToken, { privacy: 'unlisted' });
    // The edit uses the extreme date, so the limit is shown to hold for a meeting that already
    // exists.
    const update = await meetingUpdateBody(ts, { privacy: 'unlisted', startAt: starts[2] });
    const edit = await call(ts, 'PATCH', `/v1/meetings/${meeting.id}`, {
      token: host.accessToken,
      body: update,
    });
    expect(edit.body).toEqual({
      code: 'validation_error',
      message: 'Встречу можно назначить не дальше чем на год вперёд',
    });
    // The refused date must not have been stored: reading the reviews of the meeting afterwards
    // has to work without a server fault.
    const reviews = await call(ts, 'GET', `/v1/meetings/${meeting.id}/reviews`, { token: host.accessToken });
    expect(reviews.status).toBeLessThan(500);
  });

  // The id has the right form, so it passes the format check that answers 400 and reaches the
  // lookup.
  it('answers not_found for an unknown meeting id', async () => {
    const reply = await call(ts, 'GET', '/v1/meetings/00000000-0000-4000-8000-000000000000');
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 'not_found' });
  });
});
