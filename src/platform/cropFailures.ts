// Apart from `Pictures.ts`, which the first screen loads: only picture work on demand needs these.
/** Why a crop failed, as the message of its `Error`. */
export const cropFailures = {
  /** The picture at the address could not be loaded or decoded. */
  open: 'open_failed',
  /** The device offers no 2D drawing surface. */
  noCanvas: 'canvas_unavailable',
  /** Encoding the drawn surface gave nothing. */
  encode: 'encode_failed',
} as const;
