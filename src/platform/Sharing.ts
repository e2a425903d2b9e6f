/** What a share sheet is handed. `dialogTitle` heads the phone's own share dialog. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/** `shared`: a share sheet took it; `cancelled`: the sheet failed or was dismissed; `copied`: it went to the clipboard. */
export type ShareResult = 'shared' | 'cancelled' | 'copied';

/** The share sheet and the clipboard. */
export interface Sharing {
  /**
   * Offers the content to a share sheet; where there is none, writes the text, one space and the link to the
   * clipboard. Rejects only when that write fails.
   */
  share(content: ShareContent): Promise<ShareResult>;
  /** Writes a text to the clipboard; rejects when it cannot. */
  copy(text: string): Promise<void>;
}

/** The clipboard form of a share: the text, one space, the link. */
export const clipboardText = ({ text, url }: ShareContent): string => `${text} ${url}`;

/** The implementation loads with the first share or copy: the first screen never needs it. */
export function sharingLoadedOnUse(load: () => Promise<Sharing>): Sharing {
  return {
    share: async (content) => (await load()).share(content),
    copy: async (text) => (await load()).copy(text),
  };
}
