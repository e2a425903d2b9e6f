/*
 * Shows a logo, a short invitation and one button when there is nothing to list; it holds no state
 * and leaves what the button does to its caller through `onCreate`.
 */
import { AnimatedLogo } from '../../shell/ui/brand/AnimatedLogo';
import { Button } from '../../shell/ui/buttons/Button';
import styles from './FeedPage.module.css';

/** What an empty feed offers instead: to gather the first meeting. */
export function FeedEmptyState({ onCreate }: { onCreate: () => void }) {
  return (
    <section className={styles.empty} aria-labelledby="feed-empty-title">
      <AnimatedLogo title="ovva" className={styles.emptyLogo} />
      <h2 id="feed-empty-title" className={styles.emptyTitle}>
        пока тихо — оживи ленту
      </h2>
      <p className={styles.emptyText}>собери первую встречу — бранч, прогулку, кино. модерация ~30 минут.</p>
      <Button big onClick={onCreate}>
        собрать встречу
      </Button>
    </section>
  );
}
