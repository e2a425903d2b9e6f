/** How a share ended: a share sheet took it, it was dismissed or failed, or the text went to the clipboard. */
export type ShareResult = 'shared' | 'cancelled' | 'copied';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** The title of the phone's share dialog. */
  dialogTitle: string;
}

/** The device's share sheet, or the clipboard where there is none. */
export interface Sharing {
  /** Rejects only when the clipboard, the last way, refuses the text. */
  share(content: ShareContent): Promise<ShareResult>;
}
