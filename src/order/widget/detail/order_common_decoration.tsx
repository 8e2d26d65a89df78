import type { ReactNode } from 'react';
import styles from './order_common_decoration.module.css';

export interface OrderCommonDecorationProps {
  children?: ReactNode;
  /** Units below the content; default 0. */
  bottomPadding?: number;
}

/** The white frame of every card on the order and cargo detail pages and in the order forms. */
export function OrderCommonDecoration({ children, bottomPadding = 0 }: OrderCommonDecorationProps) {
  return (
    <div className={styles.frame} style={{ paddingBottom: `calc(${bottomPadding} * var(--kw))` }}>
      {children}
    </div>
  );
}
