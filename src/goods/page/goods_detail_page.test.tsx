/*
 * Runs the cargo-offer detail screen against the demo data: its requirement rows, its bar, its
 * loading, the withdrawal and the two ways on to the cargo screen. openDetail pushes the detail
 * over a plain page and hands back the promise of its result, so a test can act on the screen and
 * then see what the opener is told. The tests look at the controller found under its tag, the
 * route stack and the recorded requests as well as at the page. An answer or a fault meant for a
 * later request is registered after openDetail, or the first load would use it up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failNext } from '../../../demo/handlers/faults';
import { demoOrders } from '../../../demo/seed/orders';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, signInAs, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { closeRoute, handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { signedInUser } from '../../common/user/signed_in_user';
import { KeloOrderModel } from '../../order/model/kelo_order_model';
import { GOODS_DETAIL_CONTROLLER_TAG, type GoodsDetailController } from '../controller/goods_detail_controller';
import { battenDownText, tonnageText } from './goods_detail_page';

/**
 * The lookup runs again on each call and can answer undefined, hence the `?.` at its uses.
 */
const detailController = () => findController<GoodsDetailController>(GOODS_DETAIL_CONTROLLER_TAG);
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');
/**
 * The query answers null for a missing button, so one helper serves both the checks for absence
 * and the taps, which add `!`.
 */
const button = (name: string) => topPage().queryByRole('button', { name });

/** The detail of `goodsId` pushed over a page; its result once it closes. */
async function openDetail(goodsId: number | null, { loaded = true, signIn = true } = {}): Promise<{ closed: Promise<boolean | null> }> {
  // A test that has already signed in and changed the permission codes passes `signIn: false`, so
  // its user is left alone.
  if (signIn) await signInAs(ONE_COMPANY);
  renderApp(<h1>订单</h1>);
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    // The promise settles when the detail closes. It is stored and not awaited here, or the helper
    // would wait for a page that nobody closes.
    closed = RouteHelper.to(pages.goodsDetail, { goodsId });
  });
  await screen.findByRole('heading', { name: '货运详情' }, { timeout: 5000 });
  // With a held answer or a null id the offer stays null and this wait would time out; those tests
  // pass `loaded: false`.
  if (loaded) await waitFor(() => expect(detailController()?.goodsDetail).not.toBeNull());
  await loadingEnds();
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // `await openDetail()` would then last until the page closes.
  return { closed };
}

describe('the transport requirements', () => {
  const offer = (fields: Record<string, unknown>) => KeloOrderModel.fromJson(fields);
  // The rows follow the order of the checks in tonnageText: 随船装 wins over a tonnage, and an empty
  // string counts as absent, so '' with '1000' gives "1000吨" and not "吨 - 1000吨".
  it.each<[string, Record<string, unknown>, string]>([
    ['both tonnages', { requireShipTonnageBegin: '500', requireShipTonnageEnd: '1000' }, '500吨 - 1000吨'],
    ['the begin alone', { requireShipTonnageBegin: '500' }, '500吨'],
    ['the end alone', { requireShipTonnageEnd: '1000' }, '1000吨'],
    ['an empty begin with an end', { requireShipTonnageBegin: '', requireShipTonnageEnd: '1000' }, '1000吨'],
    ['随船装 whatever the tonnage', { isFollowShip: true, requireShipTonnageBegin: '500' }, '随船装'],
    ['none', {}, ''],
  ])('吨位要求 of %s', (_, fields, text) => {
    expect(tonnageText(offer(fields))).toBe(text);
  });

  // 1 and 5 are the neighbours just outside the accepted 2 to 4.
  it.each<[number | undefined, string]>([
    [1, ''],
    [2, '需封仓'],
    [3, '需封仓'],
    [4, '需封仓'],
    [5, ''],
    [undefined, ''],
  ])('封仓 of sealing %s is "%s"', (sealing, text) => {
    expect(battenDownText(offer({ requireBattenDown: sealing }))).toBe(text);
  });

  it('shows the rows of the loaded offer under "运输要求"', async () => {
    await openDetail(60001);
    const page = topPage();
    expect(page.getByText('运输要求')).toBeInTheDocument();
    expect(page.getByText('500吨 - 1000吨')).toBeInTheDocument();
    expect(page.getByText('需封仓')).toBeInTheDocument();
    expect(page.getByText('船舶需配备消防设备')).toBeInTheDocument();
    expect(page.getByText(String(demoOrders.offers.find((each) => each.row.id === 60001)?.row.goodsNumber))).toBeInTheDocument();
  });
});

describe('the bar', () => {
  it('shows no button until the offer has loaded', async () => {
    // The answer has to be in place before the page opens, because the controller starts its load
    // by itself after the first paint.
    const held = heldAnswer({ code: 0, msg: '', data: demoOrders.offers[0]?.row ?? null });
    answerOnce('get', '/pms/goods/60001', held.resolver);
    await openDetail(60001, { loaded: false });
    // The label shows that the body is already drawn without an offer, so the missing button is
    // not just a page that has yet to render.
    expect(topPage().getByText('订单编号')).toBeInTheDocument();
    expect(button('撤销')).not.toBeInTheDocument();
    held.release();
    expect(await topPage().findByRole('button', { name: '撤销' })).toBeInTheDocument();
  });

  it.each<[string, number, string[]]>([
    ['an offer waiting for a ship', 60001, ['撤销', '编辑', '再来一单']],
    ['an offer waiting for approval: no 编辑', 60004, ['撤销', '再来一单']],
  ])('of %s', async (_, goodsId, names) => {
    await openDetail(goodsId);
    // Other buttons, such as the back arrow, are filtered out; comparing the whole list then
    // checks the order as well as the absence of 编辑.
    const shown = topPage()
      .getAllByRole('button')
      .map((each) => each.textContent)
      .filter((text) => ['撤销', '编辑', '再来一单'].includes(text ?? ''));
    expect(shown).toEqual(names);
  });

  it('follows the codes: a user without the three sees an empty bar', async () => {
    const session = await signInAs(ONE_COMPANY);
    const codes = (session.userInfo.aclCodeList as string[]).filter((code) => !['pms:goods:cancel', 'pms:goods:edit', 'pms:goods:copy'].includes(code));
    await signedInUser.saveUserInfo({ ...session.userInfo, aclCodeList: codes });
    await openDetail(60001, { signIn: false });
    // openDetail has waited for the offer, so the bar is there and it is the codes that hide its
    // buttons.
    for (const name of ['撤销', '编辑', '再来一单']) expect(button(name)).not.toBeInTheDocument();
  });
});

describe('loading', () => {
  it('keeps the offer shown when a reload has no "data", cannot be read or gets no answer; nothing is shown', async () => {
    await openDetail(60001);
    const shown = detailController()?.goodsDetail;
    // Two answers for the two turns of the loop: first one with null data, then a record that
    // cannot be read. `toBe` asks for the same object, so even an equal copy would fail.
    answerOnce('get', '/pms/goods/60001', { code: 500, msg: '不存在', data: null }, { code: 0, data: { goodsCount: 12 } });
    for (let i = 0; i < 2; i++) {
      await act(() => detailController()?.getGoodsDetail());
      expect(detailController()?.goodsDetail).toBe(shown);
    }
    failNext('/pms/goods/60001');
    await act(() => detailController()?.getGoodsDetail());
    await loadingEnds();
    expect(detailController()?.goodsDetail).toBe(shown);
    expect(toastTexts()).toEqual([]);
    expect(button('撤销')).toBeInTheDocument();
  });

  it('sends nothing without a goods id, and ignores the system back', async () => {
    // Recording starts before the page opens, so that a request sent by the first load would be
    // counted.
    const sent = recordRequests('/pms/goods');
    await openDetail(null, { loaded: false });
    expect(sent).toHaveLength(0);
    expect(button('撤销')).not.toBeInTheDocument();
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
  });

  it('takes a controller found under its tag and gives it its own offer', async () => {
    await openDetail(60001);
    const first = detailController();
    act(() => {
      // A detail is already on top, so the second push of the same page has to allow duplicates.
      void RouteHelper.to(pages.goodsDetail, { goodsId: 60002 }, { preventDuplicates: false });
    });
    // A controller that is taken over does not load by itself: the new page sets its goodsId and
    // calls getGoodsDetail once.
    await waitFor(() => expect(first?.goodsDetail?.id).toBe(60002), { timeout: 5000 });
    expect(detailController()).toBe(first);
  });
});

describe('撤销', () => {
  it('withdraws the offer at once, shows "撤销成功" and closes with true 200 ms later', async () => {
    const { closed } = await openDetail(60001);
    const sent = recordRequests('/cancel');
    await userEvent.click(button('撤销')!);
    await waitFor(() => expect(toastTexts()).toContain('撤销成功'));
    // This has to be checked before `closed` is awaited: the toast comes first and the page is
    // still on the stack for a moment.
    expect(navigatorStore.routes).toHaveLength(2);
    await expect(closed).resolves.toBe(true);
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', path: '/pms/goods/cancel/60001', body: { id: 60001 } })]);
    // The seed row itself has changed, so the request reached the demo platform.
    expect(demoOrders.offers.find((each) => each.row.id === 60001)?.row.status).toBe('CANCELLED');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the platform\'s "msg"', { code: 500, msg: '货源已匹配船舶', data: null }, '货源已匹配船舶'],
    ['"撤销失败" without one', { code: 500, data: null }, '撤销失败'],
  ])('refused, shows %s and leaves the page as it was', async (_, answer, message) => {
    await openDetail(60001);
    answerOnce('post', '/pms/goods/cancel/60001', answer);
    await userEvent.click(button('撤销')!);
    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(navigatorStore.routes).toHaveLength(2);
    expect(button('撤销')).toBeInTheDocument();
  });

  it('without an answer ends the overlay, shows nothing and lets another tap through', async () => {
    await openDetail(60001);
    failNext('/pms/goods/cancel/60001');
    const sent = recordRequests('/cancel');
    await userEvent.click(button('撤销')!);
    await waitFor(() => expect(sent).toHaveLength(1));
    await loadingEnds();
    await waitFor(() => expect(toastTexts()).toEqual([]));
    // The fault is used up by the first request. A second one can be sent only if the submit guard
    // has let go after the failed run.
    await userEvent.click(button('撤销')!);
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('编辑 and 再来一单', () => {
  /** The cargo screen on top closes with `result`. */
  const screenCloses = async (result: boolean | null) => {
    await screen.findByRole('heading', { name: /编辑货源|发布货源/ }, { timeout: 5000 });
    // Closing the route directly with the wanted result spares the test from filling in and saving
    // the form.
    act(() => closeRoute(navigatorStore.top!, result));
  };

  // After the title come the button, the expected entry route, the result the cargo screen closes
  // with, the number of reloads and the answer of the arrow. A copy is a new offer, so it reloads
  // this one without marking it as changed.
  it.each<[string, string, ComeFromRouter, boolean | null, number, boolean]>([
    ['an edit that saved reloads the offer, and the arrow then answers true', '编辑', ComeFromRouter.GOODS_EDIT, true, 1, true],
    ['an edit left without saving reloads nothing, and the arrow answers false', '编辑', ComeFromRouter.GOODS_EDIT, null, 0, false],
    ['a copy that was published reloads the offer, and the arrow still answers false', '再来一单', ComeFromRouter.PORT_PORT, true, 1, false],
  ])('%s', async (_, name, route, result, reloads, changed) => {
    const { closed } = await openDetail(60001);
    // Recording starts after the detail's first load, so that load is not in the count below.
    const sent = recordRequests('/pms/goods/60001');
    await userEvent.click(button(name)!);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(3), { timeout: 5000 });
    expect(navigatorStore.top?.arguments).toBeUndefined();
    const opened = findController<import('../controller/goods_add_controller').GoodsAddController>('GoodsAddController');
    expect(opened?.route).toBe(route);
    expect(opened?.id).toBe(60001);
    await screenCloses(result);
    await loadingEnds();
    // The screen's own load of the offer is the first request; the detail's reload follows.
    await waitFor(() => expect(sent.length - 1).toBe(reloads));
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe(changed);
  });
});
