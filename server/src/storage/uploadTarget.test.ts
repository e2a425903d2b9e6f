/*
 * Runs the upload flow over real HTTP against one test server: a ticket is requested, its form is
 * posted, and the picture is confirmed and fetched back. The server, the access token and a small
 * JPEG are made once and shared, while each upload test asks for its own ticket, so uploads do not
 * meet on disk. Refusals are checked twice, by the answer and by looking at the path where the
 * file would have landed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadTicket } from '../../../src/core/contract';
import { call, signUp } from '../testing/http';
import { startTestServer, type TestServer } from '../testing/testServer';
import { pictureBytes, postToTicket } from '../testing/uploads';
import { storagePath } from './uploadTarget';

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

/** Where the upload of a ticket lands on disk. */
const stored = (issued: UploadTicket) => storagePath(ts.server.ctx, issued.storageKey);

/**
 * Parsing against the contract makes a refused or misshapen answer fail here, before a test goes
 * on to use the ticket.
 */
async function ticket(contentType = 'image/jpeg'): Promise<UploadTicket> {
  const answer = await call(ts, 'POST', '/v1/users/me/avatar/upload-url', { token, body: { contentType } });
  return UploadTicket.parse(answer.body);
}

describe('presigned upload target', () => {
  it('stores a signed upload, and serves the copies made from it but never the upload itself', async () => {
    const issued = await ticket();
    expect(
      (await postToTicket(issued, new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'picture'))
        .status,
    ).toBe(204);
    expect(readFileSync(stored(issued)).equals(jpeg)).toBe(true);
    const confirmed = await call(ts, 'POST', '/v1/users/me/avatar/confirm', {
      token,
      body: { storageKey: issued.storageKey },
    });
    expect(confirmed.status).toBe(204);
    // Cuts the file name off the key: `avatars/<user>/<uuid>/original.jpg` leaves
    // `avatars/<user>/<uuid>`, the folder where confirming puts the copies.
    const folder = issued.storageKey.slice(0, issued.storageKey.lastIndexOf('/'));
    const copy = await fetch(`${ts.url}/storage/${folder}/256.webp`);
    expect([
      copy.status,
      copy.headers.get('content-type'),
      copy.headers.get('x-content-type-options'),
    ]).toEqual([200, 'image/webp', 'nosniff']);
    expect((await copy.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // The upload is on disk at this point, so the 404 comes from the rule on originals and not
    // from a missing file.
    const original = await fetch(`${ts.url}/storage/${issued.storageKey}`);
    expect([original.status, await original.json()]).toEqual([
      404,
      { code: 'not_found', message: 'Не найдено' },
    ]);
  });

  // Each row gives the expected status, the form fields to change, the type and bytes of the file,
  // and how far to move the clock. The bytes are functions because the table is built before
  // `beforeAll` has filled `jpeg`. The oversized row starts with a real JPEG, so its first bytes
  // cannot be the reason for the refusal.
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
    // Sixteen minutes pass the ticket's fifteen. The clock is not set back afterwards, which later
    // tests tolerate because their tickets are issued from the moved time.
    ts.advance(waitMs);
    const answer = await postToTicket(
      issued,
      new Blob([new Uint8Array(bytes())], { type: fileType }),
      'picture',
      fields,
    );
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ message: expect.stringMatching(/\S/) });
    expect(existsSync(stored(issued))).toBe(false);
  });

  it('refuses a second upload to a ticket once it is confirmed, and keeps the confirmed picture', async () => {
    const issued = await ticket();
    const file = () => new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' });
    expect((await postToTicket(issued, file(), 'picture')).status).toBe(204);
    await call(ts, 'POST', '/v1/users/me/avatar/confirm', { token, body: { storageKey: issued.storageKey } });
    // Another colour gives other bytes, so the last comparison can tell the confirmed picture from
    // the second one.
    const other = await pictureBytes('jpeg', 8, 8, '#ff0000');
    const again = await postToTicket(issued, new Blob([new Uint8Array(other)], { type: 'image/jpeg' }), 'x');
    expect([again.status, await again.json()]).toEqual([
      409,
      { code: 'conflict', message: 'Эта загрузка уже подтверждена' },
    ]);
    expect(readFileSync(stored(issued)).equals(jpeg)).toBe(true);
  });

  // The cut form carries the ticket's valid fields ahead of the file, as the route needs them, so
  // it passes the signature check and fails on the unfinished file: 40 bytes and no closing
  // boundary.
  it.each([
    ['a multipart type without a boundary', 'multipart/form-data', () => Buffer.from('--x\r\n')],
    [
      'a file part cut off before its end',
      'multipart/form-data; boundary=cut',
      (issued: UploadTicket) =>
        Buffer.concat([
          Buffer.from(
            Object.entries(issued.fields)
              .map(
                ([name, value]) =>
                  `--cut\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
              )
              .join('') +
              '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n' +
              'Content-Type: image/jpeg\r\n\r\n',
          ),
          jpeg.subarray(0, 40),
        ]),
    ],
  ])('answers %s with validation_error', async (_case, contentType, body) => {
    const issued = await ticket();
    const answer = await fetch(issued.uploadUrl, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body(issued)),
    });
    expect([answer.status, (await answer.json()).code]).toEqual([400, 'validation_error']);
    expect(existsSync(stored(issued))).toBe(false);
  });

  it('serves nothing outside the stored pictures', async () => {
    // These must fail by the shape of the path, whatever is on disk: `token.key` has no folder,
    // and a key starting with dots does not begin with a lowercase folder name.
    for (const path of [
      '/storage/%2e%2e/ovva.sqlite',
      '/storage/..%2f..%2fpackage.json',
      '/storage/token.key',
    ]) {
      expect((await fetch(`${ts.url}${path}`)).status).toBe(404);
    }
  });
});
