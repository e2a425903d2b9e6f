import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadTicket } from '../../../src/core/contract';
import { call, signUp } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';
import { pictureBytes, postToTicket } from '../testing/uploads';

let ts: TestServer;
let token = '';
let jpeg: Buffer;

beforeAll(async () => {
  // Tickets are made to expire here; the access token must outlive them.
  ts = await startTestServer({ accessTokenTtlSec: 86_400 });
  token = (await signUp(ts, 'uploader@example.com')).accessToken;
  jpeg = await pictureBytes('jpeg', 8, 8, '#336699');
});
afterAll(() => ts.stop());

async function ticket(contentType = 'image/jpeg'): Promise<UploadTicket> {
  const answer = await call(ts, 'POST', '/v1/users/me/avatar/upload-url', { token, body: { contentType } });
  return UploadTicket.parse(answer.body);
}

describe('presigned upload target', () => {
  it('stores a signed upload and serves it back with its type', async () => {
    const issued = await ticket();
    expect(
      (await postToTicket(issued, new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'picture'))
        .status,
    ).toBe(204);
    const served = await fetch(`${ts.url}/storage/${issued.storageKey}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true);
  });

  it.each([
    ['a bad signature', 403, { signature: 'forged' }, 'image/jpeg', () => jpeg, 0],
    ['a changed key', 403, { key: 'avatars/someone-else/x/original.jpg' }, 'image/jpeg', () => jpeg, 0],
    ['an expired ticket', 403, {}, 'image/jpeg', () => jpeg, 16 * 60_000],
    ['a type other than the signed one', 400, {}, 'image/png', () => jpeg, 0],
    ['bytes that are not a picture', 400, {}, 'image/jpeg', () => Buffer.from('not a picture at all'), 0],
    [
      'a file over 30 MB',
      413,
      {},
      'image/jpeg',
      () => Buffer.concat([jpeg, Buffer.alloc(31 * 1024 * 1024)]),
      0,
    ],
  ])('refuses %s', async (_case, status, fields, fileType, bytes, waitMs) => {
    const issued = await ticket();
    ts.advance(waitMs);
    const answer = await postToTicket(
      issued,
      new Blob([new Uint8Array(bytes())], { type: fileType }),
      'picture',
      fields,
    );
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ message: expect.stringMatching(/\S/) });
    expect((await fetch(`${ts.url}/storage/${issued.storageKey}`)).status).toBe(404);
  });

  it('serves nothing outside the stored pictures', async () => {
    for (const path of [
      '/storage/%2e%2e/ovva.sqlite',
      '/storage/..%2f..%2fpackage.json',
      '/storage/token.key',
    ]) {
      expect((await fetch(`${ts.url}${path}`)).status).toBe(404);
    }
  });
});
