import { pluralForm, type WordForms } from '../../core/wording';
import { Wordmark } from '../../shell/ui/brand/Wordmark';
import { UserText } from '../../shell/ui/UserText';
import styles from './FeedPage.module.css';

const meetingWords: WordForms = ['встреча', 'встречи', 'встреч'];

export interface FeedHeaderProps {
  /** The signed-in viewer's name, or none for a visitor. */
  viewerName: string | null;
  shownCount: number;
  scrolled: boolean;
  /** A short line about the list, such as that it is the saved copy; none most of the time. */
  note: string | null;
}

/**
 * The top of the feed, kept in view: the wordmark, the greeting, how many meetings are shown, and a note about the
 * list when there is one.
 */
export function FeedHeader({ viewerName, shownCount, scrolled, note }: FeedHeaderProps) {
  return (
    <header className={`${styles.header} ${scrolled ? styles.headerScrolled : ''}`}>
      <Wordmark title="ovva" className={styles.wordmark} />
      <p className={styles.greeting}>
        {viewerName ? (
          <>
            привет, <UserText>{viewerName}</UserText>
          </>
        ) : (
          'привет'
        )}
      </p>
      <h1 className={styles.headline}>
        {shownCount > 0 ? `${shownCount} ${pluralForm(shownCount, meetingWords)} под тебя` : 'встречи рядом'}
      </h1>
      {/* Always there, so that what it comes to say is read out. */}
      <p className={styles.note} role="status">
        {note}
      </p>
    </header>
  );
}
