import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet, so that its route can already be reached and tested. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <section className={styles.placeholder} aria-label={name}>
      <h1 className={styles.name}>{name}</h1>
    </section>
  );
}
