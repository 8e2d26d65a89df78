import { WebPlugin } from '@capacitor/core';
import { settings } from '../common/settings';
import { KELO_MAP_CHANNEL, type KeloMapNativeCall, type KeloMapPlugin, type SearchInputTipsOptions } from './kelo_map_plugin';
import { errorMessage } from '../common/until/error_message';

const SEARCH_TIMEOUT_MS = 15_000;

/**
 * The map component in a browser: each search is a GET to the place-search source, which answers
 * a list of places. Searches run side by side, and each is reported once, in the order asked.
 */
export class KeloMapWeb extends WebPlugin implements KeloMapPlugin {
  private lastReport: Promise<void> = Promise.resolve();

  searchInputTips(options: SearchInputTipsOptions): Promise<void> {
    const answer = this.search(options);
    const report = this.lastReport.then(async () => this.report(await answer));
    this.lastReport = report;
    return Promise.resolve();
  }

  private report(call: KeloMapNativeCall): void {
    this.notifyListeners(KELO_MAP_CHANNEL, call);
  }

  private async search(options: SearchInputTipsOptions): Promise<KeloMapNativeCall> {
    const keyword = options.keyword.trim();
    if (keyword === '') return { method: 'onPoiSearched', arguments: [] };
    try {
      // Inside the try: a failure here must become this search's report, or every later report
      // would wait behind it for good.
      const url = new URL(settings.placeSearchUrl);
      url.searchParams.set('keyword', keyword);
      if (options.city != null) url.searchParams.set('city', options.city);
      if (options.latitude != null && options.longitude != null) {
        url.searchParams.set('location', `${options.longitude},${options.latitude}`);
      }
      const response = await fetch(url, { signal: AbortSignal.timeout(SEARCH_TIMEOUT_MS) });
      if (!response.ok) return { method: 'onSearchError', arguments: `地点搜索失败: HTTP ${response.status}` };
      const places: unknown = await response.json();
      if (!Array.isArray(places)) return { method: 'onSearchError', arguments: '地点搜索失败: 返回的不是地点列表' };
      return { method: 'onPoiSearched', arguments: places };
    } catch (error) {
      return { method: 'onSearchError', arguments: `地点搜索失败: ${errorMessage(error)}` };
    }
  }
}
