/*
 * Renders the voucher page in the app for a one-company account and checks which pictures it shows
 * for each kind of entry. A case takes a seeded row or prepares a single answer, opens the page,
 * then compares the tiles with the row and the recorded requests with the entry's id. Recorders
 * and prepared answers must be in place before the page opens, because it loads once, on mounting.
 * Failed and empty loads end in the same text the page shows while loading, so those cases wait
 * for the overlay to go first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoOrders, demoVouchers } from '../../../demo/seed/orders';
import { OWNERS, ownedBy, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { OWN_DETAIL_PATH } from '../api/consign_api';
import { VoucherReviewPage } from './voucher_review_page';

const { PLANTFORMORDER, SELFORDER, INTERMODAL_ORDER } = ComeFromRouter;

/** 荆州江汉航运's platform order whose first ship carries two vouchers and whose second none. */
function orderWithVouchers(): JsonMap {
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.row.settleStatus === 0);
  // Stops with a clear message if the seed changes, instead of failing later on an undefined row.
  if (!order) throw new Error('no seeded order with vouchers');
  return order.row;
}

function legs(): JsonMap[] {
  return ownedBy(demoOrders.multimodal, OWNERS.jianghan).flatMap((each) => each.row.consignList as JsonMap[]);
}

/**
 * A function, so each call reads the page afresh; `queryAll` gives an empty list where `getAll`
 * would throw, which the checks for no tiles need.
 */
const tiles = () => screen.queryAllByTestId('image-tile');
const pictureUrls = () => tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'));

async function show(props: Parameters<typeof VoucherReviewPage>[0]) {
  await renderApp(<VoucherReviewPage {...props} />, { account: ONE_COMPANY });
  await screen.findByText('查看凭证');
}

describe('VoucherReviewPage', () => {
  it('shows the pictures of the ship at the given place of a platform order, three to a row, with a preview', async () => {
    const order = orderWithVouchers();
    const sent = recordRequests('/oms/');
    await show({ comeFrom: PLANTFORMORDER, id: order.orderCarrierId as number, index: 0 });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const ship = (order.consignList as JsonMap[])[0]!;
    expect(pictureUrls()).toEqual((ship.picList as JsonMap[]).map((picture) => picture.picUrl));
    // Comparing the whole list also proves that no second "/oms/" request went out. Query values
    // arrive as text, hence `String`.
    expect(sent.map((request) => [request.path, request.query])).toEqual([
      ['/oms/orderCarrier/getOrderCarrierDetail', { orderCarrierId: String(order.orderCarrierId) }],
    ]);
    // View only: nothing to add or remove.
    expect(screen.queryByRole('button', { name: /上传图片/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // Tapping the second tile must still open a preview of the full set, in tile order.
    await userEvent.click(tiles()[1]!);
    const preview = await screen.findByTestId('image-preview');
    expect([...preview.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictureUrls());
  });

  it.each([
    ['a ship without pictures', 1],
    ['a place beyond the end of the list', 5],
  ])('shows "暂无凭证" for %s, the overlay gone', async (_case, index) => {
    await show({ comeFrom: PLANTFORMORDER, id: orderWithVouchers().orderCarrierId as number, index });
    // "暂无凭证" already stands there during the load, as the pictures start as null, so finding it
    // proves something only after the overlay has gone.
    await loadingEnds();
    expect(screen.getByText('暂无凭证')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it('sends nothing and shows "暂无凭证" at once without an id', async () => {
    const sent = recordRequests('/oms/');
    await show({ comeFrom: PLANTFORMORDER, id: null, index: 0 });
    expect(screen.getByText('暂无凭证')).toBeInTheDocument();
    // Gives a late request 50 ms to show up before the list is declared empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
  });

  it('shows twelve pictures of an own order\'s ship in four rows of three, the first ship without an index', async () => {
    const ownOrder = ownedBy(demoOrders.own, OWNERS.jianghan)[0]!.row;
    // The second ship is empty, so twelve tiles prove that an absent index means place 0.
    answerOnce('get', OWN_DETAIL_PATH, { code: 0, data: { orderConsignRespList: [{ shipName: '一号', picList: demoVouchers(12) }, {}] } });
    const sent = recordRequests(OWN_DETAIL_PATH);
    await show({ comeFrom: SELFORDER, id: ownOrder.orderCarrierId as number });
    await waitFor(() => expect(tiles()).toHaveLength(12));
    expect(sent[0]?.query).toEqual({ orderGoodsCarrierId: String(ownOrder.orderCarrierId) });
    const grid = tiles()[0]!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
  });

  it('shows the vouchers of a multimodal leg', async () => {
    const leg = legs().find((each) => Array.isArray(each.picList))!;
    const sent = recordRequests('/oms/orderCarrier/trans/getPicList');
    await show({ comeFrom: INTERMODAL_ORDER, id: leg.consignId as number });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The leg's `consignId` travels under the name `legId`.
    expect(sent.map((request) => request.query)).toEqual([{ legId: String(leg.consignId) }]);
  });

  it('shows "暂无凭证" for a leg without vouchers, whose answer has no "picList"', async () => {
    const leg = legs().find((each) => !Array.isArray(each.picList))!;
    await show({ comeFrom: INTERMODAL_ORDER, id: leg.consignId as number });
    await loadingEnds();
    expect(screen.getByText('暂无凭证')).toBeInTheDocument();
  });

  // The empty list gives null in `shipPicturesOf`, and whatever throws is caught in
  // `loadPictures`, which returns null too; hence one look for all four.
  it.each([
    ['a refusal', { code: 500, msg: '订单不存在', data: null }],
    ['an empty ship list', { code: 0, data: { orderConsignRespList: [] } }],
    ['a ship of the wrong shape', { code: 0, data: { orderConsignRespList: [{ picList: 'none' }] } }],
    ['an answer that is not JSON', '<html>'],
  ])('shows "暂无凭证" and no message for %s', async (_case, answer) => {
    answerOnce('get', '/oms/orderCarrier/getOrderCarrierDetail', answer);
    await show({ comeFrom: PLANTFORMORDER, id: orderWithVouchers().orderCarrierId as number, index: 0 });
    await loadingEnds();
    expect(screen.getByText('暂无凭证')).toBeInTheDocument();
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  it('ignores the system back; its arrow closes it', async () => {
    await renderApp(<h1>货运详情</h1>, { account: ONE_COMPANY });
    // `void` keeps the route's promise from `act`, which would otherwise wait for the page to
    // close.
    act(() => void RouteHelper.to(() => <VoucherReviewPage comeFrom={PLANTFORMORDER} id={null} />));
    await screen.findByText('查看凭证');
    await act(() => void handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    // `usePopScope(false)` holds back the system back alone; the arrow still brings the two routes
    // down to one.
    await userEvent.click(within(topPage().getByTestId('app-bar')).getByRole('button'));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });
});
