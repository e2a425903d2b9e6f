/*
 * Fills a screen with a section named by its heading and offers one button. Pressing it goes to
 * `loginPath` with `path` carried as `returnTo` in the router's navigation state, so the return
 * address stays out of the URL.
 */
import { type ReactNode, useId } from 'react';
import { useNavigate } from 'react-router';
import type { NavigationState } from '../navigation/navigationState';
import { loginPath } from '../navigation/paths';
import { Button } from './buttons/Button';
import styles from './SignInPrompt.module.css';

export interface SignInPromptProps {
  /** Where sign-in brings the visitor back to. */
  path: string;
  /**
   * Decoration only: it is hidden from assistive technology, so `title` and `subtitle` must carry
   * the meaning.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  buttonLabel: string;
}

/** Stands in for a screen's content when a visitor must sign in first. */
export function SignInPrompt({ path, icon, title, subtitle, buttonLabel }: SignInPromptProps) {
  const navigate = useNavigate();
  // Unique per mounted prompt, so `aria-labelledby` finds this heading even beside another prompt.
  const titleId = useId();
  const signIn = () => {
    const state: NavigationState = { returnTo: path };
    navigate(loginPath, { state });
  };
  return (
    <section className={styles.prompt} aria-labelledby={titleId}>
      <span className={`${styles.tile} ${styles.enter}`} aria-hidden="true">
        {icon}
      </span>
      <h1 id={titleId} className={`${styles.title} ${styles.enter}`}>
        {title}
      </h1>
      <p className={`${styles.subtitle} ${styles.enter}`}>{subtitle}</p>
      <div className={`${styles.action} ${styles.enter}`}>
        <Button big fullWidth onClick={signIn}>
          {buttonLabel}
        </Button>
      </div>
    </section>
  );
}
