import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { errorMessage } from '../until/error_message';
import { navigatorStore, type KeloRoute, type RouteKind } from './navigator_store';

export interface ToOptions {
  /** Handed to the route unchanged. */
  arguments?: unknown;
  /** When true (the default), a push over a page of the same component type is refused with null. */
  preventDuplicates?: boolean;
}

export interface PushOptions {
  kind?: RouteKind;
  arguments?: unknown;
  barrierDismissible?: boolean;
  canPop?: boolean;
  animate?: boolean;
}

/** Pushes any kind of route (page, overlay page, dialog, sheet) and resolves with its result. */
export function pushRoute<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const route = navigatorStore.createRoute<T>(element, options, resolve);
    navigatorStore.push(route, options.animate ?? true);
  });
}

/** Closes `route` with `result`, whichever place it has in the stack. */
export function closeRoute(route: KeloRoute, result?: unknown): void {
  navigatorStore.remove(route, result);
}

export const RouteHelper = {
  /** Pushes the page that `builder` builds; resolves with its result, or null when it closes without one. */
  to<T = unknown>(builder: () => ReactElement, options: ToOptions = {}): Promise<T | null> {
    const element = builder();
    const preventDuplicates = options.preventDuplicates ?? true;
    const top = navigatorStore.top;
    if (preventDuplicates && top && (top.kind === 'page' || top.kind === 'overlayPage') && top.componentType === element.type) {
      return Promise.resolve(null);
    }
    return pushRoute<T>(element, { arguments: options.arguments });
  },

  /** Removes every route and shows the built page, without a transition. */
  offAll<T = unknown>(builder: () => ReactElement): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      navigatorStore.replaceAll(navigatorStore.createRoute<T>(builder(), {}, resolve));
    });
  },

  /** Closes the top route (a page, dialog or sheet) with the optional result. The last page stays. */
  back(result?: unknown): void {
    const routes = navigatorStore.routes;
    const top = routes.at(-1);
    if (!top || routes.length < 2) return;
    navigatorStore.remove(top, result);
  },
};

/**
 * The phone's back (or the browser's): the top route's back handlers run newest first and may
 * consume it; otherwise a route that refuses to pop ignores it; otherwise the route closes, and
 * on the only route the app is left.
 */
export function handleSystemBack(): void {
  const top = navigatorStore.top;
  if (!top) return;
  for (const handler of [...top.backHandlers].reverse()) {
    if (handler()) return;
  }
  if (!top.canPop) return;
  if (navigatorStore.routes.length < 2) {
    leaveApp();
    return;
  }
  RouteHelper.back();
}

/**
 * The back on the only route. On Android the app goes to the background, as the back on an app's
 * first screen does there: opened again, it shows the same screen. A browser keeps the page.
 */
function leaveApp(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  App.minimizeApp().catch((error: unknown) => console.log(`The app could not be left: ${errorMessage(error)}`));
}
