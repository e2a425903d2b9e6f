/** The quiet time after the last edit before the settings are saved. */
export const autosaveDelayMs = 700;

export interface AutosaveDeps {
  /** Whether the form differs from what the server last accepted. */
  needsSave: () => boolean;
  /** Saves the form as it is now; its failures are its own to show. */
  save: () => Promise<void>;
  delayMs?: number;
}

export interface Autosave {
  /** After every edit. */
  edited(): void;
  /** Leaving: an edit not yet saved is dropped. */
  cancel(): void;
}

/**
 * Saves a moment after the last edit, one save at a time. An edit made while a save runs is not lost: once that
 * save ends, a new quiet time starts for it, as for any edit.
 */
export function createAutosave({ needsSave, save, delayMs = autosaveDelayMs }: AutosaveDeps): Autosave {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let editedWhileRunning = false;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const run = async () => {
    timer = null;
    if (!needsSave()) return;
    running = true;
    try {
      await save();
    } finally {
      running = false;
      if (editedWhileRunning) {
        editedWhileRunning = false;
        edited();
      }
    }
  };

  function edited() {
    if (running) {
      editedWhileRunning = true;
      return;
    }
    stopTimer();
    if (needsSave()) timer = setTimeout(() => void run().catch(() => {}), delayMs);
  }

  return {
    edited,
    cancel() {
      stopTimer();
      editedWhileRunning = false;
    },
  };
}
