import * as z from 'zod/mini';
import { absoluteUrl, positiveInt, storageKeyRule } from './fieldRules';
import { lazySchema } from './lazySchema';

/** Picture types the storage accepts, in order of preference. */
export const imageContentTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;

/** The `accept` attribute of file pickers for pictures. */
export const imageAcceptFilter = imageContentTypes.join(',');

export const ImageContentType = lazySchema(() => z.enum(imageContentTypes));
export type ImageContentType = z.infer<typeof ImageContentType>;

/** A presigned upload: post `fields` in order, then the file, to `uploadUrl`; then confirm `storageKey`. */
export const UploadTicket = lazySchema(() =>
  z.object({
    uploadUrl: absoluteUrl,
    fields: z.record(z.string(), z.string()),
    storageKey: z.string(),
    expiresInSec: positiveInt,
  }),
);
export type UploadTicket = z.infer<typeof UploadTicket>;

export const UploadTicketRequest = lazySchema(() => z.object({ contentType: ImageContentType }));
export type UploadTicketRequest = z.infer<typeof UploadTicketRequest>;

export const UploadConfirmation = lazySchema(() => z.object({ storageKey: storageKeyRule }));
export type UploadConfirmation = z.infer<typeof UploadConfirmation>;
