import type { FileExport } from './FileExport';

const downloadReleaseMs = 10_000;

export const downloadFileExport: FileExport = {
  async exportFile({ fileName, mimeType, text }) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), downloadReleaseMs);
  },
};

/** Through the app's cache directory to the share sheet, from which a calendar or any other app takes it. */
export const nativeFileExport: FileExport = {
  async exportFile({ fileName, text, title }) {
    // Fetched on first use, so that a browser tab never loads the plugins.
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title, files: [uri], dialogTitle: title });
    } finally {
      await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => {});
    }
  },
};
