import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePictures } from './nativePictures';

// The phone's side: a cache directory that keeps what is written, and a share sheet that records what it was
// handed (and what the cache held at that moment) or refuses.
const device = vi.hoisted(() => ({
  cache: new Map<string, string>(),
  shared: [] as Array<{ options: unknown; cached: Record<string, string> }>,
  writeFails: false,
  shareFails: false,
  deleteFails: false,
  jpeg: null as Blob | null,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    async writeFile({ path, data, directory }: { path: string; data: string; directory: string }) {
      if (device.writeFails) throw new Error('disk full');
      device.cache.set(`${directory}/${path}`, data);
      return { uri: `file:///cache/${path}` };
    },
    async deleteFile({ path, directory }: { path: string; directory: string }) {
      if (device.deleteFails) throw new Error('busy');
      device.cache.delete(`${directory}/${path}`);
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    async share(options: unknown) {
      device.shared.push({ options, cached: Object.fromEntries(device.cache) });
      if (device.shareFails) throw new Error('share refused');
      return {};
    },
  },
}));

// jsdom decodes no pictures: the photo "loads" as the JPEG the test gives, or fails as an undecodable one would.
vi.mock('./webPictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./webPictures')>()),
  photoAsJpeg: async () => {
    if (!device.jpeg) throw new Error('decode_failed');
    return device.jpeg;
  },
}));

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const fileName = 'ovva-2027-01-02-150405.jpg';
const save = () => nativePictures().savePhoto('https://cdn.test/p.webp', fileName);

describe('saving a photo on a phone', () => {
  beforeEach(() => {
    device.cache.clear();
    device.shared = [];
    device.writeFails = device.shareFails = device.deleteFails = false;
    device.jpeg = new Blob([jpegBytes], { type: 'image/jpeg' });
  });

  it('writes the JPEG as base64 into the cache, shares that file, then removes it', async () => {
    await save();
    expect(device.shared).toEqual([
      {
        options: { title: 'Фото', files: [`file:///cache/${fileName}`], dialogTitle: 'Сохранить фото' },
        cached: { [`CACHE/${fileName}`]: btoa(String.fromCharCode(...jpegBytes)) },
      },
    ]);
    expect(device.cache.size).toBe(0);
  });

  it.each([
    ['the share sheet refuses', () => (device.shareFails = true), 'share refused', 1],
    ['the cache cannot be written', () => (device.writeFails = true), 'disk full', 0],
    ['the photo cannot be loaded', () => (device.jpeg = null), 'decode_failed', 0],
  ])('fails when %s, leaving nothing in the cache', async (_, breakIt, message, shares) => {
    breakIt();
    await expect(save()).rejects.toThrow(message);
    expect(device.shared).toHaveLength(shares);
    expect(device.cache.size).toBe(0);
  });

  it('counts as saved when only the clean-up fails', async () => {
    device.deleteFails = true;
    await expect(save()).resolves.toBeUndefined();
    expect(device.shared).toHaveLength(1);
  });
});
