import type { CSSProperties, ReactNode } from 'react';
import { w } from '../until/screen';

/**
 * Paints straight dashes on the horizontal line through the middle of a box, from its left edge,
 * `dashWidth` long every `dashWidth + dashSpace` (design units), `strokeWidth` thick.
 */
export class DashPainter {
  constructor(
    readonly color: string,
    readonly dashWidth: number,
    readonly dashSpace: number,
    readonly strokeWidth: number,
  ) {}

  /** The box's background that draws the dashes. */
  paint(): CSSProperties {
    const dash = w(this.dashWidth);
    const period = w(this.dashWidth + this.dashSpace);
    return {
      backgroundImage: `repeating-linear-gradient(to right, ${this.color} 0 ${dash}, transparent ${dash} ${period})`,
      backgroundSize: `100% ${w(this.strokeWidth)}`,
      backgroundPosition: 'left center',
      backgroundRepeat: 'no-repeat',
    };
  }
}

export interface KeloDashDecorationProps {
  color: string;
  dashWidth: number;
  dashSpace: number;
  strokeWidth: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box decorated with a horizontal dashed line through its middle (the cargo form's separator). */
export function KeloDashDecoration({ color, dashWidth, dashSpace, strokeWidth, className, style, children }: KeloDashDecorationProps) {
  const painter = new DashPainter(color, dashWidth, dashSpace, strokeWidth);
  return (
    <div className={className} style={{ ...painter.paint(), ...style }}>
      {children}
    </div>
  );
}
