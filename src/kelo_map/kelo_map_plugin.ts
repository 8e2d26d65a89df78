import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The arguments of one place search; only "keyword" is filled by the app, the rest go as null. */
export interface SearchInputTipsOptions {
  keyword: string;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * A call from the native side to the app, on the event named after the channel ("kelo_map"):
 * "onPoiSearched" with the list of places of one search, or "onSearchError" with the native error.
 */
export interface KeloMapNativeCall {
  method: string;
  arguments?: unknown;
}

export const KELO_MAP_CHANNEL = 'kelo_map';

/** The phone's map component: it answers each search at once and reports its places later. */
export interface KeloMapPlugin {
  searchInputTips(options: SearchInputTipsOptions): Promise<void>;
  addListener(eventName: typeof KELO_MAP_CHANNEL, listener: (call: KeloMapNativeCall) => void): Promise<PluginListenerHandle>;
}

/** In a browser (and the demo) our own implementation asks the place-search source. */
export const KeloMapNative = registerPlugin<KeloMapPlugin>('KeloMap', {
  web: () => import('./kelo_map_web').then((module) => new module.KeloMapWeb()),
});
