import { type LucideIcon, MonitorSmartphone, Moon, Sun } from 'lucide-react';
import { useEffect } from 'react';
import { useServices } from '../../core/AppServices';
import type { ThemeMode } from '../../core/theme/ThemeStore';
import styles from './ThemePicker.module.css';
import { useTheme } from './useTheme';

const choices: ReadonlyArray<{ mode: ThemeMode; label: string; Icon: LucideIcon }> = [
  { mode: 'system', label: 'система', Icon: MonitorSmartphone },
  { mode: 'light', label: 'светлая', Icon: Sun },
  { mode: 'dark', label: 'тёмная', Icon: Moon },
];

/** The three looks side by side; the current one is drawn inverted. */
export function ThemePicker() {
  const { theme } = useServices();
  const mode = useTheme((state) => state.mode);
  const setMode = useTheme((state) => state.setMode);

  // The status bar or window colour may have been changed behind the app's back (another screen, the system).
  useEffect(() => {
    theme.getState().apply();
  }, [theme]);

  return (
    <fieldset className={styles.picker} aria-label="тема">
      {choices.map(({ mode: choice, label, Icon }) => (
        <button
          key={choice}
          type="button"
          className={styles.choice}
          aria-pressed={mode === choice}
          title={label}
          onClick={() => setMode(choice)}
        >
          <Icon aria-hidden="true" size={20} />
          <span>{label}</span>
        </button>
      ))}
    </fieldset>
  );
}
