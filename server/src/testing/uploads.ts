import sharp from 'sharp';
import type { UploadTicket } from '../../../src/core/contract';

type PictureFormat = 'jpeg' | 'png' | 'webp';

/** The bytes of a small picture of one colour, encoded by sharp. */
export function pictureBytes(format: PictureFormat, width: number, height: number, background: string) {
  return sharp({ create: { width, height, channels: 3, background } })
    .toFormat(format)
    .toBuffer();
}

/** The same picture as the file a browser hands over, typed `image/<format>`. */
export async function pictureFile(
  format: PictureFormat,
  width: number,
  height: number,
  background: string,
): Promise<Blob> {
  const bytes = await pictureBytes(format, width, height, background);
  return new Blob([new Uint8Array(bytes)], { type: `image/${format}` });
}

/**
 * Posts `file` to a ticket's storage target as a browser form does: the signed fields first (any in `fields`
 * replace theirs), then the file.
 */
export function postToTicket(
  ticket: Pick<UploadTicket, 'uploadUrl' | 'fields'>,
  file: Blob,
  fileName: string,
  fields: Record<string, string> = {},
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...ticket.fields, ...fields })) form.append(name, value);
  form.append('file', file, fileName);
  return fetch(ticket.uploadUrl, { method: 'POST', body: form });
}
