import * as z from 'zod/mini';
import { dateTime, identifier } from '../../core/contract/fieldRules';

/** A message the user wrote whose sending the server has not acknowledged yet. */
export const OutboxEntry = z.object({
  clientId: z.string().check(z.minLength(1)),
  meetingId: identifier,
  /** Already trimmed; null for a photo without caption. */
  text: z.nullable(z.string()),
  imageStorageKey: z.nullable(z.string()),
  /** The provisional message's `createdAt`, from the device clock. */
  createdAt: dateTime,
});
export type OutboxEntry = z.infer<typeof OutboxEntry>;
