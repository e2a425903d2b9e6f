/**
 * The phone's application hooks the navigation needs: the hardware back button and leaving the app. In a browser
 * tab there is no back button to listen to and no app to leave, so the web form does nothing.
 */
export interface AppHooks {
  /**
   * Calls `listener` on every press of the hardware back button, instead of the system's default (which would walk
   * the web view's history or close the app). Returns the function that stops listening.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (it goes to the background on Android). Never throws. */
  exitApp(): void;
}

export const webAppHooks: AppHooks = {
  onBackButton: () => () => {},
  exitApp: () => {},
};
