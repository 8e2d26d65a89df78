import { createElement, type ComponentType, type ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { showTextToast } from '../widget/kelo_toast';
import { errorMessage } from '../until/error_message';
import { navigatorStore, type KeloRoute, type RouteKind } from './navigator_store';

/**
 * A page of the table of pages (`page_table.ts`): the loader of its component, whose props `A` are
 * the page's arguments, and the type `R` of the result it closes with (never: it returns none).
 */
export interface PageEntry<A, R> {
  readonly load: () => Promise<ComponentType<A>>;
  /** Declares the page's result type (`page(...).returns<boolean>()`). */
  returns<T>(): PageEntry<A, T>;
  /** Only carries the result type; never set. */
  readonly result?: R;
}

/** Declares a page by the loader of its component: a dynamic import, so that it is its own chunk. */
export function page<A>(load: () => Promise<ComponentType<A>>): PageEntry<A, never> {
  const entry: PageEntry<A, never> = { load, returns: <T>() => entry as unknown as PageEntry<A, T> };
  return entry;
}

/** The arguments of a page without props may be left out. */
type PageArgs<A> = object extends A ? [args?: A, options?: ToOptions] : [args: A, options?: ToOptions];

/** The message of a page whose chunk did not load (the network is gone, or a new version is out). */
export const PAGE_LOAD_FAILED = '页面加载失败，请稍后重试';

/** The component of each entry whose chunk is here. */
const loaded = new WeakMap<object, unknown>();

/** The page's component once its chunk is here, else undefined. */
export function loadedPage<A, R>(entry: PageEntry<A, R>): ComponentType<A> | undefined {
  return loaded.get(entry) as ComponentType<A> | undefined;
}

/** Loads the page's chunk; null, with one toast and one console line, when it cannot be loaded. */
export async function loadPage<A, R>(entry: PageEntry<A, R>): Promise<ComponentType<A> | null> {
  const known = loadedPage(entry);
  if (known) return known;
  try {
    const component = await entry.load();
    loaded.set(entry, component);
    return component;
  } catch (error) {
    console.error(`页面无法加载: ${errorMessage(error)}`);
    showTextToast(PAGE_LOAD_FAILED);
    return null;
  }
}

/** Starts fetching the page's chunk, for a page that is likely to open next; a failure shows nothing here. */
export function preloadPage<A, R>(entry: PageEntry<A, R>): void {
  entry.load().then(
    (component) => loaded.set(entry, component),
    () => undefined,
  );
}

/**
 * Hands the page's element with its arguments to `then` once its chunk is here; null when it cannot
 * be loaded, or, for a push (`fromTop`), when the route that asked for it has left the stack
 * meanwhile: a page opened from a page that is gone would open over whatever came after it.
 */
function buildPage<A, R>(
  entry: PageEntry<A, R>,
  args: A | undefined,
  fromTop: boolean,
  then: (element: ReactElement) => Promise<R | null>,
): Promise<R | null> {
  const build = (component: ComponentType<A>) => then(createElement(component as ComponentType<object>, (args ?? {}) as object));
  const known = loadedPage(entry);
  // A page whose chunk is here opens at once, as a pushed builder does.
  if (known) return build(known);
  const opener = fromTop ? navigatorStore.top : undefined;
  return loadPage(entry).then((component) => (component && !opener?.removed ? build(component) : null));
}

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
  /** Dialogs: a box as wide as the screen but for 16 units each side (tables, long rows). */
  wide?: boolean;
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

function push<T>(element: ReactElement, options: ToOptions): Promise<T | null> {
  const preventDuplicates = options.preventDuplicates ?? true;
  const top = navigatorStore.top;
  if (preventDuplicates && top && (top.kind === 'page' || top.kind === 'overlayPage') && top.componentType === element.type) {
    return Promise.resolve(null);
  }
  return pushRoute<T>(element, { arguments: options.arguments });
}

function replaceAll<T>(element: ReactElement): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    navigatorStore.replaceAll(navigatorStore.createRoute<T>(element, {}, resolve));
  });
}

/**
 * Pushes a page of the table with its arguments, once its chunk is here; resolves with its result,
 * or null when it closes without one, is refused as a duplicate or cannot be loaded. The app opens
 * pages only this way; the builder form (a function returning the page) serves tests and the
 * sandbox, whose pages are not in the table.
 */
function to<A, R>(entry: PageEntry<A, R>, ...rest: PageArgs<A>): Promise<R | null>;
function to<T = unknown>(builder: () => ReactElement, options?: ToOptions): Promise<T | null>;
function to(target: PageEntry<unknown, unknown> | (() => ReactElement), first?: unknown, second?: ToOptions): Promise<unknown> {
  if (typeof target === 'function') return push(target(), (first as ToOptions | undefined) ?? {});
  return buildPage(target, first, true, (element) => push(element, second ?? {}));
}

/** Removes every route and shows the page (a table page once its chunk is here), without a transition. */
function offAll<A, R>(entry: PageEntry<A, R>, ...args: object extends A ? [args?: A] : [args: A]): Promise<R | null>;
function offAll<T = unknown>(builder: () => ReactElement): Promise<T | null>;
function offAll(target: PageEntry<unknown, unknown> | (() => ReactElement), args?: unknown): Promise<unknown> {
  if (typeof target === 'function') return replaceAll(target());
  return buildPage(target, args, false, (element) => replaceAll(element));
}

export const RouteHelper = {
  to,
  offAll,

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
