export interface PictureSize {
  width: number;
  height: number;
}

/** The one failure of picture work: the file could not be decoded, drawn or encoded. */
export const decodeFailed = 'decode_failed';

/** A rectangle in pixels of a picture as decoded. */
export interface PictureArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropRequest {
  area: PictureArea;
  /** Side of the square result in pixels. */
  size: number;
  /** JPEG quality, 0–1. */
  quality: number;
  /** Painted first, so that transparency and whatever lies outside the picture come out in it. */
  background: string;
}

/**
 * Picture work that needs the device's decoder, drawing surface and encoders, and saving a photo on the device.
 */
export interface Pictures {
  /**
   * Decodes the file (turned as its own metadata says), draws it at the size `sizeFor` picks from its natural size
   * and encodes it. Rejects with an `Error` whose message is `decode_failed` when any step fails.
   */
  reencode(
    file: Blob,
    sizeFor: (natural: PictureSize) => PictureSize,
    type: 'image/webp' | 'image/jpeg',
    quality: number,
  ): Promise<Blob>;
  /**
   * Draws the area of the picture at the address scaled onto a square of `size` pixels over the background and
   * encodes it as JPEG. Rejects with an `Error` whose message is one of `cropFailures` (`cropFailures.ts`).
   */
  cropSquare(address: string, request: CropRequest): Promise<Blob>;
  /** A local address showing the file until `releaseAddress`. */
  localAddress(file: Blob): string;
  releaseAddress(address: string): void;
  /** Whether the address is one that `localAddress` made. */
  isLocalAddress(address: string): boolean;
  /** Saves the photo at the address under the file name: a download on the web, the share sheet on a phone. */
  savePhoto(address: string, fileName: string): Promise<void>;
}

/**
 * The service whose code loads on first use: decoding and encoding are needed only when a picture is chosen or
 * saved, never by the first screen. Local addresses need no code of their own.
 */
export function picturesLoadedOnUse(load: () => Promise<Pictures>): Pictures {
  let loading: Promise<Pictures> | null = null;
  const loaded = () => {
    loading ??= load();
    return loading;
  };
  return {
    reencode: async (...args) => (await loaded()).reencode(...args),
    cropSquare: async (...args) => (await loaded()).cropSquare(...args),
    localAddress: (file) => URL.createObjectURL(file),
    releaseAddress: (address) => URL.revokeObjectURL(address),
    isLocalAddress: (address) => address.startsWith('blob:'),
    savePhoto: async (...args) => (await loaded()).savePhoto(...args),
  } satisfies Pictures;
}
