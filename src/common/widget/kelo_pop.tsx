// Popups drawn in the overlay above the page stack. Each is tied to the route it was opened on: the
// system back closes it first, and it goes when that route leaves the stack. Its result is a promise
// that a user's cancel fails with one of the exceptions below.
import { useReducer, type ReactElement, type ReactNode } from 'react';
import { useRoute } from '../router/kelo_navigator';
import { navigatorStore, type BackHandler, type KeloRoute } from '../router/navigator_store';
import styles from './kelo_pop.module.css';

/** Where a popup is opened: the route of the component that opens it (`useRoute()`), or null outside the stack. */
export type KContext = KeloRoute | null;

/** The system back was pressed while the popup was open. */
export class KRouteBackException extends Error {
  constructor() {
    super('路由后退');
    this.name = 'KRouteBackException';
  }

  override toString(): string {
    return '路由后退';
  }
}

/** The user tapped "取消". */
export class KUserCancelException extends Error {
  constructor() {
    super('用户手动取消');
    this.name = 'KUserCancelException';
  }

  override toString(): string {
    return '用户手动取消';
  }
}

/** The user tapped the shade around the panel. */
export class KPassthroughException extends Error {
  constructor() {
    super('点击阴影');
    this.name = 'KPassthroughException';
  }

  override toString(): string {
    return '点击阴影';
  }
}

/** The message a popup's promise fails with when the popup goes without an answer. */
export const NOT_COMPLETED_MESSAGE = 'future is not completed!';

function Build({ build }: { build: () => ReactNode }) {
  return build();
}

/** One pending result tied to one overlay entry. Every way out removes the entry and the back callback once. */
export class KOverlayCompleter<T> {
  readonly future: Promise<T>;
  entry: ReactElement | null = null;
  willPopCallback?: BackHandler;
  route?: KeloRoute;
  private resolveFuture!: (value: T) => void;
  private rejectFuture!: (error: unknown) => void;
  private pending = true;
  private removeEntry: (() => void) | null = null;
  private readonly disposeWithRoute = () => this.dispose();

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFuture = resolve;
      this.rejectFuture = reject;
    });
    // A caller that does not wait for the answer must not leave an unhandled rejection behind.
    this.future.catch(() => undefined);
  }

  /** Whether the promise has been settled. */
  get isCompleted(): boolean {
    return !this.pending;
  }

  initOverlayEntry(context: KContext, builder: (context: KContext, completer: KOverlayCompleter<T>) => ReactNode): void {
    this.entry = <Build build={() => builder(context, this)} />;
  }

  /** Registers the back callback on the enclosing route, when there is one, and draws the entry. */
  show(context: KContext): Promise<T> {
    if (!this.entry || this.removeEntry || !this.pending) return this.future;
    if (context?.removed) {
      this.dispose();
      return this.future;
    }
    if (context) {
      this.route = context;
      this.willPopCallback = () => {
        this.completeError(new KRouteBackException());
        return true;
      };
      context.backHandlers.push(this.willPopCallback);
      context.disposers.add(this.disposeWithRoute);
    }
    this.removeEntry = navigatorStore.insertOverlay(this.entry, context);
    return this.future;
  }

  complete(value: T): void {
    if (this.pending) {
      this.pending = false;
      this.resolveFuture(value);
    }
    this.dispose();
  }

  completeError(error: unknown): void {
    if (this.pending) {
      this.pending = false;
      this.rejectFuture(error);
    }
    this.dispose();
  }

  /** Removes the back callback and the entry; a promise still pending fails with "future is not completed!". */
  dispose(): void {
    const route = this.route;
    if (route) {
      if (this.willPopCallback) {
        const at = route.backHandlers.indexOf(this.willPopCallback);
        if (at >= 0) route.backHandlers.splice(at, 1);
      }
      route.disposers.delete(this.disposeWithRoute);
    }
    this.willPopCallback = undefined;
    this.route = undefined;
    this.removeEntry?.();
    if (this.pending) {
      this.pending = false;
      this.rejectFuture(new Error(NOT_COMPLETED_MESSAGE));
    }
  }
}

/** Makes a completer whose entry shows what `builder` returns, and shows it on `context`. */
export function createKOverlayCompleter<T>(
  context: KContext,
  builder: (context: KContext, completer: KOverlayCompleter<T>) => ReactNode,
): KOverlayCompleter<T> {
  const completer = new KOverlayCompleter<T>();
  completer.initOverlayEntry(context, builder);
  void completer.show(context);
  return completer;
}

/** Shows what `builder` returns in the overlay and resolves with the completer's answer. */
export function showKOverlay<T>(
  context: KContext,
  builder: (context: KContext, completer: KOverlayCompleter<T>) => ReactNode,
): Promise<T> {
  return createKOverlayCompleter(context, builder).future;
}

/**
 * A bottom panel 310 px high over a shade. Resolves with the value given to `complete`; fails with
 * `KPassthroughException` (shade), `KRouteBackException` (system back) or `KUserCancelException` ("取消").
 */
export function showKPopup<T>(
  context: KContext,
  builder: (context: KContext, completer: KOverlayCompleter<T>, rebuild: () => void) => ReactNode,
): Promise<T> {
  return showKOverlay<T>(context, (_, completer) => (
    <KStatefulPopup
      onShadowTap={() => completer.completeError(new KPassthroughException())}
      builder={(inner, rebuild) => builder(inner, completer, rebuild)}
      alignment="bottomCenter"
      height={310}
    />
  ));
}

export interface KStatefulPopupProps {
  onShadowTap: () => void;
  /** Builds the panel; `rebuild` draws it again after a change. */
  builder: (context: KContext, rebuild: () => void) => ReactNode;
  alignment?: 'bottomCenter' | 'center' | 'topCenter';
  /** In CSS px. */
  height?: number;
}

/** A full-screen shade whose tap runs `onShadowTap`, and over it a box as wide as the screen holding the panel. */
export function KStatefulPopup({ onShadowTap, builder, alignment = 'bottomCenter', height = 310 }: KStatefulPopupProps) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={`${styles.layer} ${styles[alignment]}`} data-testid="k-popup">
      <div className={styles.shade} data-testid="k-popup-shade" onClick={onShadowTap} />
      <div className={styles.box} style={{ height }}>
        {builder(route, rebuild)}
      </div>
    </div>
  );
}

export interface KBottomPopupProps {
  backgroundColor?: string;
  contentBuilder: (context: KContext) => ReactNode;
  titleBar: ReactNode;
}

/** A sheet with rounded top corners: the title bar, the content, then a white strip clear of the bottom inset. */
export function KBottomPopup({ backgroundColor = '#fff', contentBuilder, titleBar }: KBottomPopupProps) {
  const route = useRoute();
  return (
    <div className={styles.sheet} style={{ background: backgroundColor }}>
      {titleBar}
      <div className={styles.sheetContent}>{contentBuilder(route)}</div>
      <div className={styles.strip} />
    </div>
  );
}

export interface KBottomPopupTitleBarProps {
  denyButton: ReactNode;
  title: ReactNode;
  action?: ReactNode;
  /** In CSS px. */
  height?: number;
}

/** The popup's title bar: "取消" at the left, the title in the middle, the action (if any) at the right. */
export function KBottomPopupTitleBar({ denyButton, title, action, height = 60 }: KBottomPopupTitleBarProps) {
  return (
    <div className={styles.titleBar} style={{ height }}>
      <div className={styles.side}>{denyButton}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.side}>{action}</div>
    </div>
  );
}

/** "取消": fails the completer's promise with `KUserCancelException`, which also removes the popup. */
export function KDenyButton<T>({ completer }: { completer: KOverlayCompleter<T> }) {
  return (
    <button type="button" className={styles.deny} onClick={() => completer.completeError(new KUserCancelException())}>
      取消
    </button>
  );
}
