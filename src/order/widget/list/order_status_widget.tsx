import { cssColor } from '../../../common/until/kelo_color';
import styles from './order_status_widget.module.css';

export interface OrderStatusWidgetProps {
  bgColor: number;
  textColor: number;
  borderColor: number;
  text: string;
}

/** The small outlined tag of a status; nothing at all when its text is empty. */
export function OrderStatusWidget({ bgColor, textColor, borderColor, text }: OrderStatusWidgetProps) {
  if (!text) return null;
  return (
    <span
      className={styles.tag}
      style={{ background: cssColor(bgColor), color: cssColor(textColor), borderColor: cssColor(borderColor) }}
    >
      {text}
    </span>
  );
}
