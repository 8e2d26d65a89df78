/*
 * Covers the voyage dialog at two levels. The first table calls `voyageTrackValues` directly and
 * compares the text that `shipTrackParameter` builds from its result. The remaining tests open the
 * dialog through its own `show` over a bare page and look at what is drawn, then at the kinds of
 * routes on `navigatorStore` after a tap. In both, plain JSON first passes through `read`, so the
 * model's parsing is exercised too.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { decryptWebParameter } from '../../../tests/web_parameter';
import { navigatorStore } from '../../common/router/navigator_store';
import { shipTrackParameter } from '../../common/until/ship_track_link';
import { KeloCalendarOrderResultModel } from '../model/kelo_voyage_calendar_ship_detail_model';
import { KeloVoyageInfoDialog, voyageTrackValues } from './kelo_voyage_info_dialog';

/**
 * Two keys differ only in one capital letter: the dialog takes its city from `unLoadCity`, and
 * `unloadCity` carries a marker text that must not turn up on screen.
 */
const VOYAGE = {
  loadCity: '武汉',
  loadPortName: '阳逻港',
  unLoadCity: '岳阳',
  unloadCity: '不读这个',
  unloadPortName: '城陵矶港',
  goodsInfoName: '铁矿石',
  goodsCount: '500',
  goodsUnitName: '吨',
  goodsOwnerCustomerName: '武汉钢铁集团',
  goodsProjectName: '青山港区扩建工程',
};

/**
 * The planned times are bare dates and the actual ones carry a time of day, all on different days,
 * so an expected text shows which field was used.
 */
const CONSIGN = { mmsi: '413900500', loadDate: '2024-05-05', unloadDateEnd: '2024-05-12', loadDateReality: '2024-05-06 08:00:00', unloadDateEndReality: '2024-05-11 17:00:00' };

const read = (json: Record<string, unknown>) => KeloCalendarOrderResultModel.fromJson(json);

describe('the track of a voyage', () => {
  // Presence is decided by `undefined`, not by truthiness. With `loadDateReality` set and no
  // actual unloading, the planned end 2024-05-12 is passed over and `endTime` becomes "". An empty
  // `loadDateReality` still counts as loaded, so the start stays "" and the end is the actual
  // 2024-05-11 17:00:00.
  it.each<[string, Record<string, unknown>[] | undefined, string | null]>([
    ['with its actual times', [CONSIGN, { mmsi: 'second' }], '"mmsi":"413900500","startTime":"2024-05-06 08:00:00","endTime":"2024-05-11 17:00:00"'],
    [
      'loaded, not yet unloaded: the planned end does not stand in',
      [{ ...CONSIGN, unloadDateEndReality: null }],
      '"mmsi":"413900500","startTime":"2024-05-06 08:00:00","endTime":""',
    ],
    ['not yet loaded: the planned times', [{ ...CONSIGN, loadDateReality: undefined }], '"mmsi":"413900500","startTime":"2024-05-05","endTime":"2024-05-12"'],
    ['an empty actual loading counts as present', [{ ...CONSIGN, loadDateReality: '' }], '"mmsi":"413900500","startTime":"","endTime":"2024-05-11 17:00:00"'],
    ['without any time or ship', [{}], '"mmsi":null,"startTime":null,"endTime":""'],
    ['without a consignment', [], null],
    ['without a consignment list', undefined, null],
  ])('%s', (_, list, expected) => {
    const values = voyageTrackValues(read({ orderCarrier: VOYAGE, orderConsignRespList: list }));
    if (expected === null) {
      expect(values).toBeNull();
      return;
    }
    // The whole text is compared, so key order matters, and so does the difference between a
    // missing start (`null`) and a missing end ("").
    expect(shipTrackParameter('T', values!)).toBe(`{"token":"T","template":3,${expected}}`);
  });
});

function showDialog(json: Record<string, unknown>) {
  renderApp(<h1>航次日历</h1>);
  let closed!: Promise<void>;
  // The braces keep the callback from returning the promise of `show`. That promise stays pending
  // until the dialog closes, and `act` would treat a returned promise as asynchronous work to be
  // awaited.
  act(() => {
    closed = KeloVoyageInfoDialog.show(read(json));
  });
  return { dialog: screen.getByRole('dialog', { name: '航次信息' }), closed };
}

const texts = (dialog: HTMLElement) => dialog.textContent;

describe('KeloVoyageInfoDialog', () => {
  it('shows the route, the four cargo chips and the customer and project', () => {
    const { dialog } = showDialog({ orderCarrier: VOYAGE, orderConsignRespList: [CONSIGN] });
    expect(within(dialog).getByRole('heading', { name: '航次信息' })).toBeInTheDocument();
    const route = within(dialog).getByRole('button', { name: '查看轨迹' });
    expect(route).toHaveTextContent('武汉 阳逻港→岳阳 城陵矶港');
    // Count and unit must share one element: `getByText` matches an element's full text, so "500吨"
    // would not be found if split in two.
    for (const chip of ['铁矿石', '500吨', '电子封铅', '摄像头', '武汉钢铁集团', '青山港区扩建工程']) {
      expect(within(dialog).getByText(chip)).toBeInTheDocument();
    }
    expect(texts(dialog)).not.toContain('不读这个');
  });

  // `undefined`, `null` and "" all count as absent. One present value is enough to draw both
  // chips, the other staying as an empty text in its place.
  it.each([
    ['both absent', { goodsOwnerCustomerName: undefined, goodsProjectName: null }, null],
    ['both empty', { goodsOwnerCustomerName: '', goodsProjectName: '' }, null],
    ['only the project', { goodsOwnerCustomerName: null }, ['', '青山港区扩建工程']],
    ['only the customer', { goodsProjectName: '' }, ['武汉钢铁集团', '']],
  ])('with customer and project %s', (_, change, chips) => {
    const { dialog } = showDialog({ orderCarrier: { ...VOYAGE, ...change } });
    const company = within(dialog).queryByRole('group', { name: '客户与项目' });
    if (chips === null) {
      expect(company).toBeNull();
      expect(texts(dialog)?.endsWith('摄像头')).toBe(true);
      return;
    }
    expect(Array.from(company!.children, (chip) => chip.textContent)).toEqual(chips);
  });

  it('without the voyage shows empty texts beside the icons and the fixed chips', () => {
    const { dialog } = showDialog({});
    // Compares `textContent` exactly because the spaces matter: each point joins an empty city and
    // port with one space, giving " → ".
    expect(within(dialog).getByRole('button', { name: '查看轨迹' }).textContent).toBe(' → ');
    expect(within(dialog).getByText('电子封铅')).toBeInTheDocument();
    expect(within(dialog).getByText('摄像头')).toBeInTheDocument();
  });

  it('opens the ship\'s track over the dialog on a tap on the route; the dialog is there again after it', async () => {
    await signIn({ token: 'demo.token' });
    const { dialog } = showDialog({ orderCarrier: VOYAGE, orderConsignRespList: [{ ...CONSIGN, unloadDateEndReality: null }] });
    await userEvent.click(within(dialog).getByRole('button', { name: '查看轨迹' }));
    expect(await screen.findByRole('heading', { name: '轨迹查询' })).toBeInTheDocument();
    // The dialog's route stays on the stack beneath the track page, which is why going back
    // reveals it again.
    expect(navigatorStore.routes.map((route) => route.kind)).toEqual(['page', 'dialog', 'page']);
    const address = document.querySelector('iframe')!.getAttribute('src')!;
    expect(decryptWebParameter(address.split('?v=')[1]!)).toBe(
      '{"token":"demo.token","template":3,"mmsi":"413900500","startTime":"2024-05-06 08:00:00","endTime":""}',
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('dialog', { name: '航次信息' })).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['an empty consignment list', [], 'demo.token'],
    ['no consignment list', undefined, 'demo.token'],
    ['nobody signed in', [CONSIGN], undefined],
  ])('with %s, a tap on the route opens nothing', async (_, list, token) => {
    if (token) await signIn({ token });
    const { dialog } = showDialog({ orderCarrier: VOYAGE, orderConsignRespList: list });
    await userEvent.click(within(dialog).getByRole('button', { name: '查看轨迹' }));
    // Opening a track is asynchronous, so a short real wait gives a wrongly pushed page time to
    // appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(navigatorStore.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // Each way of closing is a function because its button or barrier can only be queried once the
  // dialog is drawn.
  it.each([
    ['its cross', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside it', () => userEvent.click(screen.getByTestId('route-barrier'))],
  ])('closes by %s', async (_, close) => {
    const { closed } = showDialog({ orderCarrier: VOYAGE });
    await close();
    // Waits on the promise from `show`, so a close that failed to resolve it would time the test
    // out.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '航次日历' })).toBeInTheDocument();
  });
});
