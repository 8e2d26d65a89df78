/*
 * Renders the app against the demo server, opens the search-and-pick page over a first page, and
 * checks the rows it shows and the result it closes with. Opening hands back the promise of that
 * result, which settles once a hit is tapped or the back arrow is used. Searches go to the demo
 * handlers, with a listener put in front where a test must see the requests or hold one answer
 * back. The late-answer tests share an order: hold an answer, change the field, release, wait
 * briefly, then read the rows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, envelope } from '../../../demo/api';
import { server } from '../../../demo/node';
import { renderApp } from '../../../tests/render_app';
import { ONE_COMPANY, signInAs } from '../../../tests/kit';
import { settings } from '../../common/settings';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { CommonSelectType } from '../model/kelo_common_select_model';

const GOODS_SEARCH = api('/pms/goodsInfo/listByName');
const PORT_SEARCH = api('/base/area/port/listByName');

beforeEach(() => signInAs(ONE_COMPANY));

/** Opens the page over a first page, once its chunk is here; gives the page's result. */
async function open(type: CommonSelectType): Promise<{ result: Promise<unknown> }> {
  // The plain first page lies underneath, so the select page is pushed onto something it can close
  // back to.
  renderApp(<div>表单</div>);
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = RouteHelper.to(pages.commonSelectList, { type });
  });
  // The first opening waits for the page's chunk.
  await screen.findByPlaceholderText('请输入', {}, { timeout: 5000 });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and it settles only once the page closes, so the caller could not act on the open
  // page.
  return { result };
}

const field = () => screen.getByPlaceholderText('请输入');
const hits = () => within(screen.getByTestId('select-hits'));
/**
 * The query variant that returns an empty list is needed here, because several tests expect no
 * rows and `getAllByRole` would throw instead.
 */
const rows = () => hits().queryAllByRole('button').map((row) => row.textContent);

/** The searched texts, and a way to hold the answer to one of them until the test releases it. */
function searches(url: string, { hold }: { hold?: string } = {}) {
  const seen: string[] = [];
  // The promise executor runs synchronously, so `release` is set before this function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(url, async ({ request }) => {
      const name = new URL(request.url).searchParams.get('name') ?? '';
      // Noted before the wait below, so `seen` lists requests in order of arrival, including one
      // whose answer is still held.
      seen.push(name);
      if (name === hold) await released;
      // Returning nothing lets the request fall through to the next matching handler, so the demo
      // data still answers and this listener only watches or delays.
      return undefined;
    }),
  );
  return { seen, release };
}

describe('KeloCommonSelectListPage', () => {
  it('searches goods names as the user types, focused at once, and closes with the tapped hit', async () => {
    const { seen } = searches(GOODS_SEARCH);
    const { result } = await open(CommonSelectType.GOODS);
    const user = userEvent.setup();
    expect(within(screen.getByTestId('app-bar')).getByText('货物名称')).toBeInTheDocument();
    expect(field()).toHaveFocus();
    // Typed at the keyboard without naming the field, so the text arrives only if the field really
    // took the focus on opening.
    await user.keyboard('石');
    await waitFor(() => expect(rows()).toEqual(['石子', '石灰石', '铁矿石', '碎石']));
    expect(seen).toEqual(['石']);
    await user.click(hits().getByRole('button', { name: '石灰石' }));
    // Strict equality also tells null from undefined and from a missing key, so the result must
    // carry every field of the hit, with null or 0 where goods have no value.
    await expect(result).resolves.toStrictEqual({
      json: {
        portNameCn: null,
        cityCode: null,
        cityName: null,
        portCode: null,
        id: '17',
        name: '石灰石',
        address: null,
        latitude: 0,
        longitude: 0,
        province: null,
        city: null,
        district: null,
        adcode: null,
      },
    });
    expect(screen.queryByPlaceholderText('请输入')).not.toBeInTheDocument();
  });

  it('searches ports on every keystroke and shows city and port, " - " before a port without a city', async () => {
    const { seen } = searches(PORT_SEARCH);
    const { result } = await open(CommonSelectType.CITY);
    const user = userEvent.setup();
    expect(within(screen.getByTestId('app-bar')).getByText('装卸货地址')).toBeInTheDocument();
    await user.type(field(), '武汉');
    await waitFor(() => expect(rows()).toEqual(['武汉市 - 武汉阳逻港']));
    // Nothing is held back between keystrokes: two characters give two requests, the first for 武
    // alone.
    expect(seen).toEqual(['武', '武汉']);
    // A handler added later is asked first, so from here this fixed answer replaces both the
    // listener and the demo data. Its port has no `cityName`, which the row shows as empty text
    // before " - ".
    server.use(http.get(PORT_SEARCH, () => HttpResponse.json(envelope([{ portNameCn: '无名港', portCode: 'X1' }]))));
    await user.type(field(), '港');
    await waitFor(() => expect(rows()).toEqual([' - 无名港']));
    await user.click(hits().getByRole('button'));
    // The answer gave no id either; the model turns that into empty text, while the missing city
    // name becomes null.
    await expect(result).resolves.toMatchObject({ json: { portNameCn: '无名港', portCode: 'X1', cityName: null, id: '' } });
  });

  it('keeps an emptied field empty, also when the answer to the deleted text comes later', async () => {
    const { release } = searches(GOODS_SEARCH, { hold: '煤' });
    await open(CommonSelectType.GOODS);
    const user = userEvent.setup();
    await user.type(field(), '煤');
    await user.clear(field());
    // Released only after the field is empty, so the answer to 煤 is certain to come too late.
    release();
    // A dropped answer leaves no trace to wait for, so a short fixed pause gives it time to
    // arrive; checking at once would pass even if it were shown later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toEqual([]);
  });

  it('drops an answer for a text that is no longer the field\'s', async () => {
    // Typing 石子 first sends 石, whose answer is held, then 石子, which is answered at once. The older
    // answer therefore arrives last, and would replace the newer rows if the page did not compare
    // texts.
    const { release, seen } = searches(GOODS_SEARCH, { hold: '石' });
    await open(CommonSelectType.GOODS);
    const user = userEvent.setup();
    await user.type(field(), '石子');
    await waitFor(() => expect(rows()).toEqual(['石子']));
    release();
    await waitFor(() => expect(seen).toEqual(['石', '石子']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toEqual(['石子']);
  });

  // The four cases cover a failed request, an answer without data, a hit whose name is a number,
  // and a body that cannot be parsed. Each is tried with hits already on the page, since an empty
  // list could not show that they were kept.
  it.each([
    ['fails', () => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 })],
    ['answers without data', () => HttpResponse.json({ code: 500, msg: '查询失败', data: null })],
    ['answers a hit it cannot read', () => HttpResponse.json(envelope([{ name: 12 }]))],
    ['answers something that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('keeps the hits, silently, when a search %s', async (_, answer) => {
    await open(CommonSelectType.GOODS);
    const user = userEvent.setup();
    await user.type(field(), '水');
    await waitFor(() => expect(rows()).toEqual(['水泥']));
    // The row is 水泥 before and after the second search, so the flag is what proves that the bad
    // answer was really asked for.
    let asked = false;
    server.use(
      http.get(GOODS_SEARCH, () => {
        asked = true;
        return answer();
      }),
    );
    await user.type(field(), '泥');
    await waitFor(() => expect(asked).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toEqual(['水泥']);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('searches places of the map, each list replacing the hits, and closes with the place', async () => {
    const { result } = await open(CommonSelectType.PIO_CITY);
    const user = userEvent.setup();
    // Two characters start two place searches; the rows must end as the list for 九江 alone, not as
    // both lists joined.
    await user.type(field(), '九江');
    await waitFor(() => expect(rows()).toEqual(['九江港城西港区', '九江市']));
    await user.click(hits().getByRole('button', { name: '九江市' }));
    await expect(result).resolves.toStrictEqual({
      json: {
        portNameCn: null,
        cityCode: null,
        cityName: null,
        portCode: null,
        id: '',
        name: '九江市',
        address: '江西省九江市浔阳区',
        latitude: 29.705,
        longitude: 116.001,
        province: '江西省',
        city: '九江市',
        district: '浔阳区',
        adcode: '360403',
      },
    });
  });

  it('keeps an emptied place field empty when the places come later', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.get(settings.placeSearchUrl, async () => {
        asked = true;
        await released;
        return undefined;
      }),
    );
    await open(CommonSelectType.PIO_CITY);
    const user = userEvent.setup();
    await user.type(field(), '武');
    // The request must be under way before the field is emptied, otherwise no late answer would
    // exist to be dropped.
    await waitFor(() => expect(asked).toBe(true));
    await user.clear(field());
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rows()).toEqual([]);
  });

  it('closes without a result by the back arrow, and not by the system back', async () => {
    const { result } = await open(CommonSelectType.GOODS);
    // The system back must leave the page open and the promise pending; the arrow afterwards
    // settles it with null.
    act(() => handleSystemBack());
    expect(field()).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
  });
});
