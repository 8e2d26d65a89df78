import type { ReactNode } from 'react';
import styles from './head_info.module.css';

export interface HeadInfoWidgetProps {
  title: string;
  /** At the right end. */
  trailing?: ReactNode;
  /** Right after the title. */
  titleSuffix?: ReactNode;
  onTap?: () => void;
}

/** The head line of a detail card: a blue bar, the bold title and its optional parts. */
export function HeadInfoWidget({ title, trailing, titleSuffix, onTap }: HeadInfoWidgetProps) {
  return (
    <div className={styles.head} onClick={onTap}>
      <div className={styles.lead}>
        <span className={styles.bar} aria-hidden="true" />
        <h3 className={styles.title}>{title}</h3>
        {titleSuffix}
      </div>
      {trailing !== undefined ? <div className={styles.trailing}>{trailing}</div> : null}
    </div>
  );
}
