import * as z from 'zod/mini';
import { absoluteUrl, identifier } from './fieldRules';
import { lazySchema } from './lazySchema';

export const InterestTag = lazySchema(() =>
  z.object({
    id: identifier,
    slug: z.string(),
    name: z.string(),
    coverUrl: z.nullable(absoluteUrl),
  }),
);
export type InterestTag = z.infer<typeof InterestTag>;

export const City = lazySchema(() =>
  z.object({
    slug: z.string(),
    name: z.string(),
    timezone: z.string(),
  }),
);
export type City = z.infer<typeof City>;

/** Interest tags and cities; `version` is the validator the server compares on the next conditional read. */
export const ReferenceData = lazySchema(() =>
  z.object({
    tags: z.array(InterestTag),
    cities: z.array(City),
    version: z.string(),
  }),
);
export type ReferenceData = z.infer<typeof ReferenceData>;
