/*
 * Drives the insurance page against the demo server and checks its premium arithmetic. The first
 * group calls the controller's pure functions directly; the second publishes an offer into the
 * demo data, opens the page for it, and follows loads, typing, purchase, dialog and closing.
 * Requests are recorded before the page opens or buys, so a case can prove both what was sent and
 * that nothing was. Faulty answers are queued just before the call they are meant for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { failNext } from '../../../demo/handlers/faults';
import { demoInsuranceRecords } from '../../../demo/handlers/insurance';
import { demoOrders } from '../../../demo/seed/orders';
import { OWNERS, type JsonMap } from '../../../demo/seed/owned';
import { answerOnce, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { KeloChangeTabType } from '../../common/until/kelo_constant';
import { hundredthsHalfUp, premiumOf, productIdOf } from '../controller/goods_buy_insurance_controller';
import { GoodsBuyInsurancePage } from './goods_buy_insurance_page';

/**
 * Reads every toast now in the document, so a case can look for its own message even while an
 * earlier one is still showing.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');

/** A new offer of 陈志强's company, as a publish leaves it, under `seq`. */
function publishedOffer(seq: string, fields: JsonMap = {}): void {
  // Puts the offer at the front of the demo orders. `fields` is spread last and so replaces the
  // defaults, for example `goodsInfoId: 19` for goods that have no product.
  demoOrders.offers.unshift({
    ownerId: OWNERS.jianghan,
    row: {
      id: 61001,
      goodsNumber: seq,
      goodsInfoId: 18,
      goodsInfoName: '煤炭',
      loadCityName: '武汉市',
      loadPortName: '武汉阳逻港',
      unloadCityName: '南京市',
      unloadPortName: '南京龙潭港',
      shipOwnerShipIdList: [9001],
      status: 'MATCH_SHIP',
      ...fields,
    },
  });
}

/** The insurance page over `below` pages, for the offer `seq`; waits for its loads to end. */
async function open(seq: string | null, { pushed = false } = {}) {
  // The home page is the first route. With `pushed` a cargo screen goes on top of it, so the
  // insurance page becomes the second or the third route.
  await renderApp(<h1>货源</h1>, { account: ONE_COMPANY });
  if (pushed) {
    act(() => {
      void RouteHelper.to(() => <h2>发布货源</h2>);
    });
  }
  act(() => {
    // `isPushed` has to agree with the routes really opened above, because on leaving the page
    // closes the route below itself when it is true.
    void RouteHelper.to(pages.goodsBuyInsurance, { orderCarrierSeq: seq, isPushed: pushed });
  });
  // The heading shows that the page is mounted; the wait after it lets the order load, and the
  // product load that depends on it, finish before a case looks at the rows.
  await screen.findByRole('heading', { name: '服务保障' });
  await loadingEnds();
}

const goodsValue = () => topPage().getByRole('textbox', { name: '货物价值' });
const buy = () => userEvent.click(topPage().getByRole('button', { name: '点击购买' }));

describe('the premium', () => {
  // Rounding works on the double's exact value, not on its decimal spelling. 0.125 is an exact
  // half and goes up to 0.13, while 1.005 is stored slightly below the half and gives 1.00. 0.135
  // is stored slightly above it and gives 0.14. A negative half goes away from zero, so -0.125
  // gives -0.13.
  it.each<[number, string]>([
    [0.125, '0.13'],
    [300.00000000000006, '300.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.135, '0.14'],
    [0, '0.00'],
    [1234567.895, '1234567.90'],
    [0.285, '0.28'],
    [-0.125, '-0.13'],
  ])('rounds %d to "%s" from its exact value, an exact half up', (amount, text) => {
    expect(hundredthsHalfUp(amount)).toBe(text);
  });

  // The rates are percentages: 100000 × 0.3 / 100 is 300.00, and 1 × 12.5 / 100 is 0.125, which
  // rounds to 0.13.
  const clause = { basicInsurance: 0.15, comprehensiveInsurance: 0.3 };
  // Two kinds of zero are kept apart. With a rate but no goods value the amount is "0.00" and the
  // rate stays; without a rate for the chosen type both are the text "0". A rate sent as text is
  // used for the sum, yet handed on unchanged as text.
  it.each<[string, JsonMap, JsonMap, { insureAmount: string; rate: unknown }]>([
    ['综合险 at 0.3 on 100000', { type: '综合险', goodsValue: '100000' }, clause, { insureAmount: '300.00', rate: 0.3 }],
    ['基本险 at 0.15 on 100000', { type: '基本险', goodsValue: '100000' }, clause, { insureAmount: '150.00', rate: 0.15 }],
    ['a rate of 12.5 on 1', { type: '基本险', goodsValue: '1' }, { basicInsurance: 12.5 }, { insureAmount: '0.13', rate: 12.5 }],
    ['a rate sent as text', { type: '综合险', goodsValue: '2000' }, { comprehensiveInsurance: '0.3' }, { insureAmount: '6.00', rate: '0.3' }],
    ['no goods value', { type: '综合险' }, clause, { insureAmount: '0.00', rate: 0.3 }],
    ['a type without its rate, never the other one', { type: '基本险', goodsValue: '100000' }, { comprehensiveInsurance: 0.3 }, { insureAmount: '0', rate: '0' }],
    ['no clause', { type: '综合险', goodsValue: '100000' }, {}, { insureAmount: '0', rate: '0' }],
  ])('of %s', (_, form, rates, premium) => {
    expect(premiumOf(form, rates)).toEqual(premium);
  });

  // The id becomes part of a request path, so just a positive whole number, or its text, gets
  // through. Everything else gives null, which the page tests below show to mean that no product
  // is asked for.
  it.each<[unknown, number | null]>([
    [18, 18],
    ['18', 18],
    [0, null],
    [-3, null],
    [1.5, null],
    ['18/../x', null],
    ['', null],
    [null, null],
  ])('takes the goods id %j into the product path as %s', (value, id) => {
    expect(productIdOf(value)).toBe(id);
  });
});

describe('the purchase page', () => {
  it('shows the order, computes the premium by value and type, buys, and leads to the order tab on "全部"', async () => {
    publishedOffer('HY2026000001');
    // Recording starts before the page opens, or the two loads would be missed.
    const sent = recordRequests();
    await open('HY2026000001');
    const page = topPage();
    expect(page.getByText('武汉市武汉阳逻港')).toBeInTheDocument();
    expect(page.getByText('南京市南京龙潭港')).toBeInTheDocument();
    expect(page.getByText('煤炭')).toBeInTheDocument();
    expect(page.getByText('鄂荆州货1201')).toBeInTheDocument();
    expect(page.getByRole('note')).toHaveTextContent('如果船龄超过25年，影响货物保障理赔，请谨慎操作！');
    expect(page.getByRole('radio', { name: '综合险' })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByText('预估服务保障费：0元')).toBeInTheDocument();
    expect(page.getByText(/保障范围/)).toBeInTheDocument();
    // The order of the two requests matters: the goods id 18 in the second comes out of the answer
    // to the first.
    expect(sent.map((each) => `${each.method} ${each.path} ${each.search}`)).toEqual([
      'GET /oms/orderCarrier/getOrderCarrierDetailByOrderCarrierSeq orderCarrierSeq=HY2026000001',
      'GET /ins/insurance/18 goodsInfoId=18',
    ]);

    const user = userEvent.setup();
    // A point is refused: the value stays whole.
    await user.type(goodsValue(), '1000.00');
    // The field drops the point but keeps the digits after it, so "1000.00" becomes 100000 and not
    // 1000.
    expect(goodsValue()).toHaveValue('100000');
    // A tap on a plain row takes the focus from the field, and that is what starts the
    // calculation: 100000 × 0.3 / 100 = 300.00.
    await user.click(page.getByText('运力'));
    expect(await page.findByText('预估服务保障费：300.00元')).toBeInTheDocument();
    // Choosing a type recalculates at once, without the field being touched again: 100000 × 0.15 /
    // 100 = 150.00.
    await user.click(page.getByRole('radio', { name: '基本险' }));
    expect(await page.findByText('预估服务保障费：150.00元')).toBeInTheDocument();
    await buy();
    const dialog = await screen.findByRole('button', { name: '扫一扫！' });
    expect(dialog).toHaveTextContent('24小时内会有专人进行回复，或添加下面客服二维码，一对一进行解答');
    const purchase = sent.find((each) => each.path === '/ins/insurance/saveRecord');
    // The recorded body may arrive later than the request's entry, hence the wait before it is
    // compared.
    await waitFor(() => expect(purchase?.body).toBeDefined());
    // Entries are compared, so the order of the keys counts too. `rate` goes out as the number the
    // clause gave, while the goods value and the amount are texts.
    expect(Object.entries(purchase!.body as JsonMap)).toEqual([
      ['orderCarrierSeq', 'HY2026000001'],
      ['type', '基本险'],
      ['rate', 0.15],
      ['shipName', '鄂荆州货1201'],
      ['clauseDescription', expect.stringContaining('保障范围')],
      ['goodsValue', '100000'],
      ['insureAmount', '150.00'],
    ]);
    expect(demoInsuranceRecords).toHaveLength(1);

    const requests: unknown[] = [];
    // Subscribed before the dialog is tapped, as the request for the tab comes from a timer that
    // the tap starts.
    const subscription = keloChangeTabBloc().subject.subscribe((request) => requests.push(request));
    await user.click(dialog);
    // One route left means the page has closed. The tab request is made in the same timer callback
    // right after the closing, so it can be checked as soon as this wait ends.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    expect(requests.at(-1)).toEqual({ index: KeloChangeTabType.order, tabValue: '0' });
    subscription.unsubscribe();
  });

  // The premium must belong to the value just typed: 2000 × 0.3 / 100 = 6.00. If the purchase went
  // out before the calculation, the body would lack this amount.
  it('computes a value still being typed before it buys', async () => {
    publishedOffer('HY2026000002');
    const sent = recordRequests('/ins/insurance/saveRecord');
    await open('HY2026000002');
    await userEvent.type(goodsValue(), '2000');
    await buy();
    await screen.findByRole('button', { name: '扫一扫！' });
    await waitFor(() => expect(sent[0]?.body).toMatchObject({ goodsValue: '2000', insureAmount: '6.00', rate: 0.3, type: '综合险' }));
  });

  it.each<[string, string]>([
    ['none', ''],
    ['0', '0'],
  ])('refuses a goods value of %s and sends nothing', async (_, value) => {
    publishedOffer('HY2026000003');
    const sent = recordRequests('/ins/insurance/saveRecord');
    await open('HY2026000003');
    // The empty case leaves the field untouched, so it covers a form whose goods value was never
    // set.
    if (value !== '') await userEvent.type(goodsValue(), value);
    await buy();
    await waitFor(() => expect(toastTexts()).toContain('请填写正确的货物价值'));
    // The toast alone wouldn't prove that the request was held back, so the recorded list is
    // checked as well.
    expect(sent).toEqual([]);
    expect(screen.queryByRole('button', { name: '扫一扫！' })).not.toBeInTheDocument();
  });

  // A failed purchase must leave the button usable and the form as it was, while a successful one
  // must block it. The request count tells the two apart through the whole case.
  it('keeps the page and its form after a refused purchase, and after one without an answer; the next tap buys once', async () => {
    publishedOffer('HY2026000004');
    const sent = recordRequests('/ins/insurance/saveRecord');
    await open('HY2026000004');
    await userEvent.type(goodsValue(), '5000');
    // First failure: the server answers, but with a code other than 0, and the user sees "购买失败".
    answerOnce('post', '/ins/insurance/saveRecord', { code: 500, msg: '保险公司繁忙', data: null });
    await buy();
    await waitFor(() => expect(toastTexts()).toContain('购买失败'));
    expect(goodsValue()).toHaveValue('5000');
    // Second failure: the request gets no answer at all. It is still recorded, so the count goes
    // to 2 and the form must survive again.
    failNext('/ins/insurance/saveRecord');
    await buy();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.queryByRole('button', { name: '扫一扫！' })).not.toBeInTheDocument();
    expect(goodsValue()).toHaveValue('5000');
    // The amount still fits the value kept in the form: 5000 × 0.3 / 100 = 15.00.
    expect(topPage().getByText('预估服务保障费：15.00元')).toBeInTheDocument();
    // Two taps while the purchase runs send it once.
    const held = heldAnswer({ code: 0, msg: '操作成功', data: 9 });
    // Holding the answer keeps the purchase running across both taps; with an immediate answer the
    // second tap could fall after its end and prove nothing about a running one.
    answerOnce('post', '/ins/insurance/saveRecord', held.resolver);
    const button = topPage().getByRole('button', { name: '点击购买' });
    await userEvent.click(button);
    await userEvent.click(button);
    held.release();
    await screen.findByRole('button', { name: '扫一扫！' });
    // The dialog's back leaves the page; the insurance bought is not bought again.
    act(() => handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('button', { name: '扫一扫！' })).not.toBeInTheDocument());
    await buy();
    // Three requests in all: the refused one, the unanswered one and the one that bought. Neither
    // the double tap nor the tap after the dialog added another.
    expect(sent).toHaveLength(3);
  });

  // Both cases end without a product but get there differently: goods 19 is asked for and has
  // none, whereas a null id can't be put into a path and so isn't asked for.
  it.each<[string, JsonMap]>([
    ['a goods name without a product (石子)', { goodsInfoId: 19, goodsInfoName: '石子' }],
    ['no goods id to ask with', { goodsInfoId: null }],
  ])('offers no type and no premium for %s; "点击购买" goes to the dialog without a request', async (_, fields) => {
    publishedOffer('HY2026000005', fields);
    const sent = recordRequests('/ins/insurance');
    await open('HY2026000005');
    expect(screen.queryByRole('radio', { name: '综合险' })).not.toBeInTheDocument();
    expect(screen.queryByText(/预估服务保障费/)).not.toBeInTheDocument();
    await buy();
    expect(await screen.findByRole('button', { name: '扫一扫！' })).toBeInTheDocument();
    // The recorder listens on the common beginning of the insurance paths, so a purchase sent by
    // mistake would show up in this list too.
    expect(sent.map((each) => each.path)).toEqual(fields.goodsInfoId === null ? [] : ['/ins/insurance/19']);
  });

  it('shows "购买失败" for a purchase answered with something that is not JSON, and keeps the form', async () => {
    publishedOffer('HY2026000008');
    await open('HY2026000008');
    await userEvent.type(goodsValue(), '800');
    // The body breaks off in the middle although its header promises JSON, so the parsing fails
    // and not the connection. The user must get the same message as for a refusal.
    answerOnce('post', '/ins/insurance/saveRecord', () => new HttpResponse('{"code":0,"da', { headers: { 'Content-Type': 'application/json' } }));
    await buy();
    await waitFor(() => expect(toastTexts()).toContain('购买失败'));
    // The loading display has to end after a parsing failure as well, or the page would stay
    // covered.
    await loadingEnds();
    expect(goodsValue()).toHaveValue('800');
  });

  // The offer exists in the demo data, so the empty rows can come from the faulty answer alone.
  // Without a loaded order there is no goods id, and therefore no product request.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '订单不存在', data: null })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } })],
    ['"data" that is not a map', () => HttpResponse.json({ code: 0, msg: '', data: [1, 2] })],
  ])('shows empty rows and asks for no product after %s to the order load', async (_, answer) => {
    publishedOffer('HY2026000009');
    answerOnce('get', '/oms/orderCarrier/getOrderCarrierDetailByOrderCarrierSeq', answer);
    const sent = recordRequests('/ins/insurance');
    await open('HY2026000009');
    expect(topPage().queryByText('煤炭')).not.toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: '综合险' })).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // No offer is published here: the demo server itself has to answer for a sequence number it
  // doesn't know. The page keeps its row titles and stays usable.
  it('shows empty rows when the order cannot be loaded, and asks for no product', async () => {
    const sent = recordRequests('/ins/insurance');
    await open('HY-unknown');
    expect(topPage().getByText('运力')).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: '综合险' })).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('leaves an order without ships with an empty "运力" and sends no "shipName"', async () => {
    publishedOffer('HY2026000006', { shipOwnerShipIdList: [] });
    const sent = recordRequests('/ins/insurance/saveRecord');
    await open('HY2026000006');
    await userEvent.type(goodsValue(), '100');
    await buy();
    await screen.findByRole('button', { name: '扫一扫！' });
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    // The key must be left out altogether; an empty text or a null under "shipName" would fail
    // here.
    expect(sent[0]?.body).not.toHaveProperty('shipName');
  });

  it('closes the cargo screen below it too when that screen was pushed', async () => {
    // Goods 19 has no product, so "点击购买" leads straight to the dialog and the case needs no goods
    // value.
    publishedOffer('HY2026000007', { goodsInfoId: 19 });
    await open('HY2026000007', { pushed: true });
    // The home page, the cargo screen and the insurance page, from bottom to top.
    expect(navigatorStore.routes).toHaveLength(3);
    act(() => handleSystemBack());
    // The system's back must not close this page: it is still the top route afterwards.
    expect(navigatorStore.top?.element.type).toBe(GoodsBuyInsurancePage);
    await buy();
    await userEvent.click(await screen.findByRole('button', { name: '扫一扫！' }));
    // Both upper routes have to go. If just the insurance page closed, two would remain and the
    // user would land on the cargo form already published.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '货源' })).toBeInTheDocument();
  });
});
