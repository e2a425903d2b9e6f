/*
 * Checks the invitation routes over HTTP against one test server and one owner shared by the
 * tests. The order matters: the first test uses up the owner's whole allowance, the second redeems
 * one of those codes, and the third takes a new member to show that the lists are separate.
 * Expectations are written in terms of invitesPerUser, so they follow the limit when it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InviteList } from '../../../src/core/contract';
import { call, signUp } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';
import { type Member, newMember } from '../testing/testWorld';
import { invitesPerUser } from './invites';

let ts: TestServer;
let owner: Member;

beforeAll(async () => {
  ts = await startTestServer();
  owner = await newMember(ts, 'Зовущий');
});
afterAll(() => ts.stop());

const myInvites = async (member: Member) =>
  (await call<InviteList>(ts, 'GET', '/v1/invites', { token: member.accessToken })).body;

describe('invitations', () => {
  it('lets a full user create a limited number of codes, newest first, and refuses one more', async () => {
    expect(await myInvites(owner)).toEqual({ remaining: invitesPerUser, invites: [] });
    for (let made = 1; made <= invitesPerUser; made++) {
      const created = await call<InviteList>(ts, 'POST', '/v1/invites', {
        token: owner.accessToken,
        body: {},
      });
      expect(created.status).toBe(200);
      expect(created.body.remaining).toBe(invitesPerUser - made);
      // Sets the creation times a second apart; with equal times the newest-first check below
      // would prove nothing.
      ts.advance(1000);
    }
    const list = await myInvites(owner);
    expect(list.remaining).toBe(0);
    expect(list.invites).toHaveLength(invitesPerUser);
    // A Set drops repeats, so its size matches the limit only when no two codes are equal.
    expect(new Set(list.invites.map((invite) => invite.code)).size).toBe(invitesPerUser);
    const createdAt = list.invites.map((invite) => Date.parse(invite.createdAt));
    // sort works in place, hence the copy: sorting createdAt itself would compare the array with
    // itself and always pass.
    expect(createdAt).toEqual([...createdAt].sort((a, b) => b - a));
    expect(list.invites.every((invite) => invite.redeemedAt === null)).toBe(true);

    const refused = await call<{ code: string; message: string }>(ts, 'POST', '/v1/invites', {
      token: owner.accessToken,
      body: {},
    });
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ code: 'conflict', message: 'Приглашения закончились' });
    expect((await myInvites(owner)).invites).toHaveLength(invitesPerUser);
  });

  it('marks the code a new address registered with as redeemed, for its owner, and only once', async () => {
    const before = await myInvites(owner);
    // Takes the third code made available by the previous test, so this test cannot run alone.
    const used = before.invites[2]?.code ?? '';
    await signUp(ts, 'invited@example.com', used);

    const after = await myInvites(owner);
    expect(after.remaining).toBe(0);
    // Redeeming must neither reorder the list nor drop the used code from it.
    expect(after.invites.map((invite) => invite.code)).toEqual(before.invites.map((invite) => invite.code));
    const redeemed = after.invites
      .filter((invite) => invite.redeemedAt !== null)
      .map((invite) => invite.code);
    expect(redeemed).toEqual([used]);

    await expect(signUp(ts, 'second@example.com', used)).rejects.toThrow('Это приглашение уже использовано');
  });

  it('keeps each user’s codes to themselves', async () => {
    const other = await newMember(ts, 'Другой');
    expect(await myInvites(other)).toEqual({ remaining: invitesPerUser, invites: [] });
  });
});
