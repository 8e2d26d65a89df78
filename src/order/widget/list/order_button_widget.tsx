import type { CSSProperties, MouseEvent } from 'react';
import { cssColor } from '../../../common/until/kelo_color';
import styles from './order_button_widget.module.css';

export interface OrderButtonWidgetProps {
  text: string;
  onTap?: () => void;
  /** Default 0xFF0076FF. */
  bgColor?: number;
  /** Default white. */
  textColor?: number;
  /** Default 0xFF0076FF. */
  borderColor?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** In design units of text; default 28. */
  fontSize?: number;
  /** In design units of height; default 64. */
  height?: number;
  /** In a row of equal shares the button takes its share's width instead of its own 152 units. */
  fill?: boolean;
}

/**
 * The rounded action button of the order cards and detail pages: 152 units wide, whatever its text.
 * It takes its tap: a card or row around it does not see it.
 */
export function OrderButtonWidget({
  text,
  onTap,
  bgColor = 0xff0076ff,
  textColor = 0xffffffff,
  borderColor = 0xff0076ff,
  fontWeight = 'normal',
  fontSize = 28,
  height = 64,
  fill = false,
}: OrderButtonWidgetProps) {
  const style: CSSProperties = {
    background: cssColor(bgColor),
    color: cssColor(textColor),
    borderColor: cssColor(borderColor),
    fontWeight,
    fontSize: `calc(${fontSize} * var(--ksp))`,
    height: `calc(${height} * var(--kh))`,
  };
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className={`${styles.button} ${fill ? styles.fill : ''}`} style={style} onClick={tap}>
      <span className={styles.text}>{text}</span>
    </button>
  );
}
