import styles from './placeholder_page.module.css';

/** A feature that is not in the app yet: its label, centred. */
export function PlaceholderPage({ label }: { label: string }) {
  return (
    <section className={styles.placeholder} aria-label={label}>
      <span>{label}</span>
    </section>
  );
}
