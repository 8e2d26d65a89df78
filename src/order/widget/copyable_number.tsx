import type { MouseEvent } from 'react';
import { copyWithToast } from '../../common/until/kelo_clipboard';
import styles from './copyable_number.module.css';

/** Two overlapping sheets: the copy mark beside a number. */
function CopyIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <rect x="5" y="1.5" width="9.5" height="9.5" rx="1.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M3.5 5H3a1.5 1.5 0 0 0-1.5 1.5V13A1.5 1.5 0 0 0 3 14.5h6.5A1.5 1.5 0 0 0 11 13v-.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

export interface CopyableNumberProps {
  number: string;
  /** The card's number shows no mark and takes no tap when it is empty; the cargo card copies even that. */
  copyEmpty: boolean;
  /** The look of the number and its mark (size, colour, gaps). */
  className?: string;
}

/** An order or offer number with its copy mark; a tap on either copies the number and says "复制成功". */
export function CopyableNumber({ number, copyEmpty, className }: CopyableNumberProps) {
  const copyable = copyEmpty || number !== '';
  if (!copyable) return <span className={`${styles.number} ${className ?? ''}`}>{number}</span>;
  const copy = (event: MouseEvent) => {
    // The number is not the way into the order's detail.
    event.stopPropagation();
    void copyWithToast(number);
  };
  return (
    <button type="button" className={`${styles.number} ${styles.copy} ${className ?? ''}`} onClick={copy} aria-label={`复制编号 ${number}`}>
      <span className={styles.text}>{number}</span>
      <CopyIcon />
    </button>
  );
}
