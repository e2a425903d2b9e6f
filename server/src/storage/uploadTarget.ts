/*
 * Lets a client upload one picture with a signed form and later serves the copies made from it.
 * Issuing a ticket signs the key, type and expiry and records a row in `upload_tickets`; the POST
 * route recomputes that signature, writes the file and marks the row uploaded. Confirming needs
 * that mark and sets a second one, after which the POST route refuses the key. The steps share the
 * row and `ctx.uploadKey`, so a ticket stops working if either is lost.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ImageContentType, UploadTicket } from '../../../src/core/contract';
import type { AppContext } from '../context';
import { ApiFailure, conflict, forbidden, invalid, notFound } from '../http/errors';
import { storagePrefix } from './storageKeys';

/**
 * The route below does not compare sizes with this itself; it translates the form parser's own
 * error. The refusal text there names 30 MB literally and has to change along with this value.
 */
export const maxUploadBytes = 30 * 1024 * 1024;
const ticketLifetimeSec = 15 * 60;

export type UploadPurpose = 'avatar' | 'chat' | 'album';

const extensionOf: Record<ImageContentType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * The reverse of `extensionOf`, used when serving. A picture type added to one table needs its
 * entry in the other, or its files are answered with 404.
 */
const contentTypeOf: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Where a stored picture lives on disk. Keys are made by this server only, checked again before any use. */
export function storagePath(ctx: AppContext, key: string): string {
  if (!isStorageKeyShape(key)) throw invalid('Некорректный ключ файла');
  return join(ctx.settings.dataDir, 'storage', key);
}

function isStorageKeyShape(key: string): boolean {
  // Needs a lowercase first folder, at least one more segment of lowercase letters, digits or
  // hyphens, and allows a dot just once, before the final extension. `avatars/u1/x/original.jpg`
  // passes; `token.key` and `avatars/U1/x` do not. Ids that become part of a key must therefore
  // keep to these characters.
  return /^[a-z]+(\/[0-9a-z-]+)+(\.[a-z0-9]+)?$/.test(key) && !key.includes('..');
}

/**
 * An upload as it was sent. It is only read to make the copies that are shown, never served: it may carry the
 * sender's metadata (place, device), and its address is easy to guess from theirs.
 */
function isUploadOriginal(key: string): boolean {
  // Goes by the file name alone, so a copy meant to be shown must not be called `original`.
  return /\/original\.[a-z0-9]+$/.test(key);
}

function signature(ctx: AppContext, key: string, contentType: string, expires: string): string {
  // The line breaks keep the three values apart; joined directly, characters could move from one
  // value to its neighbour without changing the signed text.
  return createHmac('sha256', ctx.uploadKey).update(`${key}\n${contentType}\n${expires}`).digest('base64url');
}

/** Issues a presigned upload of one picture and records it, so that only its owner can confirm it. */
export function issueUploadTicket(
  ctx: AppContext,
  input: { userId: string; purpose: UploadPurpose; meetingId: string | null; contentType: ImageContentType },
): UploadTicket {
  // Chat and album tickets need a meeting id: with null the folder would become `chat/null`.
  const folder =
    input.purpose === 'avatar' ? `avatars/${input.userId}` : `${input.purpose}/${input.meetingId}`;
  // The random folder gives each ticket a place of its own, so a new picture gets a new address
  // and does not overwrite an earlier one.
  const key = `${folder}/${randomUUID()}/original.${extensionOf[input.contentType]}`;
  const expiresAt = ctx.now() + ticketLifetimeSec * 1000;
  // The form carries whole seconds, the row milliseconds. Issued at 1700000000500, the row holds
  // 1700000900500 and the form `1700000900`, so the signed expiry can fall up to a second earlier.
  // The POST route goes by the signed one.
  const expires = String(Math.floor(expiresAt / 1000));
  ctx.db
    .prepare(
      `INSERT INTO upload_tickets (storage_key, user_id, purpose, meeting_id, content_type, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(key, input.userId, input.purpose, input.meetingId, input.contentType, expiresAt);
  return {
    uploadUrl: `${ctx.publicUrl()}${storagePrefix}/upload`,
    fields: {
      key,
      'Content-Type': input.contentType,
      expires,
      signature: signature(ctx, key, input.contentType, expires),
    },
    storageKey: key,
    expiresInSec: ticketLifetimeSec,
  };
}

export interface UploadedTicket {
  storage_key: string;
  user_id: string;
  purpose: UploadPurpose;
  meeting_id: string | null;
  content_type: string;
}

/** The caller's uploaded, not yet confirmed picture of that purpose; refused otherwise. */
export function takeUploadedTicket(
  ctx: AppContext,
  storageKey: string,
  userId: string,
  purpose: UploadPurpose,
  meetingId: string | null,
): UploadedTicket {
  const ticket = ctx.db
    .prepare<[string], UploadedTicket & { uploaded_at: number | null; confirmed_at: number | null }>(
      'SELECT * FROM upload_tickets WHERE storage_key = ?',
    )
    .get(storageKey);
  // An unknown key and someone else's ticket get the same answer. The meeting id is compared
  // strictly, so avatar callers must pass null, not undefined.
  if (!ticket || ticket.user_id !== userId || ticket.purpose !== purpose || ticket.meeting_id !== meetingId) {
    throw invalid('Неизвестный файл');
  }
  if (ticket.uploaded_at === null) throw invalid('Файл ещё не загружен');
  if (ticket.confirmed_at !== null) throw invalid('Файл уже подтверждён');
  // No await separates the read above from this update, so two confirmations handled by one
  // process cannot both get through.
  ctx.db
    .prepare('UPDATE upload_tickets SET confirmed_at = ? WHERE storage_key = ?')
    .run(ctx.now(), storageKey);
  return ticket;
}

function sameSignature(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Looks at the leading bytes and does not decode the picture. Any type other than JPEG and PNG is
 * held to the WebP form: `RIFF`, four size bytes that are skipped, then `WEBP`. Empty data fails
 * every branch.
 */
function hasImageSignature(data: Buffer, contentType: string): boolean {
  if (contentType === 'image/jpeg') return data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  if (contentType === 'image/png')
    return data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return (
    data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP'
  );
}

/**
 * The parts of a multipart form; a form the parser cannot read (no boundary, a part cut off) is bad input, not a
 * fault of ours.
 */
async function* formParts(request: FastifyRequest): AsyncGenerator<Multipart> {
  const parts = request.parts();
  // Stepping by hand keeps the `try` around the parser's read alone, with the `yield` outside it.
  for (;;) {
    let next: IteratorResult<Multipart>;
    try {
      next = await parts.next();
    } catch (error) {
      throw unreadableForm(error);
    }
    if (next.done) return;
    yield next.value;
  }
}

function unreadableForm(error: unknown): unknown {
  if (error instanceof ApiFailure) return error;
  const status = (error as { statusCode?: number }).statusCode;
  // Errors that already carry a status below 500 pass unchanged; those with no status, or with 500
  // and above, become a validation failure.
  if (status !== undefined && status < 500) return error;
  return invalid('Не удалось прочитать форму загрузки');
}

/** The storage side: the presigned POST target and the stored pictures. */
export function storageRoutes(app: FastifyInstance): void {
  app.post(`${storagePrefix}/upload`, async (request, reply) => {
    const ctx = app.ctx;
    // Set before the first check can throw, so it is already on the reply when an upload is
    // refused.
    reply.header('Access-Control-Allow-Origin', '*');
    if (!request.isMultipart()) throw invalid('Ожидается форма multipart');
    const fields: Record<string, string> = {};
    let stored = false;
    // Parts are handled in the order they arrive, so the signed fields must come before the file;
    // one sent after it is not seen by the checks.
    for await (const part of formParts(request)) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value);
        continue;
      }
      if (part.fieldname !== 'file') throw invalid('Файл должен идти в поле file');
      const { key = '', expires = '', signature: signed = '' } = fields;
      const contentType = fields['Content-Type'] ?? '';
      if (!isStorageKeyShape(key) || !sameSignature(signed, signature(ctx, key, contentType, expires))) {
        throw forbidden('Неверная подпись загрузки');
      }
      // Must follow the signature check: text that is not a number would compare as false here and
      // count as unexpired.
      if (Number(expires) * 1000 < ctx.now()) throw forbidden('Срок загрузки истёк');
      const spent = ctx.db
        .prepare<[string], { confirmed_at: number | null }>(
          'SELECT confirmed_at FROM upload_tickets WHERE storage_key = ?',
        )
        .get(key);
      if (!spent) throw forbidden('Неверная подпись загрузки');
      // The signature stays valid until it expires, so the row is what stops a confirmed picture
      // from being overwritten. Before confirmation, a repeated upload simply replaces the file.
      if (spent.confirmed_at !== null) throw conflict('Эта загрузка уже подтверждена');
      if (part.mimetype !== contentType) throw invalid('Тип файла не совпадает с заявленным');
      const data = await part.toBuffer().catch((error: unknown) => {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          throw new ApiFailure(413, 'validation_error', 'Файл больше 30 МБ');
        }
        throw unreadableForm(error);
      });
      if (!hasImageSignature(data, contentType)) throw invalid('Файл не похож на картинку этого типа');
      const path = storagePath(ctx, key);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
      // Marked after the write, so a failed write leaves the ticket unconfirmable.
      ctx.db.prepare('UPDATE upload_tickets SET uploaded_at = ? WHERE storage_key = ?').run(ctx.now(), key);
      stored = true;
    }
    if (!stored) throw invalid('Нет файла');
    return reply.status(204).send();
  });

  app.options(`${storagePrefix}/upload`, async (_request, reply) =>
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'POST')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .status(204)
      .send(),
  );

  app.get(`${storagePrefix}/*`, async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    // Checked ahead of `storagePath`, which would answer a malformed key with a validation error
    // instead of not found.
    if (!isStorageKeyShape(key) || isUploadOriginal(key)) throw notFound();
    const path = storagePath(app.ctx, key);
    // The extension is optional in a key, so a folder such as `avatars/u1` gets this far and is
    // turned away here.
    if (!existsSync(path) || !statSync(path).isFile()) throw notFound();
    const contentType = contentTypeOf[key.slice(key.lastIndexOf('.') + 1)];
    if (!contentType) throw notFound();
    // Browsers may keep the answer for a year without asking again, so the content behind a served
    // key must not change.
    return reply
      .header('Content-Type', contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(path));
  });
}
