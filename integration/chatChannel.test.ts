/*
 * Runs the app's chat operations, over the realtime channel and over HTTP, against a live test
 * server. Each test wraps a member in `appOf`, which gives the HTTP operations and the chat
 * channel the same fixed tokens. The tests share one meeting and its chat: the second expects a
 * history that is not empty but writes nothing itself, so it leans on what came before. The
 * channels opened on the way are collected and torn down before the server stops.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';
import { answer, type Member, newMeeting, newMember } from '../server/src/testing/testWorld';
import { pictureFile } from '../server/src/testing/uploads';
import { createApi, createApiClient, type TokenStore, toApiError } from '../src/core/api';
import { presignedUpload, uploadTargets } from '../src/core/api/presignedUpload';
import { ChatHistory, ChatListResult, type ChatMessage } from '../src/core/contract';
import { deleteMessage, editMessage, joinChat, sendMessage, syncChat } from '../src/realtime/chatOperations';
import { createRealtimeChannels, type RealtimeChannels } from '../src/realtime/RealtimeChannel';

/** The tokens of a member signed in elsewhere; nothing here refreshes them. */
function signedInTokens(member: Member): TokenStore {
  return {
    getAccessToken: () => member.accessToken,
    setAccessToken: () => {},
    readRefreshToken: async () => null,
    setRefreshToken: async () => {},
  };
}

/**
 * Filled by `appOf` and emptied of connections in afterAll, so a test need not close its own
 * channels even when it fails midway.
 */
const opened: RealtimeChannels[] = [];

/** The app's own HTTP operations and realtime channels, as a phone would hold them. */
function appOf(ts: TestServer, member: Member) {
  const tokens = signedInTokens(member);
  const api = createApi(createApiClient({ baseUrl: ts.url, tokens, native: true }));
  const channels = createRealtimeChannels({
    url: ts.url,
    tokens,
    // Offers no new token, so a channel that asks for a refresh gets none and the member's
    // original access token has to last.
    refreshAccessToken: async () => ({ token: null }),
  });
  opened.push(channels);
  return { api, chat: channels.chat };
}

let ts: TestServer;
let host: Member;
let guest: Member;
let meetingId: string;

beforeAll(async () => {
  ts = await startTestServer();
  host = await newMember(ts, 'Хост');
  guest = await newMember(ts, 'Гостья');
  meetingId = await newMeeting(ts, host, { title: 'Кофе у окна' });
  // This answer is what sets the guest apart from the stranger in the last test, who is refused
  // the chat.
  await answer(ts, guest, meetingId, 'going');
});
afterAll(async () => {
  for (const channels of opened) {
    channels.chat.teardown();
    channels.meetings.teardown();
  }
  await ts.stop();
});

describe("the app's own chat operations against the live backend", () => {
  it('sends, replays, catches up, edits and deletes, every answer passing the checks of the app', async () => {
    const { api, chat } = appOf(ts, guest);
    expect(await joinChat(chat, meetingId)).toEqual({ ok: true });

    // One id for both sends. The repeat must return the first message unchanged, marked
    // idempotent, instead of creating another.
    const clientId = randomUUID();
    const sent = await sendMessage(chat, meetingId, clientId, 'займу столик');
    const replayed = await sendMessage(chat, meetingId, clientId, 'займу столик');
    // Prints both answers on a refusal, and narrows the types so that `sent.message` can be used
    // further down.
    if (!sent.ok || !replayed.ok) throw new Error(`send refused: ${JSON.stringify([sent, replayed])}`);
    expect(replayed).toEqual({ ok: true, message: sent.message, idempotent: true });

    const storageKey = await presignedUpload({
      target: uploadTargets.chatImage(api.chatApi, meetingId),
      picture: await pictureFile('webp', 32, 32, '#5b8def'),
      contentType: 'image/webp',
    });
    // A message may have a picture and no text. The upload comes first because its storage key is
    // what the message refers to; the answer carries an image address.
    const photo = await sendMessage(chat, meetingId, randomUUID(), null, storageKey);
    expect(photo).toMatchObject({ ok: true, message: { text: null, imageUrl: expect.any(String) } });

    const edited = await editMessage(chat, meetingId, sent.message.id, 'займу столик у окна');
    // Deleting keeps the message under its id and clears the text, so later catch-ups can still
    // report it.
    const deleted = await deleteMessage(chat, meetingId, sent.message.id);
    expect(edited).toMatchObject({ ok: true, message: { text: 'займу столик у окна' } });
    expect(deleted).toMatchObject({ ok: true, message: { id: sent.message.id, text: null } });

    const caughtUp: ChatMessage[] = [];
    let since: string | undefined;
    // Starts with no position and moves it to the updatedAt of the last message on each page. An
    // empty page leaves the position as it was, and the loop ends when hasMore is false.
    for (let more = true; more; ) {
      const page = await syncChat(chat, meetingId, since);
      if (!page.ok) throw new Error(`sync refused: ${page.error}`);
      caughtUp.push(...page.messages);
      since = page.messages.at(-1)?.updatedAt ?? since;
      more = page.hasMore;
    }
    // If a message came on more than one page, the later copy replaces the earlier one.
    const byId = new Map(caughtUp.map((message) => [message.id, message]));
    expect(byId.get(sent.message.id)?.deletedAt).not.toBeNull();
    expect(photo.ok && byId.has(photo.message.id)).toBe(true);
  });

  it('lists the chat, reads its history and mutes it through the chat operations of the app', async () => {
    const { api } = appOf(ts, host);
    const list = ChatListResult.parse(await api.chatApi.list());
    expect(list.items.map((item) => [item.meetingId, item.title, item.isHost])).toEqual([
      [meetingId, 'Кофе у окна', true],
    ]);
    const history = ChatHistory.parse(await api.chatApi.history(meetingId));
    expect(history.items.length).toBeGreaterThan(0);

    // Set through the chat operations and read back from the meeting's details, so both must share
    // one setting.
    await api.chatApi.mute(meetingId, { muted: true });
    expect((await api.meetingsApi.detail(meetingId)).notificationsMuted).toBe(true);
  });

  it('refuses someone without chat access on the channel and over HTTP with forbidden', async () => {
    const { api, chat } = appOf(ts, await newMember(ts));
    expect(await joinChat(chat, meetingId)).toEqual({ ok: false, error: 'forbidden' });
    expect(await sendMessage(chat, meetingId, randomUUID(), 'можно?')).toEqual({
      ok: false,
      error: 'forbidden',
    });
    // A refusal becomes an error value; if the call succeeded, the history itself would arrive
    // here and fail the match.
    const refusal = await api.chatApi.history(meetingId).catch(toApiError);
    expect(refusal).toMatchObject({ code: 'forbidden', message: 'Чат открыт только участникам встречи' });
  });
});
