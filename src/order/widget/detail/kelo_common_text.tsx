/*
 * Draws a label with its value, and an optional icon after it, as one row of a card. The row keeps
 * no state: colour, spacing and tap all come from the caller. The padding is a multiple of the CSS
 * variable --kw, so the row needs that variable defined on itself or an ancestor.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../common/until/kelo_color';
import styles from './kelo_common_text.module.css';

export interface KeloCommonTextProps {
  label: string;
  value: string;
  /** Default 0xFF303133. */
  textColor?: number;
  /**
   * Left undefined, no inline weight is written and the stylesheet decides.
   */
  fontWeight?: CSSProperties['fontWeight'];
  /** After the value. */
  rightIcon?: ReactNode;
  /** Only true draws the bottom line. */
  showLine?: boolean;
  /** Units below the content; default 16. */
  bottomPadding?: number;
  onTap?: () => void;
}

/** One label-and-value line of a detail card. */
export function KeloCommonText({
  label,
  value,
  textColor = 0xff303133,
  fontWeight,
  rightIcon,
  showLine,
  bottomPadding = 16,
  onTap,
}: KeloCommonTextProps) {
  return (
    <div
      className={`${styles.line} ${showLine === true ? styles.lined : ''}`}
      style={{ paddingBottom: `calc(${bottomPadding} * var(--kw))` }}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.end}>
        <span className={styles.value} style={{ color: cssColor(textColor), fontWeight }}>
          {value}
        </span>
        {rightIcon !== undefined ? <span className={styles.icon}>{rightIcon}</span> : null}
      </span>
    </div>
  );
}
