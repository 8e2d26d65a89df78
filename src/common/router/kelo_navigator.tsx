import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { navigatorStore, type BackHandler, type KeloRoute, type OverlayEntry } from './navigator_store';
import { closeRoute, handleSystemBack } from './router_help';
import { RouteContext, useRoute } from './route_context';
import { KeloPageBoundary } from './page_boundary';
import styles from './kelo_navigator.module.css';

export { useRoute };

/** Provides `route` as the enclosing route of `children` (popups drawn beside the stack use it). */
export function RouteScope({ route, children }: { route: KeloRoute | null; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** While mounted with `canPop` false, the enclosing route ignores the system back. */
export function usePopScope(canPop: boolean): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!route) return;
    route.canPop = canPop;
    return () => {
      route.canPop = true;
    };
  }, [route, canPop]);
}

/** Adds a back handler to the enclosing route while mounted; returning true consumes the back. */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const registered: BackHandler = () => latest.current();
    route.backHandlers.push(registered);
    return () => {
      const at = route.backHandlers.indexOf(registered);
      if (at >= 0) route.backHandlers.splice(at, 1);
    };
  }, [route]);
}

/** The system back from Android's back button and from the browser's back button. */
function useSystemBack(): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => handleSystemBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // One sentinel history entry, re-armed after every back: the browser's back lands on the entry
    // below it, and we put the sentinel back before handling the back as the phone's.
    const arm = () => window.history.pushState({ keloSentinel: true }, '');
    if (!(window.history.state as { keloSentinel?: boolean } | null)?.keloSentinel) arm();
    const onPop = () => {
      arm();
      handleSystemBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/** A bottom sheet that follows a downward drag and closes its route when let go far enough down. */
function SheetBox({ route, children }: { route: KeloRoute; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const move = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div
      ref={box}
      className={styles.sheetBox}
      data-testid="route-sheet"
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch && (box.current?.querySelector('[data-sheet-scroll]')?.scrollTop ?? 0) <= 0) {
          drag.current = { startY: touch.clientY, dy: 0 };
        }
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (!drag.current || !touch) return;
        drag.current.dy = touch.clientY - drag.current.startY;
        move(drag.current.dy);
      }}
      onTouchEnd={() => {
        const dy = drag.current?.dy ?? 0;
        drag.current = null;
        const height = box.current?.offsetHeight ?? 0;
        if (dy > Math.max(60, height / 4)) closeRoute(route);
        else move(0);
      }}
    >
      {children}
    </div>
  );
}

function isHidden(route: KeloRoute, routes: readonly KeloRoute[]): boolean {
  const at = routes.indexOf(route);
  return routes.slice(at + 1).some((above) => above.kind === 'page' && above.entered);
}

function RouteLayer({ route, routes, leaving }: { route: KeloRoute; routes: readonly KeloRoute[]; leaving: boolean }) {
  const top = routes.at(-1) === route;
  const hidden = !leaving && isHidden(route, routes);
  const inert = leaving || !top;
  const className = [
    styles.layer,
    styles[route.kind],
    !route.entered && !leaving ? styles.entering : '',
    leaving ? styles.leaving : '',
    hidden ? styles.hidden : '',
  ].join(' ');
  const boxed = route.kind === 'dialog' || route.kind === 'sheet';
  // A page that throws while it renders shows its failed state; the rest of the stack goes on.
  const element = (
    <KeloPageBoundary onFailedTap={boxed ? () => closeRoute(route) : undefined}>{route.element}</KeloPageBoundary>
  );
  let body: ReactNode = element;
  if (boxed) {
    body = (
      <>
        <div
          className={styles.barrier}
          data-testid="route-barrier"
          onClick={() => {
            if (route.barrierDismissible) closeRoute(route);
          }}
        />
        {route.kind === 'dialog' ? (
          <div className={`${styles.dialogBox} ${route.wide ? styles.wideDialogBox : ''}`}>{element}</div>
        ) : (
          <SheetBox route={route}>{element}</SheetBox>
        )}
      </>
    );
  }
  return (
    <div
      className={className}
      inert={inert}
      aria-hidden={hidden || leaving || undefined}
      data-route-id={route.id}
      // For tests that wait for a transition to end rather than for a time.
      data-route-state={leaving ? 'leaving' : route.entered ? 'entered' : 'entering'}
    >
      <RouteContext.Provider value={route}>{body}</RouteContext.Provider>
    </div>
  );
}

function OverlayLayer({ entry, hidden, inert }: { entry: OverlayEntry; hidden: boolean; inert: boolean }) {
  return (
    <div className={styles.overlayEntry} inert={inert} aria-hidden={hidden || undefined} data-overlay-id={entry.id}>
      <RouteContext.Provider value={entry.route}>{entry.element}</RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the page stack. A route's popups are drawn right above it, so that whatever is pushed later
 * (a dialog, a sheet, a page) is drawn above them and takes the taps, while they keep their state
 * beneath; popups opened outside the stack are drawn above everything.
 */
export function KeloNavigator() {
  const { routes, leaving, overlay } = useSyncExternalStore(navigatorStore.subscribe, navigatorStore.getSnapshot);
  useSystemBack();
  const top = routes.at(-1);
  const layers: ReactNode[] = [];
  for (const route of routes) {
    layers.push(<RouteLayer key={`r${route.id}`} route={route} routes={routes} leaving={false} />);
    const hidden = isHidden(route, routes);
    for (const entry of overlay) {
      if (entry.route === route) layers.push(<OverlayLayer key={`o${entry.id}`} entry={entry} hidden={hidden} inert={route !== top} />);
    }
  }
  // A route that slides out keeps its mounted page: it stays in the same keyed list (two lists would remount it).
  for (const route of leaving) layers.push(<RouteLayer key={`r${route.id}`} route={route} routes={routes} leaving />);
  for (const entry of overlay) {
    if (entry.route === null || !routes.includes(entry.route)) {
      layers.push(<OverlayLayer key={`o${entry.id}`} entry={entry} hidden={false} inert={false} />);
    }
  }
  return <div className={styles.navigator}>{layers}</div>;
}
