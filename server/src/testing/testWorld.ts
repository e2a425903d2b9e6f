/*
 * Sets up members and meetings for server tests through the HTTP API of a running test server, and
 * changes who takes part. A test signs up members first, then creates a meeting as one of them;
 * the returned id goes into the attendance and removal calls. The three meeting calls throw on any
 * status but 200, so a failed setup stops the test at that step.
 */
import type { AttendanceStatus } from '../../../src/core/contract';
import { call, meetingBody, signUpFull } from './http';
import type { TestServer } from './testServer';

export interface Member {
  userId: string;
  accessToken: string;
  userTag: string;
}

/**
 * Shared by all test servers of the process, so each sign-up gets its own address: chat-1, then
 * chat-2.
 */
let emailCounter = 0;

export function newMember(ts: TestServer, name = 'Участник'): Promise<Member> {
  return signUpFull(ts, `chat-${++emailCounter}@example.com`, { name });
}

/** An unlisted meeting (open at once, no moderation) with eight seats, starting a day from the server's now. */
export async function newMeeting(
  ts: TestServer,
  host: Member,
  fields: Record<string, unknown> = {},
): Promise<string> {
  // `fields` is spread last, so a test can override these defaults.
  const body = await meetingBody(ts, { privacy: 'unlisted', type: 'small', maxParticipants: 8, ...fields });
  const created = await call<{ id: string }>(ts, 'POST', '/v1/meetings', { token: host.accessToken, body });
  if (created.status !== 200) throw new Error(`meeting not created: ${JSON.stringify(created.body)}`);
  return created.body.id;
}

export async function answer(ts: TestServer, member: Member, meetingId: string, status: AttendanceStatus) {
  const answered = await call(ts, 'PATCH', `/v1/meetings/${meetingId}/attendance`, {
    token: member.accessToken,
    body: { status },
  });
  if (answered.status !== 200) throw new Error(`attendance refused: ${JSON.stringify(answered.body)}`);
}

export async function removeFromMeeting(ts: TestServer, host: Member, meetingId: string, member: Member) {
  const removed = await call(ts, 'DELETE', `/v1/meetings/${meetingId}/participants/${member.userId}`, {
    token: host.accessToken,
  });
  if (removed.status !== 200) throw new Error(`removal refused: ${JSON.stringify(removed.body)}`);
}
