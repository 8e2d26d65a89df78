// A wheel of items seen on a turning cylinder: the item under the band in the middle is the chosen one.
// A finger, the mouse or the mouse wheel turns it; on release it settles on the nearest item (with a
// short glide after a flick), and each scroll that comes to rest is reported once.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './kelo_wheel.module.css';

/** Progress of an animation: 0 at its start, 1 at its end. */
export type KCurve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): KCurve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    let t = x;
    for (let step = 0; step < 40; step++) {
      const found = at(x1, x2, t);
      if (Math.abs(found - x) < 1e-6) break;
      if (found < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

export const easeInOut: KCurve = cubicBezier(0.42, 0, 0.58, 1);
const decelerate: KCurve = (t) => 1 - (1 - t) ** 3;

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * The position of one wheel, in items (item k sits under the band at offset k). A looping wheel's
 * offset runs past its ends; its items repeat.
 */
export class KWheelController {
  private position: number;
  private itemCount = 0;
  private looping = false;
  private frame: number | null = null;
  private readonly moveListeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();

  constructor(initialItem = 0) {
    this.position = initialItem;
  }

  get offset(): number {
    return this.position;
  }

  /** The item under the band; for a looping wheel its index among the items. */
  get selectedItem(): number {
    const item = Math.round(this.position);
    return this.looping && this.itemCount > 0 ? mod(item, this.itemCount) : item;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** The wheel that shows this position tells it how many items it has and whether they repeat. */
  attach(itemCount: number, looping: boolean): void {
    this.itemCount = itemCount;
    this.looping = looping;
  }

  /** Runs on every change of the offset. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  };

  /** Runs each time a scroll comes to rest. */
  onScrollEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Moves at once, without an end of scroll. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.setPosition(offset);
  }

  /** Turns to `offset` in `duration` ms along `curve`; the end of the turn is an end of scroll. */
  animateTo(offset: number, duration: number, curve: KCurve): void {
    this.stopAnimation();
    const from = this.position;
    const startedAt = performance.now();
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - startedAt) / duration);
      if (t >= 1) {
        this.frame = null;
        // Told also when the last step does not move: the wheel is no longer turning.
        if (!this.setPosition(offset)) for (const listener of [...this.moveListeners]) listener();
        this.endScroll();
        return;
      }
      this.setPosition(from + (offset - from) * curve(t));
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
    // The wheel turns from now on, also before its first step moves it.
    for (const listener of [...this.moveListeners]) listener();
  }

  /** Turns to `item`; a looping wheel takes the shorter way round. */
  animateToItem(item: number, duration: number, curve: KCurve): void {
    let target = item;
    if (this.looping && this.itemCount > 0) {
      const here = Math.round(this.position);
      let delta = mod(item - here, this.itemCount);
      if (delta > this.itemCount / 2) delta -= this.itemCount;
      target = here + delta;
    }
    this.animateTo(target, duration, curve);
  }

  /** Stops a turn where it is, without an end of scroll (a finger has taken the wheel). */
  stopAnimation(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
    for (const listener of [...this.moveListeners]) listener();
  }

  /** Settles on the nearest item. */
  settle(offset = this.position, duration = 150): void {
    this.animateTo(this.clamp(Math.round(offset)), duration, decelerate);
  }

  clamp(offset: number): number {
    if (this.looping || this.itemCount === 0) return offset;
    return Math.min(Math.max(offset, 0), this.itemCount - 1);
  }

  dispose(): void {
    this.stopAnimation();
  }

  endScroll(): void {
    for (const listener of [...this.endListeners]) listener();
  }

  /** Whether the position changed. */
  private setPosition(offset: number): boolean {
    if (offset === this.position) return false;
    this.position = offset;
    for (const listener of [...this.moveListeners]) listener();
    return true;
  }
}

export interface KWheelProps {
  controller: KWheelController;
  itemCount: number;
  /** Items repeat past the last one and before the first. */
  looping?: boolean;
  /** Height of one item, in CSS px. */
  itemExtent: number;
  /** Height of the wheel, in CSS px. */
  height: number;
  /** How much bigger the item under the band is drawn. */
  magnification?: number;
  /** How closely the items sit on the cylinder (more than 1 packs them tighter). */
  squeeze?: number;
  /** The cylinder's diameter over the wheel's height. */
  diameterRatio?: number;
  renderItem: (index: number) => ReactNode;
  itemDisabled?: (index: number) => boolean;
  /** Every item that comes under the band while the wheel turns. */
  onSelectedItemChanged?: (index: number) => void;
  onScrollEnd?: () => void;
  'aria-label'?: string;
}

/** The glide after a flick: how far ahead of the release the wheel would run, in ms of the release speed. */
const FLING_MS = 320;
/** Slower releases (px/ms) just settle. */
const FLING_MIN_SPEED = 0.3;
/** Mouse wheel input this long quiet ends the scroll. */
const WHEEL_QUIET_MS = 120;

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  moved: boolean;
  interrupted: boolean;
  samples: { t: number; y: number }[];
}

export function KWheel({
  controller,
  itemCount,
  looping = false,
  itemExtent,
  height,
  magnification = 1,
  squeeze = 1,
  diameterRatio = 1.07,
  renderItem,
  itemDisabled,
  onSelectedItemChanged,
  onScrollEnd,
  'aria-label': ariaLabel,
}: KWheelProps) {
  const offset = useSyncExternalStore(controller.subscribe, () => controller.offset);
  const turning = useSyncExternalStore(controller.subscribe, () => controller.isAnimating);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const callbacks = useRef({ onSelectedItemChanged, onScrollEnd });
  useLayoutEffect(() => {
    callbacks.current = { onSelectedItemChanged, onScrollEnd };
  });

  useLayoutEffect(() => {
    controller.attach(itemCount, looping);
  }, [controller, itemCount, looping]);

  useEffect(() => {
    let last = controller.selectedItem;
    const unsubscribe = controller.subscribe(() => {
      const item = controller.selectedItem;
      if (item === last) return;
      last = item;
      callbacks.current.onSelectedItemChanged?.(item);
    });
    const unlisten = controller.onScrollEnd(() => callbacks.current.onScrollEnd?.());
    return () => {
      unsubscribe();
      unlisten();
    };
  }, [controller]);

  // The mouse wheel: React's wheel listener is passive, and the page must not scroll under the wheel.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (drag.current) return;
      const pixels = event.deltaMode === 1 ? event.deltaY * itemExtent : event.deltaMode === 2 ? event.deltaY * height : event.deltaY;
      controller.jumpTo(controller.clamp(controller.offset + pixels / itemExtent));
      clearTimeout(quiet);
      quiet = setTimeout(() => controller.settle(), WHEEL_QUIET_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(quiet);
      element.removeEventListener('wheel', onWheel);
    };
  }, [controller, itemExtent, height]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const interrupted = controller.isAnimating;
    controller.stopAnimation();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: controller.offset,
      moved: false,
      interrupted,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (Math.abs(dy) > 2) current.moved = true;
    const now = performance.now();
    current.samples.push({ t: now, y: event.clientY });
    while (current.samples.length > 2 && now - current.samples[0]!.t > 100) current.samples.shift();
    controller.jumpTo(controller.clamp(current.startOffset - dy / itemExtent));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved && !current.interrupted) return;
    const now = performance.now();
    const recent = current.samples.filter((sample) => now - sample.t <= 100);
    let speed = 0;
    if (recent.length >= 2) {
      const first = recent[0]!;
      const lastSample = recent[recent.length - 1]!;
      const span = Math.max(lastSample.t - first.t, 1);
      // A finger held still before it lifts throws nothing.
      if (now - lastSample.t < 50) speed = (lastSample.y - first.y) / span;
    }
    if (Math.abs(speed) < FLING_MIN_SPEED) {
      controller.settle();
      return;
    }
    const projected = controller.clamp(Math.round(controller.offset - (speed * FLING_MS) / itemExtent));
    const distance = Math.abs(projected - controller.offset);
    controller.settle(projected, Math.min(200 + distance * 40, 900));
  };

  const radius = (height * diameterRatio) / 2;
  const maxRadian = diameterRatio >= 1 ? Math.asin(1 / diameterRatio) : Math.PI / 2;
  const radianPerPixel = (2 * maxRadian) / (height * squeeze);
  const reach = Math.ceil(Math.PI / 2 / (radianPerPixel * itemExtent)) + 1;
  const centre = Math.round(offset);
  const items: ReactNode[] = [];
  if (itemCount > 0) {
    for (let at = Math.floor(offset) - reach; at <= Math.ceil(offset) + reach; at++) {
      if (!looping && (at < 0 || at >= itemCount)) continue;
      const distance = (at - offset) * itemExtent;
      const angle = distance * radianPerPixel;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const index = looping ? mod(at, itemCount) : at;
      const scale = 1 + (magnification - 1) * Math.max(0, 1 - Math.abs(distance) / itemExtent);
      const style: CSSProperties = {
        top: (height - itemExtent) / 2,
        height: itemExtent,
        transform: `translate3d(0, ${radius * Math.sin(angle)}px, ${radius * (Math.cos(angle) - 1)}px) rotateX(${-angle}rad) scale(${scale})`,
      };
      items.push(
        <div
          key={at}
          className={styles.item}
          style={style}
          role="option"
          aria-selected={at === centre}
          aria-disabled={itemDisabled?.(index) || undefined}
        >
          {renderItem(index)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={root}
      className={styles.wheel}
      style={{ height }}
      role="listbox"
      aria-label={ariaLabel}
      aria-busy={turning || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.cylinder}>{items}</div>
      <div className={styles.band} style={{ top: (height - itemExtent) / 2, height: itemExtent }} />
    </div>
  );
}
