import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router';
import { FollowedHistoryContext, useFollowedHistory, useFollowHistory } from './followedHistory';
import styles from './ScreenTransitions.module.css';
import { type ScreenEntrance, screenEntrance, shellScreenKey } from './screenEntrance';
import { screenGroup } from './screenGroup';

/** True from the first render whose key differs from the first one on (only ever turns true, so re-renders agree). */
function useKeyHasChanged(key: string): boolean {
  const firstKey = useRef(key);
  const changed = useRef(false);
  if (key !== firstKey.current) changed.current = true;
  return changed.current;
}

/**
 * A screen that replaces another takes the focus that went away with the old one, so that the keyboard and a
 * screen reader go on from the new screen instead of from the page's start. Focus held elsewhere stays. The
 * screen is focusable only until the focus moves on: otherwise a click on its empty space would take the focus
 * from the page, and with it the keys that scroll the list inside.
 */
function useTakesFocusLost(screen: RefObject<HTMLElement | null>, replacesAnother: boolean) {
  const [takes] = useState(replacesAnother);
  useEffect(() => {
    const element = screen.current;
    const active = document.activeElement;
    if (!takes || !element || (active !== null && active !== document.body)) return;
    element.tabIndex = -1;
    const stopBeingFocusable = () => element.removeAttribute('tabindex');
    element.addEventListener('blur', stopBeingFocusable, { once: true });
    element.focus({ preventScroll: true });
    return () => element.removeEventListener('blur', stopBeingFocusable);
  }, [takes, screen]);
}

/** Whether the screen group shown is the run's first; a group shown later holds no first screen of the run. */
const FirstGroupOfRun = createContext(true);

/**
 * Top level: the screen area is keyed by the screen group, so a change of group (sign-in to the shell, say) drops
 * the old screen at once and fades the new one in. The first screen of a run appears without the fade. The
 * history is followed here, over the whole run, also while the shell is not drawn.
 */
export function ScreenGroupTransition({ children }: { children: ReactNode }) {
  const group = screenGroup(useLocation().pathname);
  const fade = useKeyHasChanged(group);
  const followed = useFollowHistory();
  return (
    <GroupScreen key={group} fade={fade}>
      <FollowedHistoryContext.Provider value={followed}>
        <FirstGroupOfRun.Provider value={!fade}>{children}</FirstGroupOfRun.Provider>
      </FollowedHistoryContext.Provider>
    </GroupScreen>
  );
}

function GroupScreen({ fade, children }: { fade: boolean; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useTakesFocusLost(element, fade);
  return (
    <div ref={element} className={fade ? `${styles.screen} ${styles.groupFade}` : styles.screen}>
      {children}
    </div>
  );
}

/**
 * Inside the shell: keyed by `tabs` on the tab paths and by the path elsewhere. Each newly keyed screen plays
 * one entrance, chosen when it is first shown, from how it was reached.
 */
export function ShellScreenTransition({ children }: { children: ReactNode }) {
  const key = shellScreenKey(useLocation().pathname);
  const { move } = useFollowedHistory();
  // The shell is built afresh when its group comes back (after sign-in, say), but that is no start of a run.
  const firstGroup = useContext(FirstGroupOfRun);
  const keyHasChanged = useKeyHasChanged(key);
  const runsFirst = firstGroup && !keyHasChanged;
  return (
    <KeyedScreen key={key} entrance={screenEntrance(move, runsFirst)} runsFirst={runsFirst}>
      {children}
    </KeyedScreen>
  );
}

interface KeyedScreenProps {
  entrance: ScreenEntrance;
  runsFirst: boolean;
  children: ReactNode;
}

function KeyedScreen({ entrance, runsFirst, children }: KeyedScreenProps) {
  const [chosen] = useState(entrance);
  const element = useRef<HTMLDivElement>(null);
  useTakesFocusLost(element, !runsFirst);
  return (
    <div
      ref={element}
      className={chosen === 'none' ? styles.screen : `${styles.screen} ${styles[chosen]}`}
      data-entrance={chosen}
    >
      {children}
    </div>
  );
}
