export interface ExportedFile {
  fileName: string;
  mimeType: string;
  text: string;
  /** What the phone's share sheet says it shares. */
  title: string;
}

/** Hands a file the app made to the person: a download on the web, the share sheet on a phone. */
export interface FileExport {
  /** Completes once the file was handed over; fails when the device refused. */
  exportFile(file: ExportedFile): Promise<void>;
}

/** The implementation loads with the first export: the first screen never needs it. */
export function fileExportLoadedOnUse(load: () => Promise<FileExport>): FileExport {
  return { exportFile: async (file) => (await load()).exportFile(file) };
}
