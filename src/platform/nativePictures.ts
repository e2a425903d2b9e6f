import type { Pictures } from './Pictures';
import { photoAsJpeg, webPictures } from './webPictures';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The web's decoding and encoding; a saved photo goes to the share sheet through the app's cache directory. */
export function nativePictures(): Pictures {
  return {
    ...webPictures(),
    async savePhoto(address, fileName) {
      const data = await base64Of(await photoAsJpeg(address));
      // Fetched on first use, so that a browser tab never loads the plugins.
      const [{ Directory, Filesystem }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      const { uri } = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
      try {
        await Share.share({ title: 'Фото', files: [uri], dialogTitle: 'Сохранить фото' });
      } finally {
        await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => {});
      }
    },
  } satisfies Pictures;
}
