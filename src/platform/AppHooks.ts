/**
 * The phone's application hooks: the hardware back button, leaving the app, the app being opened with a link, and
 * the app coming to the foreground or leaving it. In a browser tab none of these happens, so the web form does
 * nothing. Every `on…` returns the function that stops listening.
 */
export interface AppHooks {
  /**
   * Calls `listener` on every press of the hardware back button, instead of the system's default (which would walk
   * the web view's history or close the app).
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (it goes to the background on Android). Never throws. */
  exitApp(): void;
  /** Calls `listener` with the link the app was started or resumed with (also the one it was started with). */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** Calls `listener` with true when the app comes to the foreground and false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}

const noListening = () => () => {};

export const webAppHooks: AppHooks = {
  onBackButton: noListening,
  exitApp: () => {},
  onUrlOpen: noListening,
  onActiveChange: noListening,
};
