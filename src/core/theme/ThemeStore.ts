import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { MediaPreference } from '../../platform/MediaPreference';
import type { SystemUi } from '../../platform/SystemUi';

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];
export type ThemeLook = 'light' | 'dark';

/** The colour the system draws around the app for each look; index.html declares the same two. */
export const windowColours: Record<ThemeLook, string> = { dark: '#0d0a1a', light: '#faf7ff' };

export interface ThemeState {
  mode: ThemeMode;
  /** What the mode resolves to at this moment. */
  look: ThemeLook;
  /** Keeps the mode on the device, applies its look and tells the observers. */
  setMode(mode: ThemeMode): void;
  /** Puts the current look on the window, the window colour and the status bar again. */
  apply(): void;
}

/** Observers (`subscribe`) are told after every change of mode and of the device's preference in system mode. */
export type ThemeStore = StoreApi<ThemeState>;

export interface ThemeStoreDeps {
  settings: KeyValueStore;
  prefersDark: MediaPreference;
  systemUi: SystemUi;
  /** The element whose `dark` class switches the dark colours on. */
  root: HTMLElement;
}

const themeKey = 'theme';

function isThemeMode(value: string | null): value is ThemeMode {
  return themeModes.some((mode) => mode === value);
}

/** The kept mode; anything else that may be stored there counts as following the device. */
export function readThemeMode(settings: KeyValueStore): ThemeMode {
  const stored = settings.get(themeKey);
  return isThemeMode(stored) ? stored : 'system';
}

/**
 * Made once at process start; listens to the device's preference for the whole run. The look is not applied
 * here: the caller applies it just before the first draw.
 */
export function createThemeStore({ settings, prefersDark, systemUi, root }: ThemeStoreDeps): ThemeStore {
  const resolve = (mode: ThemeMode): ThemeLook =>
    mode === 'system' ? (prefersDark.matches() ? 'dark' : 'light') : mode;
  const applyLook = (look: ThemeLook) => {
    root.classList.toggle('dark', look === 'dark');
    systemUi.setWindowColor(windowColours[look]);
    systemUi.setStatusBarDark(look === 'dark');
  };

  const mode = readThemeMode(settings);
  const store = createStore<ThemeState>()((set, get) => ({
    mode,
    look: resolve(mode),
    setMode(next) {
      settings.set(themeKey, next);
      const look = resolve(next);
      applyLook(look);
      set({ mode: next, look });
    },
    apply() {
      applyLook(get().look);
    },
  }));

  prefersDark.subscribe((prefersDarkNow) => {
    if (store.getState().mode !== 'system') return;
    const look: ThemeLook = prefersDarkNow ? 'dark' : 'light';
    applyLook(look);
    store.setState({ look });
  });

  return store;
}
