import * as z from 'zod/mini';
import { absoluteUrl, identifier } from './fieldRules';

export const InterestTag = z.object({
  id: identifier,
  slug: z.string(),
  name: z.string(),
  coverUrl: z.nullable(absoluteUrl),
});
export type InterestTag = z.infer<typeof InterestTag>;

export const City = z.object({
  slug: z.string(),
  name: z.string(),
  timezone: z.string(),
});
export type City = z.infer<typeof City>;

/** Interest tags and cities; `version` is the validator the server compares on the next conditional read. */
export const ReferenceData = z.object({
  tags: z.array(InterestTag),
  cities: z.array(City),
  version: z.string(),
});
export type ReferenceData = z.infer<typeof ReferenceData>;
