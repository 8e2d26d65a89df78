import type { ReactElement } from 'react';

/** page: opaque, full screen; overlayPage: full screen but the page below stays visible. */
export type RouteKind = 'page' | 'overlayPage' | 'dialog' | 'sheet';

/** A back handler returns true when it consumed the back, so nothing else runs. */
export type BackHandler = () => boolean;

export interface KeloRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  /** The component type of the page, for refusing a duplicate push. */
  readonly componentType: unknown;
  readonly arguments: unknown;
  /** Sheets and dialogs: whether a tap on the barrier closes the route. */
  readonly barrierDismissible: boolean;
  /** Dialogs: the box spans the screen but for 16 units each side, instead of the narrow box. */
  readonly wide: boolean;
  /** Cleared by a page (or dialog) that refuses the system back. */
  canPop: boolean;
  /** Run newest first on a system back; the first that returns true consumes it. */
  readonly backHandlers: BackHandler[];
  /** Run once when the route leaves the stack: its popups and controllers go with it. */
  readonly disposers: Set<() => void>;
  /** False while the route slides in; the routes under an entered opaque route are hidden. */
  entered: boolean;
  /** Set once the route has left the stack (it may still be drawn while it slides out). */
  removed: boolean;
  readonly complete: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly route: KeloRoute | null;
}

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  readonly routes: readonly KeloRoute[];
  /** Routes that have left the stack and are still sliding out. */
  readonly leaving: readonly KeloRoute[];
  readonly overlay: readonly OverlayEntry[];
}

export const TRANSITION_MS = 220;

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

/**
 * Until the user first touches the app, routes appear at once: the start's first screen (the
 * consent dialog over the start picture, say) is painted whole at once, which is also the paint that
 * the browser reports as the page's largest.
 */
let touched = false;

if (typeof window !== 'undefined') {
  const touch = () => {
    touched = true;
  };
  window.addEventListener('pointerdown', touch, { capture: true, once: true });
  window.addEventListener('keydown', touch, { capture: true, once: true });
}

let nextId = 1;

/** The one page stack of the app, with the overlay entries (popups) of its routes. */
class NavigatorStore {
  private snapshot: NavigatorSnapshot = { routes: [], leaving: [], overlay: [] };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get routes(): readonly KeloRoute[] {
    return this.snapshot.routes;
  }

  get top(): KeloRoute | undefined {
    return this.snapshot.routes.at(-1);
  }

  /** The topmost full-screen page (dialogs and sheets are not pages). */
  get topPage(): KeloRoute | undefined {
    return this.snapshot.routes.findLast((r) => r.kind === 'page' || r.kind === 'overlayPage');
  }

  private set(next: Partial<NavigatorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  createRoute<T>(
    element: ReactElement,
    options: { kind?: RouteKind; arguments?: unknown; barrierDismissible?: boolean; canPop?: boolean; wide?: boolean },
    complete: (result: T | null) => void,
  ): KeloRoute {
    return {
      id: nextId++,
      kind: options.kind ?? 'page',
      element,
      componentType: element.type,
      arguments: options.arguments,
      barrierDismissible: options.barrierDismissible ?? false,
      wide: options.wide ?? false,
      canPop: options.canPop ?? true,
      backHandlers: [],
      disposers: new Set(),
      entered: false,
      removed: false,
      complete: complete as (result: unknown) => void,
    };
  }

  push(route: KeloRoute, animate = true): void {
    const instant = !animate || !touched || reducedMotion();
    route.entered = instant;
    this.set({ routes: [...this.snapshot.routes, route] });
    if (!instant) {
      setTimeout(() => {
        if (route.removed) return;
        route.entered = true;
        this.set({ routes: [...this.snapshot.routes] });
      }, TRANSITION_MS);
    }
  }

  /** Takes `route` out of the stack, completing its result and disposing what belongs to it. */
  remove(route: KeloRoute, result: unknown): void {
    if (route.removed || !this.snapshot.routes.includes(route)) return;
    route.removed = true;
    this.dispose(route);
    const routes = this.snapshot.routes.filter((r) => r !== route);
    const slides = !reducedMotion() && route.kind === 'page';
    this.set({ routes, leaving: slides ? [...this.snapshot.leaving, route] : this.snapshot.leaving });
    if (slides) setTimeout(() => this.set({ leaving: this.snapshot.leaving.filter((r) => r !== route) }), TRANSITION_MS);
    route.complete(result ?? null);
  }

  /**
   * Replaces the whole stack by `route`, without a transition. The removed routes' popups and
   * controllers are closed first; their results stay pending, as the pages that awaited them are gone.
   */
  replaceAll(route: KeloRoute): void {
    const removed = [...this.snapshot.routes].reverse();
    for (const old of removed) {
      old.removed = true;
      this.dispose(old);
    }
    route.entered = true;
    this.set({ routes: [route], leaving: [] });
  }

  private dispose(route: KeloRoute): void {
    const disposers = [...route.disposers].reverse();
    route.disposers.clear();
    for (const dispose of disposers) dispose();
    route.backHandlers.length = 0;
    const overlay = this.snapshot.overlay.filter((entry) => entry.route !== route);
    if (overlay.length !== this.snapshot.overlay.length) this.set({ overlay });
  }

  /**
   * Draws `element` right above `route` (above the whole stack when null) until the returned
   * function is called; routes pushed later are drawn above it.
   */
  insertOverlay(element: ReactElement, route: KeloRoute | null): () => void {
    const entry: OverlayEntry = { id: nextId++, element, route };
    this.set({ overlay: [...this.snapshot.overlay, entry] });
    return () => {
      if (this.snapshot.overlay.includes(entry)) this.set({ overlay: this.snapshot.overlay.filter((e) => e !== entry) });
    };
  }

  /** Tells the stack that a route's own state (canPop) changed. */
  touch(): void {
    this.set({ routes: [...this.snapshot.routes] });
  }

  /** For tests: an empty stack. */
  reset(): void {
    for (const route of [...this.snapshot.routes].reverse()) {
      route.removed = true;
      this.dispose(route);
    }
    this.set({ routes: [], leaving: [], overlay: [] });
  }
}

export const navigatorStore = new NavigatorStore();
