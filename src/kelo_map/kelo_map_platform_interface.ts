import type { Observable } from 'rxjs';
import { MethodChannelKeloMap } from './kelo_map_method_channel';

/** One map element of a reported list, with "name", "address", "latitude", "longitude", "province", "city", "district", "adcode". */
export type KeloPlace = Record<string, unknown>;

/**
 * One report of the map component. Errors travel as values, so that the stream goes on after one
 * (an error notification would end it for good).
 */
export type KeloPlaceEvent = { kind: 'places'; places: readonly unknown[] } | { kind: 'error'; error: unknown };

export interface KeloMapSearchPosition {
  city?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** The app's side of the map component's place search. */
export abstract class KeloMapPlatform {
  private static _instance: KeloMapPlatform | undefined;

  /** The one platform of the app, created on first use. */
  static get instance(): KeloMapPlatform {
    KeloMapPlatform._instance ??= new MethodChannelKeloMap();
    return KeloMapPlatform._instance;
  }

  /** Completes once the map component has taken the search; the places come on `onInputTipsSearched`. */
  abstract searchInputTips(keyword: string, position?: KeloMapSearchPosition): Promise<void>;

  /** Every report of the map component from now on; a later subscriber gets only later reports. */
  abstract get onInputTipsSearched(): Observable<KeloPlaceEvent>;
}
