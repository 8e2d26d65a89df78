import { BehaviorSubject } from 'rxjs';
import type { KeloChangeTabType } from './kelo_constant';

/** One tab-switch request: the tab, and the status tab and chip the platform order list opens on. */
export interface KeloChangeTabRequest {
  index?: KeloChangeTabType;
  tabValue?: unknown;
  tabState?: unknown;
}

/**
 * The app-wide tab-switch channel. Its subject keeps the latest request and hands it to every new
 * listener at once, so a tab frame built later still jumps to the last requested tab.
 */
class KeloChangeTabBloc {
  /** The pending status tab of the platform order list. */
  tabValue: string | undefined;
  /** The pending status chip of the platform order list. */
  tabState: string | undefined;
  readonly subject = new BehaviorSubject<KeloChangeTabRequest>({});

  add(request: KeloChangeTabRequest): void {
    this.subject.next(request);
  }

  clear(): void {
    this.tabValue = undefined;
    this.tabState = undefined;
  }
}

let instance: KeloChangeTabBloc | undefined;

/** The single bloc, created on first use and never closed. */
export function keloChangeTabBloc(): KeloChangeTabBloc {
  instance ??= new KeloChangeTabBloc();
  return instance;
}

export type { KeloChangeTabBloc };
