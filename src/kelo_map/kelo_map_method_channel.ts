import { CapacitorException } from '@capacitor/core';
import { Subject, type Observable } from 'rxjs';
import { KELO_MAP_CHANNEL, KeloMapNative, type KeloMapNativeCall, type KeloMapPlugin } from './kelo_map_plugin';
import type { KeloMapPlatform, KeloMapSearchPosition, KeloPlaceEvent } from './kelo_map_platform_interface';
import { errorMessage } from '../common/until/error_message';

let shared: MethodChannelKeloMap | undefined;

/** The map component reached through the "KeloMap" plugin. One instance for the app. */
export class MethodChannelKeloMap implements KeloMapPlatform {
  private readonly events = new Subject<KeloPlaceEvent>();
  // Set by the first construction only; later ones return that instance.
  private readonly listening!: Promise<unknown>;
  private readonly plugin: KeloMapPlugin = KeloMapNative;

  constructor() {
    if (shared) return shared;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- later constructions return this one
    shared = this;
    this.listening = this.plugin
      .addListener(KELO_MAP_CHANNEL, (call) => {
        // A plugin event has no reply: a refused call can only be logged here.
        this.handleMethodCall(call).catch((error: unknown) => {
          console.warn(`${KELO_MAP_CHANNEL}: ${errorMessage(error)}`);
        });
      })
      .catch((error: unknown) => {
        console.warn(`${KELO_MAP_CHANNEL}: ${errorMessage(error)}`);
      });
  }

  get onInputTipsSearched(): Observable<KeloPlaceEvent> {
    return this.events.asObservable();
  }

  async searchInputTips(keyword: string, position: KeloMapSearchPosition = {}): Promise<void> {
    // Reports of this search must find the listener in place.
    await this.listening;
    try {
      await this.plugin.searchInputTips({
        keyword,
        city: position.city ?? null,
        latitude: position.latitude ?? null,
        longitude: position.longitude ?? null,
      });
    } catch (error) {
      if (error instanceof CapacitorException) throw new Error(`搜索失败: ${error.message}`, { cause: error });
      throw error;
    }
  }

  /** A call of the native side. Anything but the two reports is refused. */
  async handleMethodCall(call: KeloMapNativeCall): Promise<void> {
    switch (call.method) {
      case 'onPoiSearched':
        if (!Array.isArray(call.arguments)) throw new Error('onPoiSearched: 参数不是列表');
        this.events.next({ kind: 'places', places: call.arguments });
        return;
      case 'onSearchError':
        if (call.arguments == null) throw new Error('onSearchError: 缺少错误信息');
        this.events.next({ kind: 'error', error: call.arguments });
        return;
      default:
        throw new Error(`未实现的方法: ${call.method}`);
    }
  }
}
