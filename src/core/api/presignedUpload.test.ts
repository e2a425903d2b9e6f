// @vitest-environment node
// jsdom's Blob and FormData are not the ones Node's fetch knows how to send as a multipart body.
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { someId } from '../contract/testing/testRecords';
import { type Api, createApi } from './createApi';
import { presignedUpload, type UploadTarget, uploadTargets } from './presignedUpload';
import { baseUrl, makeClient, mswServer } from './testing/apiTestbed';
import { toApiError } from './toApiError';

/**
 * Called at module level because `mswServer` registers its `beforeAll`, `afterEach` and `afterAll`
 * hooks as it runs. Handlers are dropped after each test, and a request without a handler is an
 * error, so every test must install its own through `storageAndApi`.
 */
const server = mswServer();

const storageUrl = 'http://storage.test/bucket';
const ticket = {
  uploadUrl: storageUrl,
  // Deliberately not alphabetical: the order of the ticket is the order of the form.
  fields: { key: 'chat/k1', policy: 'cG9saWN5', 'Content-Type': 'image/jpeg', 'x-amz-signature': 'c2ln' },
  storageKey: 'chat/k1',
  expiresInSec: 300,
};

/**
 * Each row holds a title, a function that builds the target, and the ticket and confirm paths. The
 * target is built by a function because each test creates its own `Api`. The paths are written out
 * here, so a target wired to another endpoint hits no handler and fails.
 */
const targets: Array<[string, (api: Api) => UploadTarget, string, string]> = [
  [
    'chat image',
    (api) => uploadTargets.chatImage(api.chatApi, someId),
    `/v1/meetings/${someId}/chat/upload-url`,
    `/v1/meetings/${someId}/chat/confirm`,
  ],
  [
    'album photo',
    (api) => uploadTargets.albumPhoto(api.albumApi, someId),
    `/v1/meetings/${someId}/album/upload-url`,
    `/v1/meetings/${someId}/album/confirm`,
  ],
  [
    'avatar',
    (api) => uploadTargets.avatar(api.meApi),
    '/v1/users/me/avatar/upload-url',
    '/v1/users/me/avatar/confirm',
  ],
];

/**
 * What reached the storage in one form post. `names` and `values` run in parallel in the order of
 * the form; a null in `values` marks a part that is not text, and a null header was not sent.
 */
interface StorageSeen {
  authorization: string | null;
  xClient: string | null;
  names: string[];
  values: Array<string | null>;
  file: { name: string; type: string; text: string } | null;
}

/**
 * Installs the handlers for the three steps and returns what they record. A step is logged before
 * its answer is chosen, so the failing step also appears in `steps`. `storage` is handed out as a
 * function because the variable is filled only when the form arrives; returned directly it would
 * stay null.
 */
function storageAndApi(
  ticketPath: string,
  confirmPath: string,
  failing: 'ticket' | 'storage' | 'confirm' | null = null,
) {
  const steps: string[] = [];
  const bodies: unknown[] = [];
  let storage: StorageSeen | null = null;
  // Carries a `code` and a `message`, so `toApiError` passes it on unchanged. A function, because
  // a response body can be read only once.
  const refused = () => HttpResponse.json({ code: 'forbidden', message: 'Нельзя' }, { status: 403 });
  server.use(
    http.post(`${baseUrl}${ticketPath}`, async ({ request }) => {
      steps.push('ticket');
      bodies.push(await request.json());
      return failing === 'ticket' ? refused() : HttpResponse.json(ticket);
    }),
    http.post(storageUrl, async ({ request }) => {
      steps.push('storage');
      const form = await request.formData();
      const file = form.get('file');
      storage = {
        authorization: request.headers.get('Authorization'),
        xClient: request.headers.get('X-Client'),
        names: [...form.keys()],
        values: [...form.values()].map((value) => (typeof value === 'string' ? value : null)),
        file:
          file instanceof Blob
            ? { name: (file as File).name, type: file.type, text: await file.text() }
            : null,
      };
      // The refusal here is XML without a `code` or `message`, which is why the storage case below
      // expects the general fallback.
      return failing === 'storage'
        ? new HttpResponse('<Error>AccessDenied</Error>', { status: 403 })
        : new HttpResponse(null, { status: 204 });
    }),
    http.post(`${baseUrl}${confirmPath}`, async ({ request }) => {
      steps.push('confirm');
      bodies.push(await request.json());
      return failing === 'confirm' ? refused() : new HttpResponse(null, { status: 204 });
    }),
  );
  return { steps, bodies, storage: () => storage };
}

const picture = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' });

describe('presignedUpload', () => {
  it.each(targets)(
    'sends a %s: ticket, form with the file last, confirmation',
    async (_name, targetOf, ticketPath, confirmPath) => {
      const run = storageAndApi(ticketPath, confirmPath);
      // The client is native and holds a token, so the null `Authorization` and `X-Client`
      // expected at the storage show that the form post bypasses it.
      const api = createApi(makeClient({ native: true, accessToken: 'a1' }).client);

      const key = await presignedUpload({
        target: targetOf(api),
        picture: picture(),
        contentType: 'image/jpeg',
      });

      expect(key).toBe(ticket.storageKey);
      expect(run.steps).toEqual(['ticket', 'storage', 'confirm']);
      expect(run.bodies).toEqual([{ contentType: 'image/jpeg' }, { storageKey: ticket.storageKey }]);
      expect(run.storage()).toEqual({
        authorization: null,
        xClient: null,
        names: [...Object.keys(ticket.fields), 'file'],
        values: [...Object.values(ticket.fields), null],
        file: { name: 'picture.jpg', type: 'image/jpeg', text: 'jpeg bytes' },
      });
    },
  );

  it.each([
    { failing: 'ticket' as const, steps: ['ticket'], expected: { code: 'forbidden', message: 'Нельзя' } },
    {
      failing: 'storage' as const,
      steps: ['ticket', 'storage'],
      expected: { code: 'internal_error', message: 'Что-то пошло не так' },
    },
    {
      failing: 'confirm' as const,
      steps: ['ticket', 'storage', 'confirm'],
      expected: { code: 'forbidden', message: 'Нельзя' },
    },
  ])('stops at a failing $failing step with its failure', async ({ failing, steps, expected }) => {
    const [, targetOf, ticketPath, confirmPath] = targets[0] ?? [];
    if (!targetOf || !ticketPath || !confirmPath) throw new Error('no target');
    const run = storageAndApi(ticketPath, confirmPath, failing);
    const api = createApi(makeClient().client);

    // The rejection becomes a value to inspect. Had the upload succeeded, `failure` would be the
    // storage key, which `toApiError` also turns into the fallback expected for the storage case;
    // the check for status 403 rules that out.
    const failure = await presignedUpload({
      target: targetOf(api),
      picture: picture(),
      contentType: 'image/jpeg',
    }).catch((error: unknown) => error);

    expect(toApiError(failure)).toEqual(expected);
    expect(failure).toMatchObject({ status: 403 });
    expect(run.steps).toEqual(steps);
  });
});
