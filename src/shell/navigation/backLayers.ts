import { createContext, useContext } from 'react';

/**
 * The sheets and dialogs open over the screen. The phone's back button closes the one opened last before it does
 * anything else, as the system's own dialogs do; otherwise a second press at a root would leave the app with a
 * sheet still open.
 */
export interface BackLayers {
  /** Puts a layer on top; the returned call takes it off again, wherever it then is. */
  open(close: () => void): () => void;
  /** Asks the top layer to close; false when none is open. */
  closeTop(): boolean;
}

export function createBackLayers(): BackLayers {
  const stack: { close: () => void }[] = [];
  return {
    open(close) {
      const layer = { close };
      stack.push(layer);
      return () => {
        const index = stack.indexOf(layer);
        if (index >= 0) stack.splice(index, 1);
      };
    },
    closeTop() {
      const top = stack.at(-1);
      top?.close();
      return top !== undefined;
    },
  };
}

export const BackLayersContext = createContext<BackLayers | null>(null);

/** The app's open layers; null outside the app's screens (a component rendered on its own in a test). */
export const useBackLayers = () => useContext(BackLayersContext);
