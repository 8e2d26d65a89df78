/*
 * Opens the invoice application page on the app's navigator, above a placeholder screen, and
 * checks what it shows, what it sends and how it closes. A typical test takes an order row from
 * the demo seed, opens the page with `openPage`, starts recording requests, taps, and compares the
 * recorded paths and bodies with the expected course: the check first, then the application. Time
 * runs on a fake clock that `settle` moves forward, so delayed closings are awaited without real
 * waiting. `closed` holds the promise of the page opened last, and a test reads the page's result
 * from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { awaitingInvoice } from '../../../demo/handlers/order_list';
import { CHECK_REASONS, demoInvoiceApplications } from '../../../demo/handlers/invoice';
import { demoOrders } from '../../../demo/seed/orders';
import { OWNERS, ownedBy, type JsonMap } from '../../../demo/seed/owned';
import { issueDemoToken } from '../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../tests/dialog_clock';
import { answerOnce, recordRequests, type SentRequest } from '../../../tests/kit';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { INVOICE_INFO_PATH, INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH } from '../api/invoice_api';

/**
 * The same identity filters the seed rows in `toInvoice`, so the session and the orders it opens
 * belong together.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });

/** 陈志强's company's orders on 待开票, in the list's order: the first has the material code "004",
 * the second is refused by the check, the third is loaded at a port named as its city. */
function toInvoice(index: number): JsonMap {
  // The index counts within the filtered rows, not within the whole seed, and the filter runs anew
  // at each call. The row itself is returned, not a copy, so a test sees what the demo backend
  // changes in it, such as `invoiceStatus` becoming 3.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).filter((each) => awaitingInvoice(each.row))[index];
  // A seed with too few matching orders stops the test here, naming the index, rather than later
  // on an undefined row.
  if (!order) throw new Error(`no order ${index} awaiting its invoice`);
  return order.row;
}

/**
 * Set up together with the fake clock, so taps and typing here go through this object and not
 * through the global `userEvent`.
 */
let user: Awaited<ReturnType<typeof startOnFakeClock>>;
/**
 * Settles when the page opened by `openPage` closes: true after an accepted application, null
 * after the back arrow.
 */
let closed: Promise<boolean | null>;

// The heading is the bottom route. That is why the tests read two routes as "the page is still
// open" and one as "it has closed".
beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>订单</h1>);
});

afterEach(async () => {
  await stopFakeClock();
});

/**
 * Waits for the title and then for the buyer's name, which arrives only with the loaded invoice
 * info. Tests whose load may leave the buyer empty pass `waitForLoad: false`, because the second
 * wait would time out there.
 */
async function openPage(orderCarrierSeq: string | undefined, { waitForLoad = true } = {}) {
  act(() => {
    // The promise is kept and not awaited: it settles only when the page closes, so awaiting it
    // here would block the test.
    closed = RouteHelper.to(pages.orderInvoiceApply, { orderCarrierSeq });
  });
  await screen.findByRole('heading', { name: '申请开票' }, { timeout: 5000 });
  if (waitForLoad) await waitFor(() => expect(rowValue('受票方')).not.toBe(''));
}

/** The value shown beside a row's title. */
function rowValue(title: string): string {
  // Takes the text of the whole row and cuts off the title's length: a row reading "订单号DD1" gives
  // "DD1", and a row without a value gives "". It needs exactly one span with that title, and the
  // title must come first in the row.
  const line = screen.getByText(title, { selector: 'span' }).parentElement!;
  return line.textContent!.slice(title.length);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const field = (label: string) => screen.getByRole('textbox', { name: label });
const submit = () => screen.getByRole('button', { name: '提交开票' });
/**
 * Keeps order and duplicates, so comparing the result also proves how often and in which order
 * requests went out.
 */
const paths = (sent: SentRequest[]) => sent.map((request) => request.path);
/** The applications among `sent` (its path is the start of the info's and the check's). */
const applications = (sent: SentRequest[]) => sent.filter((request) => request.path === SUBMIT_INVOICE_PATH);

describe('OrderInvoiceApplyPage', () => {
  it('shows the order, the buyer and seller, the items, and the start and destination of 城市 + 港口', async () => {
    const row = toInvoice(0);
    // Recording starts before the page opens, so the load request itself is caught. Tests that
    // start recording after `openPage` leave it out of their lists.
    const sent = recordRequests('/invoice/');
    await openPage(row.orderCarrierSeq as string);
    expect(sent.map((request) => [request.path, request.body])).toEqual([[INVOICE_INFO_PATH, { orderCarrierSeqList: [row.orderCarrierSeq] }]]);
    const ships = (row.consignList as JsonMap[]).map((ship) => ship.shipName).join(',');
    // The expected amount is the quantity times a price picked by the one-based `goodsUnit`, with
    // two decimals: a quantity of 100 in unit 1 gives 100 × 45, shown as "4500.00".
    expect(
      ['订单号', '开票金额', '发票类型', '受票方', '开票方', '项目名称', '数量', '单位', '运输工具牌号', '运输货物名称', '起运地', '目的地'].map((title) => [
        title,
        rowValue(title),
      ]),
    ).toEqual([
      ['订单号', row.orderCarrierSeq],
      ['开票金额', (Number(row.goodsCount) * [45, 38, 1800, 90000][Number(row.goodsUnit) - 1]!).toFixed(2)],
      ['发票类型', '增值税专用发票'],
      ['受票方', '荆州江汉航运有限公司'],
      ['开票方', '湖北柯乐乐供应链管理有限公司'],
      ['项目名称', '*运输服务*船舶运输'],
      ['数量', row.goodsCount],
      ['单位', row.goodsUnitName],
      ['运输工具牌号', ships],
      ['运输货物名称', row.goodsInfoName],
      ['起运地', `${String(row.loadCityName)} - ${String(row.loadPortName)}`],
      ['目的地', `${String(row.unloadCityName)} - ${String(row.unloadPortName)}`],
    ]);
    // Bank and account share one row, parted by a line break. Only the beginning of the account is
    // matched.
    expect(rowValue('开户行及账号')).toMatch(/^中国建设银行股份有限公司荆州沙市支行\n4200 /);
    expect(tab('城市 + 港口')).toHaveAttribute('aria-selected', 'true');
  });

  it('prints a port named as its city once under 城市 + 港口', async () => {
    // This order's loading port and city have the same name, so `loadCityName` is the expected
    // start both before and after the switch to 仅港口.
    const row = toInvoice(2);
    await openPage(row.orderCarrierSeq as string);
    expect(rowValue('起运地')).toBe(row.loadCityName);
    await user.click(tab('仅港口'));
    expect(rowValue('起运地')).toBe(row.loadCityName);
    expect(rowValue('目的地')).toBe(row.unloadPortName);
  });

  it('under 仅港口 checks, then applies with the pending order key by key, "1" merged and the option 3; "申请成功", true 200 ms later', async () => {
    const row = toInvoice(0);
    await openPage(row.orderCarrierSeq as string);
    const sent = recordRequests('/invoice/');
    await user.click(tab('仅港口'));
    expect([rowValue('起运地'), rowValue('目的地')]).toEqual([row.loadPortName, row.unloadPortName]);
    // The time is taken in a callback attached before the tap, at the moment the promise resolves.
    // Reading it after `settle(300)` would count the whole 300 ms and prove nothing about the
    // delay.
    const closedAt = closed.then(() => Date.now());
    const tappedAt = Date.now();
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    // The success message is already visible while the page is still open; the closing follows
    // later.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH]);
    // The check takes a bare array of order numbers, unlike the info request, which wraps them in
    // an object.
    expect(sent[0]!.body).toEqual([row.orderCarrierSeq]);
    const body = sent[1]!.body as JsonMap;
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object would ignore. The order list is reduced to its key here and compared on its own
    // below.
    expect(Object.entries(body).map(([key, value]) => (key === 'orderCarrierList' ? key : [key, value]))).toEqual([
      'orderCarrierList',
      ['invoiceMerged', '1'],
      ['invoiceAddressOption', 3],
    ]);
    const [line] = body.orderCarrierList as JsonMap[];
    // `Object.keys` returns these names in insertion order, so the list proves that the pending
    // order's keys keep their sequence and that `startPort` and `stopPort` are appended at the
    // end.
    expect(Object.keys(line!)).toEqual([
      'goodsName',
      'invoiceAddressOption',
      'invoiceAmount',
      'loadCity',
      'loadCityName',
      'loadPort',
      'loadPortName',
      'loadingDate',
      'loadingPort',
      'loadingQuantity',
      'netAmount',
      'orderCarrierId',
      'orderCarrierSeq',
      'orderCarrierUnit',
      'orderCarrierUnitName',
      'orderStatus',
      'paymentStatus',
      'shipInfoList',
      'tax',
      'unLoadCityName',
      'unitPrice',
      'unloadCity',
      'unloadPort',
      'unloadPortName',
      'startPort',
      'stopPort',
    ]);
    // The option occurs twice with different values: the string "1" inside the order and the
    // number 3 chosen by the tab on the outer body. The two added places are the texts the rows
    // showed under 仅港口.
    expect(line).toMatchObject({
      // The pending order's own option goes back as the platform sent it.
      invoiceAddressOption: '1',
      orderCarrierId: row.orderCarrierId,
      orderCarrierSeq: row.orderCarrierSeq,
      loadingQuantity: row.goodsCount,
      startPort: row.loadPortName,
      stopPort: row.unloadPortName,
    });
    await settle(300);
    expect(navigatorStore.routes).toHaveLength(1);
    await expect(closed).resolves.toBe(true);
    // Only a lower limit: closing sooner than 200 ms after the tap would fail, while the upper
    // limit comes from the 300 ms settled above.
    expect((await closedAt) - tappedAt).toBeGreaterThanOrEqual(200);
    // The demo backend has changed the seed row itself, so the order counts as applied for.
    expect(row.invoiceStatus).toBe(3);
  });

  it('under 自定义 sends what was typed; any tab tap puts the 城市 + 港口 names back, 自定义 itself included', async () => {
    const row = toInvoice(0);
    const names = [`${String(row.loadCityName)} - ${String(row.loadPortName)}`, `${String(row.unloadCityName)} - ${String(row.unloadPortName)}`];
    await openPage(row.orderCarrierSeq as string);
    await user.click(tab('自定义'));
    // The fields start from the combined city and port names, the same texts the first tab shows.
    expect([field('起运地'), field('目的地')].map((each) => (each as HTMLInputElement).value)).toEqual(names);
    expect(field('起运地')).toHaveAttribute('placeholder', '请输入起运地');
    await user.clear(field('起运地'));
    await user.type(field('起运地'), '沙市码头');
    await user.click(tab('仅城市'));
    // Leaving 自定义 drops the typed start: the rows show the plain city names, and coming back shows
    // the combined names again.
    expect([rowValue('起运地'), rowValue('目的地')]).toEqual([row.loadCityName, row.unloadCityName]);
    await user.click(tab('自定义'));
    expect(field('起运地')).toHaveValue(names[0]);
    await user.clear(field('目的地'));
    await user.type(field('目的地'), '龙潭码头');
    // 自定义 is already selected here. The tap still counts, and since the fields are keyed by the
    // number of taps they are built anew with the original names.
    await user.click(tab('自定义'));
    expect(field('目的地')).toHaveValue(names[1]);
    await user.clear(field('起运地'));
    await user.type(field('起运地'), '沙市码头');
    const sent = recordRequests(SUBMIT_INVOICE_PATH);
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    const [application] = applications(sent);
    expect((application!.body as JsonMap).invoiceAddressOption).toBe(4);
    // Only the start was typed again after the last tab tap, so the destination goes out as the
    // combined name that was put back.
    expect(((application!.body as JsonMap).orderCarrierList as JsonMap[])[0]).toMatchObject({ startPort: '沙市码头', stopPort: names[1] });
    await settle(300);
  });

  it('refuses an emptied place with "请填写起运地/目的地" after the check, sending no application, and keeps the page', async () => {
    const row = toInvoice(0);
    await openPage(row.orderCarrierSeq as string);
    await user.click(tab('自定义'));
    // One empty place is enough for the refusal; the start still holds its name.
    await user.clear(field('目的地'));
    const sent = recordRequests('/invoice/');
    await user.click(submit());
    expect(await screen.findByText('请填写起运地/目的地')).toBeInTheDocument();
    // Time passes before the requests are compared, so an application sent late would still be
    // noticed.
    await settle(300);
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH]);
    expect(field('目的地')).toHaveValue('');
    expect(tab('自定义')).toHaveAttribute('aria-selected', 'true');
    expect(demoInvoiceApplications).toEqual([]);
  });

  it('lists the reasons of a refused order in "申请开票失败", line by line, and sends no application', async () => {
    const row = toInvoice(1);
    await openPage(row.orderCarrierSeq as string);
    const sent = recordRequests('/invoice/');
    await user.click(submit());
    const dialog = await screen.findByRole('dialog', { name: '申请开票失败' });
    // The pattern `/./` picks the paragraphs that hold some text, in document order, so both the
    // wording and the sequence of the reasons are compared.
    expect(within(dialog).getAllByText(/./, { selector: 'p' }).map((line) => line.textContent)).toEqual(CHECK_REASONS);
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH]);
    await settle(300);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle(300);
    expect(screen.queryByRole('dialog', { name: '申请开票失败' })).toBeNull();
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH]);
    // The next tap checks again.
    await user.click(submit());
    expect(await screen.findByRole('dialog', { name: '申请开票失败' })).toBeInTheDocument();
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH, INVOICE_VALIDATE_PATH]);
  });

  it('shows the reasons as text, never as markup', async () => {
    // The second reason is a number, which must appear as the text "7" and not be dropped or break
    // the dialog.
    answerOnce('post', INVOICE_VALIDATE_PATH, { code: 0, msg: '', data: ['<img src=x onerror="alert(1)">未结清', 7] });
    await openPage(toInvoice(0).orderCarrierSeq as string);
    await user.click(submit());
    const dialog = await screen.findByRole('dialog', { name: '申请开票失败' });
    expect(within(dialog).getByText('<img src=x onerror="alert(1)">未结清')).toBeInTheDocument();
    expect(within(dialog).getByText('7')).toBeInTheDocument();
    expect(dialog.querySelector('img')).toBeNull();
  });

  it('goes on to the application after a refused check, without a message of it', async () => {
    // The refused answer carries a reason in `data` as well. With a code other than 0 neither that
    // reason nor `msg` is shown, and the check does not hold up the application.
    answerOnce('post', INVOICE_VALIDATE_PATH, { code: 500, msg: '校验服务繁忙', data: ['不会显示'] });
    await openPage(toInvoice(0).orderCarrierSeq as string);
    const sent = recordRequests('/invoice/');
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    expect(screen.queryByText('校验服务繁忙')).toBeNull();
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH]);
    await settle(300);
  });

  it('shows a refused application\'s "msg" and keeps the option and the texts; the next tap starts again from the check', async () => {
    // Holds for one request only: the first application is refused, and the second reaches the
    // normal demo handler and succeeds.
    answerOnce('post', SUBMIT_INVOICE_PATH, { code: 500, msg: '开票信息不完整', data: null });
    await openPage(toInvoice(0).orderCarrierSeq as string);
    await user.click(tab('自定义'));
    await user.clear(field('起运地'));
    await user.type(field('起运地'), '沙市码头');
    const sent = recordRequests('/invoice/');
    await user.click(submit());
    expect(await screen.findByText('开票信息不完整')).toBeInTheDocument();
    await settle(300);
    expect(field('起运地')).toHaveValue('沙市码头');
    expect(navigatorStore.routes).toHaveLength(2);
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    // Two full rounds: the second tap does not reuse the check that passed before the refused
    // application.
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH, INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH]);
    await settle(300);
    await expect(closed).resolves.toBe(true);
  });

  it('shows nothing when the application gets no answer, and the next tap sends again', async () => {
    // `HttpResponse.error()` makes the request fail on the network level, so there is no status,
    // code or message to show.
    answerOnce('post', SUBMIT_INVOICE_PATH, () => HttpResponse.error());
    await openPage(toInvoice(0).orderCarrierSeq as string);
    const sent = recordRequests(SUBMIT_INVOICE_PATH);
    await user.click(submit());
    // Nothing appears on the screen in this case, so the recorded request is the only sign that
    // the first attempt went out.
    await waitFor(() => expect(applications(sent)).toHaveLength(1));
    await settle(300);
    expect(screen.queryByText('申请成功')).toBeNull();
    expect(navigatorStore.routes).toHaveLength(2);
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    expect(applications(sent)).toHaveLength(2);
    await settle(300);
  });

  it('ignores a second tap while the application runs and until the page has closed', async () => {
    await openPage(toInvoice(0).orderCarrierSeq as string);
    const sent = recordRequests('/invoice/');
    await user.click(submit());
    await user.click(submit());
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    // This tap falls between the success message and the delayed closing, when the button is still
    // on the screen. The two taps before it cover the time while the requests run.
    await user.click(submit());
    await settle(300);
    expect(paths(sent)).toEqual([INVOICE_VALIDATE_PATH, SUBMIT_INVOICE_PATH]);
    expect(demoInvoiceApplications).toHaveLength(1);
  });

  it.each([
    ['an empty order number', ''],
    ['no order number', undefined],
  ])('sends nothing for %s, neither on opening nor on 提交开票', async (_case, orderCarrierSeq) => {
    // Called without a path, so a request to any address would be recorded and fail the test.
    const sent = recordRequests();
    await openPage(orderCarrierSeq, { waitForLoad: false });
    await settle(300);
    await user.click(submit());
    await settle(300);
    expect(sent).toEqual([]);
    expect(rowValue('订单号')).toBe('');
  });

  it('toasts a refused load\'s "msg" and shows empty rows; a submission then stops at the places', async () => {
    answerOnce('post', INVOICE_INFO_PATH, { code: 500, msg: '该订单不可开票', data: null });
    await openPage(toInvoice(0).orderCarrierSeq as string, { waitForLoad: false });
    expect(await screen.findByText('该订单不可开票')).toBeInTheDocument();
    // Without a material code the item name is not empty but falls back to "*运输服务*运输费".
    expect([rowValue('受票方'), rowValue('开票金额'), rowValue('起运地'), rowValue('项目名称')]).toEqual(['', '', '', '*运输服务*运输费']);
    await settle(3000);
    // Only applications are recorded from here on; whether a check goes out is not part of this
    // test.
    const sent = recordRequests(SUBMIT_INVOICE_PATH);
    await user.click(submit());
    // The places are empty because they come from the pending order, which the refused load did
    // not deliver.
    expect(await screen.findByText('请填写起运地/目的地')).toBeInTheDocument();
    // Typed places still send nothing without an order to invoice.
    await user.click(tab('自定义'));
    await user.type(field('起运地'), '沙市');
    await user.type(field('目的地'), '龙潭');
    await user.click(submit());
    await settle(300);
    expect(applications(sent)).toEqual([]);
  });

  it.each([
    ['without pending orders', { code: 0, data: { invoiceCompanyInfoResp: { companyName: '荆州江汉航运有限公司' }, pendingInvoiceResp: [] } }, '荆州江汉航运有限公司'],
    ['that cannot be read', { code: 0, data: { invoiceCompanyInfoResp: { companyName: 12 } } }, ''],
  ])('keeps the order rows empty after an answer %s, silently', async (_case, answer, buyer) => {
    // In the first case the buyer appears although there is no order to invoice. In the second the
    // company name is a number, and the answer as a whole is treated as unreadable, so even the
    // buyer stays empty.
    answerOnce('post', INVOICE_INFO_PATH, answer);
    await openPage(toInvoice(0).orderCarrierSeq as string, { waitForLoad: false });
    await settle(300);
    expect([rowValue('受票方'), rowValue('开票金额'), rowValue('数量'), rowValue('起运地')]).toEqual([buyer, '', '', '']);
  });

  it('ignores the system back; its arrow closes it without a result', async () => {
    await openPage(toInvoice(0).orderCarrierSeq as string);
    // The page blocks the system back, so both routes must still be there once the clock has moved
    // on.
    act(() => handleSystemBack());
    await settle(300);
    expect(navigatorStore.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle(300);
    // The arrow gives null, which the opener can tell from the true of an accepted application.
    await expect(closed).resolves.toBeNull();
  });
});
