import type { Observable } from 'rxjs';
import { KeloMapPlatform, type KeloPlaceEvent } from './kelo_map_platform_interface';

/** Place suggestions of the phone's map component for a typed text. Holds no state of its own. */
export class KeloMap {
  /** Completes when the map component has taken the search, not when its places arrive. */
  searchInputTips(text: string): Promise<void> {
    return KeloMapPlatform.instance.searchInputTips(text);
  }

  /** The places (or the failure) of each search, from now on. */
  get onInputTipsSearched(): Observable<KeloPlaceEvent> {
    return KeloMapPlatform.instance.onInputTipsSearched;
  }
}
