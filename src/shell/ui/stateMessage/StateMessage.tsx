import { type ReactNode, useId } from 'react';
import styles from './StateMessage.module.css';

export interface StateMessageProps {
  title: ReactNode;
  text?: ReactNode;
  /** A symbol or picture above the title; the screen draws and sizes it. */
  art?: ReactNode;
  /** The one thing that helps: a retry, a way on. */
  action?: ReactNode;
  /** 1 where the message is all the screen shows, so its title is the screen's heading. */
  headingLevel?: 1 | 2;
  /** A failure, announced when it appears. */
  alert?: boolean;
  /**
   * The screen's own class for where the message stands. It may set `--state-padding`, `--state-gap`,
   * `--state-title-leading`, `--state-text-size`, `--state-text-leading`, `--state-text-width` and
   * `--state-text-after` (the room between the text and the action).
   */
  className?: string;
}

/** What stands in the middle of a screen in place of its content: nothing yet, nothing found, no network, a failure. */
export function StateMessage({
  title,
  text,
  art,
  action,
  headingLevel = 2,
  alert = false,
  className,
}: StateMessageProps) {
  const titleId = useId();
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  return (
    <section
      className={[styles.message, className].filter(Boolean).join(' ')}
      aria-labelledby={titleId}
      role={alert ? 'alert' : undefined}
    >
      {art}
      <Heading id={titleId} className={styles.title}>
        {title}
      </Heading>
      {text && <p className={styles.text}>{text}</p>}
      {action}
    </section>
  );
}
