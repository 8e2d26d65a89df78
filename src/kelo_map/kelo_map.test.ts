/*
 * Checks the place search from KeloMap down to the browser plugin and back. The first group stops
 * at the shared channel: it stubs the plugin's search, or hands reports to handleMethodCall as the
 * native side would. The second lets a search run the whole way, through channel, plugin and HTTP
 * request, until its report comes back on the stream. The stream replays nothing, so a test
 * subscribes before it causes the report it waits for.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { delay, http, HttpResponse } from 'msw';
import { firstValueFrom, take, toArray } from 'rxjs';
import { server } from '../../demo/node';
import { settings } from '../common/settings';
import { keloDouble } from '../common/until/safe_dict_parse';
import { KeloMap } from './kelo_map';
import { MethodChannelKeloMap } from './kelo_map_method_channel';
import { KeloMapPlatform, type KeloPlaceEvent } from './kelo_map_platform_interface';
import { KeloMapWeb } from './kelo_map_web';

const channel = () => KeloMapPlatform.instance as MethodChannelKeloMap;

/**
 * firstValueFrom subscribes at once, so call this before the search or report it waits for.
 * toArray emits when take has counted to `count`; with fewer reports the promise stays open and
 * the test times out.
 */
function nextEvents(map: KeloMap, count: number): Promise<KeloPlaceEvent[]> {
  return firstValueFrom(map.onInputTipsSearched.pipe(take(count), toArray()));
}

afterEach(() => vi.restoreAllMocks());

describe('the map channel', () => {
  it('is one instance for the app', () => {
    // The constructor returns the shared object once there is one, so `new` here and the getter's
    // own `new` give the same instance in either order.
    expect(new MethodChannelKeloMap()).toBe(KeloMapPlatform.instance);
    expect(new MethodChannelKeloMap()).toBe(new MethodChannelKeloMap());
  });

  it('sends exactly the four keys, with city and position null', async () => {
    const search = vi.spyOn(KeloMapWeb.prototype, 'searchInputTips').mockResolvedValue();
    await new KeloMap().searchInputTips('武汉');
    expect(search).toHaveBeenCalledTimes(1);
    // toStrictEqual tells undefined from null, so this fails if the channel drops its `?? null`.
    expect(search.mock.calls[0]?.[0]).toStrictEqual({ keyword: '武汉', city: null, latitude: null, longitude: null });
  });

  it.each([
    ['a platform error', new CapacitorException('定位服务不可用', ExceptionCode.Unavailable), '搜索失败: 定位服务不可用'],
    ['any other failure', new TypeError('boom'), 'boom'],
  ])('fails the search on %s', async (_, thrown, message) => {
    vi.spyOn(KeloMapWeb.prototype, 'searchInputTips').mockRejectedValue(thrown);
    const failure = new KeloMap().searchInputTips('武汉');
    await expect(failure).rejects.toThrow(message);
    // Only a CapacitorException is wrapped in a new Error; anything else must come through as the
    // same object. Awaiting `failure` twice starts no second search.
    if (!(thrown instanceof CapacitorException)) await expect(failure).rejects.toBe(thrown);
  });

  it('delivers an empty report as an empty list', async () => {
    const map = new KeloMap();
    const events = nextEvents(map, 1);
    await channel().handleMethodCall({ method: 'onPoiSearched', arguments: [] });
    expect(await events).toStrictEqual([{ kind: 'places', places: [] }]);
  });

  it('goes on after an error: the next list still arrives', async () => {
    const map = new KeloMap();
    const events = nextEvents(map, 2);
    // Sent as a value, the error counts as the first of the two events; as an error notification
    // it would make nextEvents reject before the list came.
    await channel().handleMethodCall({ method: 'onSearchError', arguments: { code: 1802 } });
    await channel().handleMethodCall({ method: 'onPoiSearched', arguments: [{ name: '九江港城西港区' }] });
    expect(await events).toStrictEqual([
      { kind: 'error', error: { code: 1802 } },
      { kind: 'places', places: [{ name: '九江港城西港区' }] },
    ]);
  });

  it.each([
    [{ method: 'onMapClick', arguments: [] }, '未实现的方法: onMapClick'],
    [{ method: 'onPoiSearched', arguments: { name: '南京市' } }, 'onPoiSearched'],
    [{ method: 'onSearchError' }, 'onSearchError'],
  ])('refuses %o and leaves the stream untouched', async (call, message) => {
    const seen: KeloPlaceEvent[] = [];
    const subscription = new KeloMap().onInputTipsSearched.subscribe((event) => seen.push(event));
    // Each call fails its check before the subject is reached. The subject delivers synchronously,
    // so an event let through would already be in `seen` here.
    await expect(channel().handleMethodCall(call)).rejects.toThrow(message);
    subscription.unsubscribe();
    expect(seen).toStrictEqual([]);
  });

  it('gives a map created after a report only the later reports', async () => {
    await channel().handleMethodCall({ method: 'onPoiSearched', arguments: [{ name: '早的' }] });
    const late = new KeloMap();
    // Listening starts here and not with `new KeloMap()`, which holds no state; the first report
    // came before this subscription and is gone.
    const events = nextEvents(late, 1);
    await channel().handleMethodCall({ method: 'onPoiSearched', arguments: [{ name: '晚的' }] });
    expect(await events).toStrictEqual([{ kind: 'places', places: [{ name: '晚的' }] }]);
  });
});

describe('the place search in a browser', () => {
  it('reports the places of the place-search source with the keys the pages read', async () => {
    const map = new KeloMap();
    const events = nextEvents(map, 1);
    await map.searchInputTips('九江');
    const [event] = await events;
    expect(event?.kind).toBe('places');
    const places = event?.kind === 'places' ? (event.places as Record<string, unknown>[]) : [];
    expect(places.map((p) => p.name)).toStrictEqual(['九江港城西港区', '九江市']);
    for (const p of places) {
      expect(Object.keys(p).sort()).toStrictEqual(['adcode', 'address', 'city', 'district', 'latitude', 'longitude', 'name', 'province']);
      expect(keloDouble(p.latitude)).toBeGreaterThan(29);
    }
  });

  it('reports overlapping searches once each, in the order asked, whatever order the answers come in', async () => {
    server.use(
      http.get(settings.placeSearchUrl, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        // The first search is answered last, 60 ms late. The 502 and the third list are ready
        // earlier, and the plugin holds both until the first report is out.
        if (keyword === '慢') await delay(60);
        if (keyword === '坏') return new HttpResponse(null, { status: 502 });
        return HttpResponse.json([{ name: keyword }]);
      }),
    );
    const map = new KeloMap();
    const events = nextEvents(map, 3);
    // Awaiting does not put the searches in a row: the plugin resolves without waiting for the
    // answer, so the three requests overlap.
    await map.searchInputTips('慢');
    await map.searchInputTips('坏');
    await map.searchInputTips('快');
    expect(await events).toStrictEqual([
      { kind: 'places', places: [{ name: '慢' }] },
      { kind: 'error', error: '地点搜索失败: HTTP 502' },
      { kind: 'places', places: [{ name: '快' }] },
    ]);
  });

  it('reports a place-search source it cannot address as that search\'s error, and goes on', async () => {
    const source = vi.spyOn(settings, 'placeSearchUrl', 'get').mockReturnValue('no address');
    const map = new KeloMap();
    const events = nextEvents(map, 2);
    await map.searchInputTips('九江');
    // The plugin reads the address before the first search's promise resolves, so the restored
    // value reaches the second search only.
    source.mockRestore();
    await map.searchInputTips('九江');
    const [failed, found] = await events;
    expect(failed).toMatchObject({ kind: 'error', error: expect.stringMatching(/^地点搜索失败: /) });
    expect(found?.kind).toBe('places');
  });

  it('reports an answer that is not a list as a search error', async () => {
    server.use(http.get(settings.placeSearchUrl, () => HttpResponse.json({ pois: [] })));
    const map = new KeloMap();
    const events = nextEvents(map, 1);
    await map.searchInputTips('武汉');
    expect(await events).toStrictEqual([{ kind: 'error', error: '地点搜索失败: 返回的不是地点列表' }]);
  });
});
