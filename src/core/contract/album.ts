/*
 * Describes a meeting's album and its photos, with the static types inferred from the same
 * schemas. Photos are checked as part of the album, so a single invalid one fails the whole
 * `AlbumState`.
 */
import * as z from 'zod/mini';
import { absoluteUrl, dateTime, identifier, nonNegativeInt, positiveInt } from './fieldRules';
import { lazySchema } from './lazySchema';
import { PublicUser } from './users';

/**
 * `uploader`, `width` and `height` may be null, but their keys must be present.
 */
export const AlbumPhoto = lazySchema(() =>
  z.object({
    id: identifier,
    uploader: z.nullable(PublicUser),
    imageUrl: absoluteUrl,
    thumbUrl: absoluteUrl,
    width: z.nullable(positiveInt),
    height: z.nullable(positiveInt),
    likesCount: nonNegativeInt,
    isLiked: z.boolean(),
    createdAt: dateTime,
  }),
);
export type AlbumPhoto = z.infer<typeof AlbumPhoto>;

/** A meeting's album; it opens for uploads after the meeting, at `opensAt`. */
export const AlbumState = lazySchema(() =>
  z.object({
    isOpen: z.boolean(),
    opensAt: z.nullable(dateTime),
    canUpload: z.boolean(),
    photos: z.array(AlbumPhoto),
  }),
);
export type AlbumState = z.infer<typeof AlbumState>;
