/*
 * Measures the response times of a test server holding a large seeded database: the meetings feed,
 * chat sync over a socket, chat history and the chats list. One user hosts every meeting and
 * writes every message, and one meeting receives at least half of the messages. The measurements
 * run one after another against the same data, and the paged ones carry a cursor from round to
 * round, so they read successive pages rather than the same one.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { call, signUpFull } from '../src/testing/http';
import { startTestServer } from '../src/testing/testServer';

const meetingCount = 10_000;
const messageCount = 100_000;
const rounds = 20;

/** Median of `rounds` runs, in milliseconds. */
async function median(run: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The numeric comparator matters, as the default sort compares numbers as text. With 20 rounds
  // the index is 10, the upper of the two middle times.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const ts = await startTestServer();
try {
  const user = await signUpFull(ts, 'bench@example.com');
  const { db } = ts.server.ctx;
  const tagIds = db
    .prepare<[], { id: string }>('SELECT id FROM tags')
    .all()
    .map((t) => t.id);
  const now = ts.server.ctx.now();
  const chatMeetingId = randomUUID();

  const seedStart = performance.now();
  // All rows go in as one transaction, which avoids a commit for each of the 110,000 or so
  // inserts.
  db.transaction(() => {
    const meeting = db.prepare(
      `INSERT INTO meetings (id, host_id, title, start_at, duration_minutes, place_text, city, type, privacy, status,
         max_participants, created_at, updated_at)
       VALUES (?, ?, 'Встреча для замера', ?, 120, 'Где-то в городе', ?, 'small', 'public', 'approved', 8, ?, ?)`,
    );
    const tag = db.prepare('INSERT INTO meeting_tags (meeting_id, tag_id, position) VALUES (?, ?, 0)');
    const cities = ['Moscow', 'Saint-Petersburg', 'Kazan'];
    for (let i = 0; i < meetingCount; i++) {
      const id = i === 0 ? chatMeetingId : randomUUID();
      // Start times are ten minutes apart and begin 2,000 steps back: meeting 0 started about 14
      // days ago, meeting 2,000 starts now and the last one starts about 55 days ahead. The feed
      // therefore has both past and future meetings to deal with.
      meeting.run(id, user.userId, now + (i - 2_000) * 600_000, cities[i % cities.length], now, now);
      tag.run(id, tagIds[i % tagIds.length]);
    }
    db.prepare(
      "INSERT INTO attendance (meeting_id, user_id, status, answered_at) VALUES (?, ?, 'going', ?)",
    ).run(chatMeetingId, user.userId, now);
    const message = db.prepare(
      `INSERT INTO chat_messages (id, meeting_id, author_id, text, is_system, created_at, updated_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)`,
    );
    const meetingIds = db.prepare<[], { id: string }>('SELECT id FROM meetings LIMIT 50').all();
    for (let i = 0; i < messageCount; i++) {
      // Even messages go to the measured chat; odd ones are spread over some of the 50 meetings
      // read above, so the table also holds rows of other chats.
      const target = i % 2 === 0 ? chatMeetingId : (meetingIds[i % meetingIds.length]?.id ?? chatMeetingId);
      // Timestamps grow by one millisecond per message and end just before `now`, so no two
      // messages share an update time that sync pages by.
      message.run(
        randomUUID(),
        target,
        user.userId,
        `Сообщение номер ${i}`,
        now - messageCount + i,
        now - messageCount + i,
      );
    }
  })();
  // Gives SQLite's query planner statistics on the seeded rows, so it has to run after the
  // inserts.
  db.exec('ANALYZE');
  console.log(
    `seeded ${meetingCount} meetings and ${messageCount} messages in ${Math.round(performance.now() - seedStart)} ms`,
  );

  // Null asks for the first page. If the feed runs out, the null `nextCursor` makes the following
  // round start over.
  let cursor: string | null = null;
  const feedMs = await median(async () => {
    const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
    const page = await call<{ nextCursor: string | null }>(ts, 'GET', `/v1/meetings${query}`, {
      token: user.accessToken,
    });
    cursor = page.body.nextCursor;
  });
  console.log(
    `feed page (20 meetings, HTTP round trip): median ${feedMs.toFixed(2)} ms over ${rounds} pages`,
  );

  // Going straight to WebSocket keeps long polling and the later upgrade out of the timings.
  const socket = io(`${ts.url}/chat`, { transports: ['websocket'], auth: { token: user.accessToken } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  let since: string | undefined;
  const syncMs = await median(async () => {
    const ack = (await socket.timeout(10_000).emitWithAck('chat:sync', {
      meetingId: chatMeetingId,
      ...(since ? { sinceUpdatedAt: since } : {}),
    })) as { ok: boolean; messages?: { updatedAt: string }[]; error?: string };
    if (!ack.ok) throw new Error(`chat:sync refused: ${ack.error}`);
    // The last message's time becomes the next starting point; an empty page keeps the old one.
    since = ack.messages?.at(-1)?.updatedAt ?? since;
  });
  console.log(`chat sync page (Socket.IO round trip): median ${syncMs.toFixed(2)} ms over ${rounds} pages`);
  socket.close();

  // History is paged through `prevCursor`, following the cursor returned by each round.
  let historyCursor: string | null = null;
  const historyMs = await median(async () => {
    const query = historyCursor ? `?cursor=${encodeURIComponent(historyCursor)}` : '';
    const page = await call<{ prevCursor: string | null }>(
      ts,
      'GET',
      `/v1/meetings/${chatMeetingId}/chat/messages${query}`,
      { token: user.accessToken },
    );
    historyCursor = page.body.prevCursor;
  });
  console.log(
    `chat history page (30 messages, HTTP round trip): median ${historyMs.toFixed(2)} ms over ${rounds} pages`,
  );
  let chatCount = 0;
  const listMs = await median(async () => {
    const list = await call<{ items: unknown[] }>(ts, 'GET', '/v1/chats', { token: user.accessToken });
    chatCount = list.body.items.length;
  });
  console.log(
    `chats list (${chatCount} chats of one host, HTTP round trip): median ${listMs.toFixed(2)} ms over ${rounds} reads`,
  );
} finally {
  // Runs after a failed request or refused sync too, so the test server does not outlive the
  // benchmark.
  await ts.stop();
}
