/*
 * Opens six pages from the page table through RouteHelper.to, on top of a plain heading that
 * stands for the order tab, and checks how each one closes. Every row of the table gives a
 * function that opens a page, the title expected and the value the opener's promise must resolve
 * with, and one test body runs them all. The pages are loaded once beforehand, because the rows
 * wait for a heading with the short default timeout.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { pagesLoaded, PAGES_LOAD_TIMEOUT } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';

// The pages that the order cards and lists open are in the table with their arguments; each shows
// its title, ignores the system back and closes by its arrow with the result the opener reads.
describe('the pages behind the order cards', () => {
  // The second argument of beforeAll is its own time limit, so slow page imports count against
  // this hook and not against the first row that happens to need them.
  beforeAll(
    () => pagesLoaded(pages.orderDetail, pages.intermodalOrderDetail, pages.orderSureBill, pages.orderInvoiceApply, pages.goodsDetail, pages.goods),
    PAGES_LOAD_TIMEOUT,
  );

  // The opener is wrapped in a function because the table is built before any test runs, and a
  // page can open only after the body has rendered the app.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['货运详情 of a platform order', () => RouteHelper.to(pages.orderDetail, { orderCarrierId: 50001, goodsId: 65001, carrierBillId: 45001, orderCarrierSeq: 'DD2026121750001', goodsInfoId: 11, onBack: () => {} }), '货运详情', true],
    ['确认账单', () => RouteHelper.to(pages.orderSureBill, { carrierBillId: 45005, consignList: [] }), '确认账单', null],
    ['申请开票', () => RouteHelper.to(pages.orderInvoiceApply, { orderCarrierSeq: 'DD2026121750006' }), '申请开票', null],
    ['the cargo offer', () => RouteHelper.to(pages.goodsDetail, { goodsId: 60001 }), '货运详情', false],
    ['cargo publishing to edit an offer', () => RouteHelper.to(pages.goods, { route: ComeFromRouter.GOODS_EDIT, id: 60001 }), '编辑货源', true],
    ['cargo publishing to copy a plan', () => RouteHelper.to(pages.goods, { route: ComeFromRouter.DOOR_DOOR, id: 70002 }), '发布运输计划', true],
  ])('%s opens with its arguments and closes by its arrow only', async (_, open, title, result) => {
    renderApp(<h1>订单</h1>);
    // Starts as 'pending' so that an opener that was never called fails the last comparison
    // instead of passing for a null result.
    let closed: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      closed = open();
    });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    act(() => handleSystemBack());
    // Two routes are the heading at the bottom and the opened page; a system back that got through
    // would leave one.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // toBe keeps null and false apart: the cargo offer must give false, the bill and the invoice
    // pages null.
    await expect(closed).resolves.toBe(result);
    expect(screen.getByRole('heading', { name: '订单' })).toBeInTheDocument();
  });
});
