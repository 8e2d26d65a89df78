// The tick of a payment approval that follows an order's action (a settlement, a payment plan): a
// check box, blue while ticked and grey while empty, and its text; a tap anywhere on the row flips it.
import { CheckOutline } from 'antd-mobile-icons';
import styles from './approval_check_row.module.css';

export interface ApprovalCheckRowProps {
  checked: boolean;
  text: string;
  onToggle: () => void;
}

export function ApprovalCheckRow({ checked, text, onToggle }: ApprovalCheckRowProps) {
  return (
    <div
      className={styles.check}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onToggle();
        }
      }}
    >
      <span className={checked ? `${styles.box} ${styles.ticked}` : styles.box}>{checked ? <CheckOutline /> : null}</span>
      <span className={styles.checkText}>{text}</span>
    </div>
  );
}
