/*
 * Draws an order card inside a clickable wrapper that stands for the list's row and checks what
 * the user sees and what a tap reaches. The models come from one set of base fields plus the few
 * that matter to a case, and the login and its codes are set before the card is drawn. The
 * wrapper's spy is shared by the tap tests: it must stay silent when a button, the number or a
 * ship's city is tapped, and must fire for the rest of the card. The ship cases follow the tap
 * into the opened map page and read its parameters back from the frame's address.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../tests/render_app';
import { signIn } from '../../../../tests/sign_in';
import { decryptWebParameter } from '../../../../tests/web_parameter';
import { navigatorStore } from '../../../common/router/navigator_store';
import { settings } from '../../../common/settings';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { OrderItem, type OrderItemProps } from './order_item';
import { COMPANY_ADMIN_CODES } from '../../../../demo/seed_users';

const { PLANTFORMORDER, INTERMODAL_ORDER, SELFORDER } = ComeFromRouter;
/**
 * Used both for the login and in the expected map parameters, so the two cannot drift apart.
 */
const TOKEN = 'demo.eyJ1IjozLCJpIjozMDF9';

/** What a company's administrator holds: every code of the card. */
const EVERY_CODE = COMPANY_ADMIN_CODES;

/**
 * Null and an empty list are different cases: null signs in with a token but no user record, while
 * an empty list gives a record that holds no code. The codes are copied, so the shared constant is
 * never handed over itself.
 */
function signInWith(codes: readonly string[] | null): Promise<void> {
  return signIn({ token: TOKEN, userInfo: codes ? { userName: '陈志强', aclCodeList: [...codes] } : undefined });
}

/**
 * Builds the model through `fromJson`, so the fields are given as raw JSON values. The given
 * fields are spread last and win over the base ones, which lets a case blank a value, as
 * `goodsNumber: null` does. The base sets no status, so a case that depends on one must pass it.
 */
function order(fields: Record<string, unknown>): KeloOrderModel {
  return KeloOrderModel.fromJson({
    orderCarrierSeq: 'DD2026121750001',
    loadCityName: '荆州市',
    loadPortName: '荆州港盐卡港区',
    unloadCityName: '南京市',
    unLoadPortName: '南京龙潭港',
    goodsInfoName: '螺纹钢',
    goodsCount: '2800',
    goodsUnitName: '吨',
    loadDate: '2026-12-17',
    loadDateOffset: 2,
    ...fields,
  });
}

// Takes the spy off the clipboard's `writeText`, which would otherwise go on refusing copies.
afterEach(() => vi.restoreAllMocks());

/** The card as a list draws it: inside the list's own tap area, which opens the detail. */
function renderCard(props: OrderItemProps) {
  // Sees each click that bubbles out of the card, so a control that fails to stop its click shows
  // up here.
  const openDetail = vi.fn();
  renderApp(
    <div onClick={openDetail} data-testid="row">
      <OrderItem {...props} />
    </div>,
  );
  return { openDetail, card: screen.getByRole('article') };
}

/**
 * Leaves only the action buttons, in document order. The number's button goes by its prefix
 * ("DD2026121750001") and the track links by their last character ("武汉市"), while "确认账单" stays. An
 * action whose text began or ended that way would be dropped too. `queryAllByRole` gives an empty
 * list where `getAllByRole` would throw, which the cases without buttons need.
 */
const buttonTexts = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text && !/^(DD|HY|JH)/.test(text) && !text.endsWith('市'));

describe('the buttons by the user\'s codes', () => {
  // Meets the conditions of three buttons at once, so that a missing one can only come from the
  // codes. "去评价" stays even without a user record, as no code guards it.
  const finishedWithBill = order({ orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', carrierSettleStatus: 1, carrierSettleType: 2 });
  const toConfirm = order({ orderCarrierStatus: 200, carrierPayStatus: 0 });
  const unpaid = order({ orderCarrierStatus: 300, carrierPayStatus: 0, carrierSettleStatus: 1, carrierSettleType: 2 });
  const newPlan = order({ status: 'NEW', planNumber: 'JH2026121570001' });
  // Shares "编辑" and "再来一单" with the plan above, but under other codes: the plan codes alone show
  // neither here.
  const offer = order({ status: 'MATCH_SHIP', goodsNumber: 'HY2026121760001' });

  // Each row gives the title, the codes, the card's props and the exact buttons expected. `%#`
  // adds the row's index, because several rows share the title "every code".
  it.each<[string, readonly string[] | null, OrderItemProps, string[]]>([
    ['every code', EVERY_CODE, { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: finishedWithBill }, ['申请开票', '确认账单', '去评价']],
    ['all but the invoice code', EVERY_CODE.filter((c) => c !== 'oms:order:doInvoice'), { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: finishedWithBill }, ['确认账单', '去评价']],
    ['no code', [], { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: finishedWithBill }, ['去评价']],
    ['no user record', null, { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: finishedWithBill }, ['去评价']],
    ['only "*:*:*", which is no code of a button', ['*:*:*'], { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: finishedWithBill }, ['去评价']],
    ['every code', EVERY_CODE, { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: toConfirm }, ['确认订单']],
    ['all but the confirm code', EVERY_CODE.filter((c) => c !== 'oms:order:confirm'), { comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: toConfirm }, []],
    ['every code', EVERY_CODE, { comeFrom: INTERMODAL_ORDER, selectedTab: '10001', orderModel: unpaid }, ['去付款', '确认账单']],
    ['all but the payment code', EVERY_CODE.filter((c) => c !== 'fms:pcs:payment:pay'), { comeFrom: INTERMODAL_ORDER, selectedTab: '10001', orderModel: unpaid }, ['确认账单']],
    ['every code', EVERY_CODE, { comeFrom: INTERMODAL_ORDER, selectedTab: '10000', orderModel: newPlan }, ['撤销', '编辑', '再来一单']],
    ['all but the plan edit code', EVERY_CODE.filter((c) => c !== 'pms:plans:edit'), { comeFrom: INTERMODAL_ORDER, selectedTab: '10000', orderModel: newPlan }, ['撤销', '再来一单']],
    ['"*:*:*"', ['*:*:*'], { comeFrom: INTERMODAL_ORDER, selectedTab: '10000', orderModel: newPlan }, []],
    ['every code', EVERY_CODE, { comeFrom: PLANTFORMORDER, selectedTab: '100', orderModel: offer }, ['编辑', '再来一单']],
    ['the plan codes only, not the offer ones', ['pms:plans:edit', 'pms:plans:copy'], { comeFrom: PLANTFORMORDER, selectedTab: '100', orderModel: offer }, []],
    ['every code, on an own order', EVERY_CODE, { comeFrom: SELFORDER, orderModel: finishedWithBill }, []],
  ])('a user with %s sees the buttons allowed (%#)', async (_, codes, props, expected) => {
    await signInWith(codes);
    // The gates decide in the first frame.
    const { card } = renderCard(props);
    // Read straight after the render without waiting, so a button that appeared late would fail.
    // The whole list is compared, so an extra button or another order fails as well.
    expect(buttonTexts(card)).toEqual(expected);
  });
});

describe('a tap on a button', () => {
  it('calls its callback and does not open the detail; a button without one does nothing', async () => {
    await signInWith(EVERY_CODE);
    const confirmBillFunc = vi.fn();
    const applyInvoiceFunc = vi.fn();
    const { openDetail } = renderCard({
      comeFrom: PLANTFORMORDER,
      selectedTab: '0',
      orderModel: order({ orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', carrierSettleStatus: 1, carrierSettleType: 2 }),
      confirmBillFunc,
      applyInvoiceFunc,
    });
    await userEvent.click(screen.getByRole('button', { name: '确认账单' }));
    // With no arguments: the click event must not leak into the callback.
    expect(confirmBillFunc).toHaveBeenCalledWith();
    expect(applyInvoiceFunc).not.toHaveBeenCalled();
    // No callback was passed for this button, yet it must still keep its tap from the row.
    await userEvent.click(screen.getByRole('button', { name: '去评价' }));
    expect(openDetail).not.toHaveBeenCalled();

    // The counter-check: a tap on plain text does reach the row, so the silence above means
    // something.
    await userEvent.click(screen.getByText('螺纹钢'));
    expect(openDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the number', () => {
  // First: a toast of an earlier test could still be closing.
  it('when empty has no copy icon, copies nothing and leaves the tap to the card', async () => {
    // `setup` puts a working clipboard in place, so it has to run before the clipboard is written,
    // read or spied on.
    const user = userEvent.setup();
    // A known earlier text, so that an unwanted copy, even of an empty string, would be noticed.
    await navigator.clipboard.writeText('earlier');
    // The base order number is still set, so this also shows that an empty offer number is not
    // replaced by it.
    const { card, openDetail } = renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '100', orderModel: order({ goodsNumber: null }) });
    expect(within(card).queryByRole('button', { name: /复制编号/ })).toBeNull();
    const head = card.firstElementChild as HTMLElement;
    expect(head.querySelector('svg')).toBeNull();
    await user.click(head);
    expect(await navigator.clipboard.readText()).toBe('earlier');
    expect(screen.queryByText('复制成功')).toBeNull();
    expect(openDetail).toHaveBeenCalledTimes(1);
  });

  it('is copied with "复制成功" and does not open the detail', async () => {
    const user = userEvent.setup();
    const { openDetail } = renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order({}) });
    await user.click(screen.getByRole('button', { name: /DD2026121750001/ }));
    expect(await navigator.clipboard.readText()).toBe('DD2026121750001');
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(openDetail).not.toHaveBeenCalled();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['the order number', '0', {}],
    ['the offer number on 待匹船', '100', { goodsNumber: 'HY2026121760001' }],
    ['the plan number on 运输计划', '10000', { planNumber: 'JH2026121570001' }],
  ])('shows %s', (_, selectedTab, fields) => {
    // The order number is present in all three cases, so a card that ignored its tab would show
    // that one and fail.
    const model = order(fields);
    renderCard({ comeFrom: selectedTab === '10000' ? INTERMODAL_ORDER : PLANTFORMORDER, selectedTab, orderModel: model });
    const expected = { '0': model.orderCarrierSeq, '100': model.goodsNumber, '10000': model.planNumber }[selectedTab];
    expect(screen.getByRole('button', { name: `复制编号 ${expected}` })).toBeInTheDocument();
  });

  it('that the clipboard refuses says "复制失败", not a success', async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    // jsdom has no copy command either.
    renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order({}) });
    await user.click(screen.getByRole('button', { name: /DD2026121750001/ }));
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
  });
});

describe('the ship lines', () => {
  // Each ship lacks something else: the first is complete, the second has no name and gets no
  // line, the third has a line but no city to tap, and the fourth has a city but no `mmsi` or
  // dates.
  const ships = [
    { shipName: '江汉货1', shipOwnerName: '张海', currentCityName: '武汉市', mmsi: '413000001', loadDate: '2026-12-17', unloadDateEnd: '2026-12-24' },
    { shipName: null, shipOwnerName: '李江', currentCityName: '岳阳市', mmsi: '413000002' },
    { shipName: '长江货2', shipOwnerName: '', currentCityName: '', mmsi: '413000003' },
    { shipName: '荆楚3', currentCityName: '九江市' },
  ];

  // Without a frame the address is empty and the prefix check fails first, before anything is
  // decrypted.
  function mapParameters(): unknown {
    const address = document.querySelector('iframe')?.getAttribute('src') ?? '';
    const prefix = `${settings.shipMapWebHost}/map/#/mobileMap?v=`;
    expect(address.startsWith(prefix)).toBe(true);
    return decryptWebParameter(address.slice(prefix.length));
  }

  it('show each named ship in order with its carrier, and a track link only with a city', () => {
    const { card } = renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order({ consignList: ships }) });
    expect(within(card).queryByText('李江')).toBeNull();
    expect(within(card).queryByText('岳阳市')).toBeNull();
    expect(within(card).getByText('张海')).toBeInTheDocument();
    const links = within(card).getAllByRole('button').filter((button) => button.textContent?.endsWith('市'));
    expect(links.map((link) => link.textContent)).toEqual(['武汉市', '九江市']);
    const names = ['江汉货1', '长江货2', '荆楚3'].map((name) => within(card).getByText(name));
    // The result is a bit mask; the FOLLOWING bit is set when the argument comes after the node
    // asked.
    expect(names[0]!.compareDocumentPosition(names[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(names[1]!.compareDocumentPosition(names[2]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('open the ship\'s track, with nulls for what the ship lacks, and not the detail', async () => {
    await signInWith(EVERY_CODE);
    const { openDetail } = renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order({ consignList: ships }) });
    await userEvent.click(screen.getByRole('button', { name: '武汉市' }));
    expect(await screen.findByRole('heading', { name: '轨迹查询' })).toBeInTheDocument();
    // Compared as text, so the order of the keys and the unquoted 3 count too.
    expect(mapParameters()).toBe(
      `{"token":"${TOKEN}","template":3,"mmsi":"413000001","startTime":"2026-12-17","endTime":"2026-12-24"}`,
    );
    expect(openDetail).not.toHaveBeenCalled();

    // Leaves the map before the second tap, because `mapParameters` reads the first frame it
    // finds.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(screen.getByRole('button', { name: '九江市' }));
    await screen.findByRole('heading', { name: '轨迹查询' });
    // The missing values must arrive as explicit nulls, not as keys left out.
    expect(mapParameters()).toBe(`{"token":"${TOKEN}","template":3,"mmsi":null,"startTime":null,"endTime":null}`);
  });

  it('open nothing without a login token', async () => {
    renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order({ consignList: ships }) });
    await userEvent.click(screen.getByRole('button', { name: '武汉市' }));
    // Nothing is expected to appear, so there is nothing to wait for; the short pause gives a page
    // opened late the time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The one route left is the page the card itself was drawn on.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['no ships', {}],
    ['an empty list', { consignList: [] }],
  ])('are not there with %s', (_, fields) => {
    const { card } = renderCard({ comeFrom: PLANTFORMORDER, selectedTab: '0', orderModel: order(fields) });
    expect(within(card).queryByText('江汉货1')).toBeNull();
    // The model names no ship, so the owner icon is what would give away a line drawn for nothing.
    expect(card.querySelectorAll('img[src*="船主"]')).toHaveLength(0);
  });
});

describe('the tags', () => {
  it('show the invoice tag before the status tag, in their colours', () => {
    const { card } = renderCard({
      comeFrom: SELFORDER,
      orderModel: order({ orderCarrierStatus: 400, invoiceStatus: 6 }),
    });
    const invoice = within(card).getByText('已开票');
    const status = within(card).getByText('订单完成');
    expect(invoice.compareDocumentPosition(status) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(invoice).toHaveStyle({ background: '#f0fdf9', color: '#1fb881' });
    expect(status).toHaveStyle({ color: '#888888' });
  });
});
