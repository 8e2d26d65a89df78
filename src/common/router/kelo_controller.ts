import { useSyncExternalStore } from 'react';
import type { KeloRoute } from './navigator_store';
// Not through the navigator, which loads Capacitor's App plugin: the test setup imports this module,
// and a test that stubs that plugin needs the navigator loaded after its stub.
import { useRoute } from './route_context';

/**
 * A page's state: plain fields that the page renders from, changed by the controller's own methods,
 * each followed by `update()`. Created when its page first asks for it, found again by its tag, and
 * closed when the route that registered it leaves the stack.
 */
export abstract class KeloController {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Tells the pages that render from this controller to render again. Does nothing once closed. */
  update(): void {
    if (this._closed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Right after creation, before the first paint of the page. */
  onInit(): void {}

  /** After the page's first paint. */
  onReady(): void {}

  /** When the route that registered the controller leaves the stack. */
  onClose(): void {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** @internal */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    this.onClose();
  }
}

const registry = new Map<string, KeloController>();

/** The controllers each route registered, kept for the route's last renders while it slides out. */
const byRoute = new WeakMap<KeloRoute, Map<string, KeloController>>();

function afterFirstPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** The controller registered under `tag`, if any. */
export function findController<T extends KeloController>(tag: string): T | undefined {
  return registry.get(tag) as T | undefined;
}

export interface ControllerOptions {
  /**
   * The controller belongs to the calling page alone: each page gets its own instance under `tag`,
   * found again only from that page's route, also while another page holds one under the same tag
   * (two identity pages, one over the other, each load and show their own record). It is not found
   * by `findController`.
   */
  ownPage?: boolean;
}

function start(controller: KeloController): void {
  controller.onInit();
  afterFirstPaint(() => {
    if (!controller.isClosed) controller.onReady();
  });
}

function rememberOnRoute(route: KeloRoute, tag: string, controller: KeloController): void {
  const own = byRoute.get(route) ?? new Map<string, KeloController>();
  own.set(tag, controller);
  byRoute.set(route, own);
}

/**
 * Finds the controller under `tag` or creates it with `create` and registers it on `route`
 * (the route's removal closes it; without a route it lives until `deleteController`).
 */
export function putController<T extends KeloController>(
  tag: string,
  create: () => T,
  route: KeloRoute | null,
  { ownPage = false }: ControllerOptions = {},
): T {
  if (ownPage && route) {
    const mine = byRoute.get(route)?.get(tag);
    if (mine) return mine as T;
    if (route.removed) return create();
    const controller = create();
    rememberOnRoute(route, tag, controller);
    route.disposers.add(() => controller.close());
    start(controller);
    return controller;
  }
  const existing = registry.get(tag);
  if (existing) return existing as T;
  if (route?.removed) {
    // A page still drawn while it slides out renders from the (closed) controller it had; nothing
    // is registered for a route that is gone, or the tag would keep a stale controller for good.
    return (byRoute.get(route)?.get(tag) as T | undefined) ?? create();
  }
  const controller = create();
  registry.set(tag, controller);
  if (route) {
    rememberOnRoute(route, tag, controller);
    route.disposers.add(() => deleteController(tag, controller));
  }
  start(controller);
  return controller;
}

/** Closes and unregisters the controller under `tag` (only `expected`, when given). */
export function deleteController(tag: string, expected?: KeloController): void {
  const controller = registry.get(tag);
  if (!controller || (expected && controller !== expected)) return;
  registry.delete(tag);
  controller.close();
}

/**
 * The controller under `tag`, created on the enclosing route when it is not there yet, with the
 * component subscribed to its updates. Creation happens once per tag, also when React renders twice.
 */
export function useController<T extends KeloController>(tag: string, create: () => T, options?: ControllerOptions): T {
  const route = useRoute();
  const controller = putController(tag, create, route, options);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** For tests: closes every controller. */
export function resetControllers(): void {
  for (const tag of [...registry.keys()]) deleteController(tag);
}
