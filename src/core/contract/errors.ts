import * as z from 'zod/mini';

/**
 * What every failed server operation becomes. `code` stays a plain text: a server may send a code this client
 * does not know yet, and its message is still shown as it comes.
 */
export const ApiError = z.object({
  code: z.string(),
  message: z.string(),
  details: z.optional(z.record(z.string(), z.unknown())),
});
export type ApiError = z.infer<typeof ApiError>;
