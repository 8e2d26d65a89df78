/*
 * Drives the cargo-offer form's controller against the demo platform and checks what it sends,
 * shows and leaves behind. A test builds a controller over a rendered app, lets its loads finish,
 * fills the form where needed, then publishes or clears it; the results are read from the recorded
 * requests, the toasts, the navigator's routes and the demo data. The listeners set before each
 * test keep a shared count of unanswered requests, and the waiting helper relies on it. Recording
 * and faults have to be set up before the action they concern, since both act only on later
 * requests.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, envelope } from '../../../demo/api';
import { failNext } from '../../../demo/handlers/faults';
import { server } from '../../../demo/node';
import { demoOrders } from '../../../demo/seed/orders';
import { ownedBy, OWNERS } from '../../../demo/seed/owned';
import { demoSession, ONE_COMPANY, PERSON_ONLY, recordRequests, signInAs } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { KeloGoodsParame } from '../model/kelo_goods_parame';
import { today } from './goods_add_rules';
import { GoodsAddController } from './goods_add_controller';


/** Requests to the demo platform that have not been answered yet. */
let inFlight = 0;
/**
 * Named functions, because the cleanup after each test has to hand the emitter the same references
 * that were registered.
 */
const started = () => (inFlight += 1);
const ended = () => (inFlight -= 1);
// The count is zeroed before the listeners go on, and they go on before the sign-in, so any
// request the sign-in makes is counted at its start as well as at its end and the count cannot
// drop below zero through it.
beforeEach(async () => {
  inFlight = 0;
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
  await signInAs(ONE_COMPANY);
});
// Takes the counters off again, so that one request of the next test is not counted by two
// registrations.
afterEach(() => {
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', ended);
});

/** The requests to the demo platform from now on, as "METHOD path?query", and the bodies sent. */
function requestsSent() {
  // The array goes on filling after this returns, and both getters compute from it at each read.
  // One recorder can therefore be read before and after an action, and it must exist before the
  // first request a test wants to see.
  const sent = recordRequests();
  return {
    get seen() {
      return sent.map((request) => `${request.method} ${request.path}${request.search === '' ? '' : `?${request.search}`}`);
    },
    // Requests without a body are skipped, so index 0 is the first request that sent one, whatever
    // loads came before. In the edit test two dictionary loads and the detail precede the save,
    // and `bodies[0]` is still the PUT.
    get bodies() {
      return sent.filter((request) => request.body !== undefined).map((request) => request.body as Record<string, unknown>);
    },
  };
}

/** The toasts and the loading overlay shown in the app frame. */
const toasts = () => [...(document.getElementById('kelo-frame')?.querySelectorAll('.adm-toast-main') ?? [])].map((main) => main.textContent ?? '');

/** A controller on a pushed cargo screen over the tab frame (`route`), or on the tab frame itself. */
function controllerOn(route?: ComeFromRouter, fields: Partial<Pick<GoodsAddController, 'id' | 'shipId'>> = {}) {
  // The tab frame alone is one route in the navigator. Giving a `route` pushes a second screen on
  // it, which is why later checks for a length of 1 mean that the pushed screen has closed.
  renderApp(<div>货源</div>);
  if (route !== undefined) {
    act(() => {
      void RouteHelper.to(() => <div>发布货源</div>);
    });
  }
  const controller = new GoodsAddController();
  // Nothing is loaded yet: the route and the `id` or `shipId` have to be in place before
  // `configBaseData` runs, because they decide which detail is fetched. A test can still change
  // other fields between this and `start`.
  controller.route = route;
  Object.assign(controller, fields);
  return controller;
}

/** Lets every request answer and its caller go on. */
async function settle() {
  // A count of zero only says that the answers are out. The zero timeout then lets the promise
  // callbacks waiting on them run, inside `act` so that React applies their updates before the
  // test checks anything.
  await waitFor(() => expect(inFlight).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Starts the form and waits for its loads (the base data, then the detail, if any). */
async function start(controller: GoodsAddController) {
  // `configBaseData` resolves without waiting for the detail of an offer or order, so awaiting it
  // alone would let checks run on a form that is still loading. `settle` covers that last request.
  await act(() => controller.configBaseData());
  await settle();
}

/** A complete offer from 武汉 to 南京, as the form's rows fill it. */
function fillIn(controller: GoodsAddController, fields: Partial<KeloGoodsParame> = {}) {
  // Replaces the form object instead of changing it, so a reference taken earlier no longer
  // follows the controller. The spread keeps what `start` filled in (unit, load date, sealing),
  // and `fields` comes last so that a test can override any value.
  controller.goodsParame = {
    ...controller.goodsParame,
    loadPort: 'CNWHN',
    loadPortName: '武汉阳逻港',
    loadCityPortName: '武汉市 - 武汉阳逻港',
    unloadPort: 'CNNKG',
    unloadPortName: '南京龙潭港',
    unloadCityPortName: '南京市 - 南京龙潭港',
    goodsInfoId: '12',
    goodsInfoName: '水泥',
    goodsCount: '3500',
    freightPrice: '45',
    ...fields,
  };
}

/**
 * Searches the demo data anew at each call, so the same expression gives the seeded row before a
 * save and the saved one after it. Undefined when that owner has no offer with the id.
 */
const offerOf = (id: number) => ownedBy(demoOrders.offers, OWNERS.jianghan).find((entry) => entry.row.id === id)?.row;

describe('the start of the form', () => {
  it('loads the goods names and units, takes the first unit, today, 3 days and no sealing, and the identity', async () => {
    const requests = requestsSent();
    const controller = controllerOn();
    await start(controller);
    // An exact list, so order and number count: names first, then units, and no detail request
    // when the form starts on the tab.
    expect(requests.seen).toEqual(['GET /pms/goodsInfo/commonList', 'GET /system/dict/data/type/pms_goods_unit']);
    expect(controller.goodsInfoCommonList.map((hit) => hit.name)).toEqual(['煤炭', '黄沙', '石子', '水泥', '螺纹钢', '电煤', '玉米', '集装箱']);
    expect(controller.goodsUnitList.map((unit) => unit.dictLabel)).toEqual(['吨', '方', '集装箱', '船']);
    // Strict equality also fails on a key that is present but undefined, so the form may hold
    // these six keys and no others.
    expect(controller.goodsParame).toStrictEqual({
      isFollowShip: false,
      goodsUnit: 1,
      goodsUnitName: '吨',
      loadDate: today(),
      loadDateOffset: '3',
      requireBattenDown: 1,
    });
    expect(controller.identity.value).toBe('GOODS_OWNER_COMPANY');
    expect(controller.transportRequirementsPending).toBe(false);
  });

  it('keeps a half-filled offer of the tab across a new start', async () => {
    await signInAs(PERSON_ONLY);
    const controller = controllerOn();
    await start(controller);
    fillIn(controller, { loadDate: '2027-01-05', goodsUnit: 2, goodsUnitName: '方' });
    await start(controller);
    // A second start writes its defaults over the date and the unit (2027-01-05 becomes today, 方
    // becomes 吨) but leaves the cargo name and count typed before it.
    expect(controller.goodsParame).toMatchObject({ goodsInfoName: '水泥', goodsCount: '3500', goodsUnitName: '吨', loadDate: today() });
    expect(controller.identity.value).toBe('GOODS_OWNER_PERSONAL');
  });

  it.each(['/pms/goodsInfo/commonList', '/system/dict/data/type/pms_goods_unit'])(
    'ends silently when %s fails: no defaults, no detail, no identity',
    async (path) => {
      failNext(path);
      const requests = requestsSent();
      const controller = controllerOn(ComeFromRouter.GOODS_EDIT, { id: 60003 });
      await start(controller);
      expect(controller.goodsParame).toStrictEqual({ isFollowShip: false });
      // The trailing slash matters: `/pms/goodsInfo/commonList` does not contain `/pms/goods/`, so
      // only a detail request would match. The edit route with an id is used because it would load
      // one if the base data had arrived.
      expect(requests.seen.some((request) => request.includes('/pms/goods/'))).toBe(false);
      expect(controller.identity.value).toBe('');
      expect(toasts()).toEqual([]);
    },
  );

  it('ends silently on a goods-unit list it cannot read, and goes on without a list', async () => {
    // The entry has no `dictLabel`, so the list cannot be read and the start stops before the
    // defaults. The refusal set further down carries no list at all; there the start goes on, with
    // dates but no unit.
    server.use(http.get(api('/system/dict/data/type/pms_goods_unit'), () => HttpResponse.json(envelope([{ dictValue: '1' }]))));
    const controller = controllerOn();
    await start(controller);
    expect(controller.goodsParame.loadDate).toBeUndefined();
    server.use(http.get(api('/system/dict/data/type/pms_goods_unit'), () => HttpResponse.json({ code: 500, msg: '字典不存在' })));
    await start(controller);
    expect(controller.goodsUnitList).toEqual([]);
    expect(controller.goodsParame).toMatchObject({ loadDate: today(), loadDateOffset: '3' });
    expect(controller.goodsParame.goodsUnit).toBeUndefined();
  });

  it('fixes the ship that the voyage calendar gives', async () => {
    const controller = controllerOn(ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, { shipId: 7001 });
    // A follow-ship flag and an old cargo name are planted to show that this route begins from an
    // empty form, unlike the tab, which keeps a half-filled one.
    controller.goodsParame = { isFollowShip: true, goodsInfoName: '旧的' };
    await start(controller);
    expect(controller.goodsParame).toMatchObject({ isFollowShip: false, goodsOwnerShipIdList: [7001], goodsUnitName: '吨' });
    expect(controller.goodsParame.goodsInfoName).toBeUndefined();
  });
});

describe('the loads of an offer or an order', () => {
  it('edits an offer as loaded, transport requirements pending, and saves it by PUT with its id', async () => {
    const requests = requestsSent();
    const controller = controllerOn(ComeFromRouter.GOODS_EDIT, { id: 60003 });
    await start(controller);
    expect(requests.seen).toContain('GET /pms/goods/60003');
    expect(controller.transportRequirementsPending).toBe(true);
    expect(controller.goodsParame).toMatchObject({
      id: 60003,
      goodsOwnerCustomerName: offerOf(60003)?.goodsOwnerCustomerName,
      goodsCustomerNumber: 'JH2026A001',
      goodsOwnerProjectName: offerOf(60003)?.projectName,
      specifyShips: '请提前一天联系调度',
      loadCityPortName: '宜昌市 - 宜昌港云池港区',
      unloadCityPortName: '武汉市 - 武汉阳逻港',
    });
    expect(controller.isTransportRequirementsFilled()).toBe(true);
    controller.goodsParame.goodsCount = '1800';
    await act(() => controller.publishGoods(() => undefined));
    // The save is second from the end because the insurance question follows it, for an edit as
    // for a new offer.
    expect(requests.seen.at(-2)).toBe('PUT /pms/goods');
    expect(requests.bodies[0]).toMatchObject({ id: 60003, goodsNumber: offerOf(60003)?.goodsNumber, goodsCount: '1800', goodsSource: 'GOODS_OWNER_APP_ANDROID' });
    expect(offerOf(60003)?.goodsCount).toBe('1800');
  });

  it('copies an offer without customer, project, own number or requirements, keeps the remark, and posts a new one', async () => {
    const requests = requestsSent();
    const controller = controllerOn(ComeFromRouter.PORT_PORT, { id: 60003 });
    // A chosen ship is planted so that the empty list checked below proves that the copy cleared
    // it.
    controller.chosenShipList = [{ id: 1 }];
    await start(controller);
    // Held in a variable because publishing empties the controller's form, and the cargo name is
    // compared with the stored offer afterwards.
    const copy = controller.goodsParame;
    expect(copy).toMatchObject({ id: 60003, specifyShips: '请提前一天联系调度', shipOwnerShipIdList: [], requireBattenDown: 1, isFollowShip: false });
    // These keys must be gone, not just undefined. In the request body they come back as null,
    // since the record is written with all its keys.
    for (const key of ['goodsOwnerCustomerId', 'goodsOwnerCustomerName', 'goodsCustomerNumber', 'goodsProjectId', 'goodsOwnerProjectName']) {
      expect(copy, key).not.toHaveProperty(key);
    }
    expect(controller.chosenShipList).toEqual([]);
    expect(controller.transportRequirementsPending).toBe(false);
    const offers = demoOrders.offers.length;
    await act(() => controller.publishGoods(() => undefined));
    // The copy still sends the source offer's id and number. What makes it a new offer is the
    // POST: the platform puts one more row at the front of its list, under an id of its own.
    expect(requests.bodies[0]).toMatchObject({ id: 60003, goodsNumber: offerOf(60003)?.goodsNumber, goodsOwnerCustomerName: null });
    expect(demoOrders.offers).toHaveLength(offers + 1);
    expect(demoOrders.offers[0]?.row).toMatchObject({ status: 'MATCH_SHIP', goodsInfoName: copy.goodsInfoName });
    expect(demoOrders.offers[0]?.row.id).not.toBe(60003);
  });

  it.each([
    [ComeFromRouter.PLANTFORMORDER, '/oms/orderCarrier/getOrderCarrierDetail', 'orderCarrierId'],
    [ComeFromRouter.SELFORDER, '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', 'orderGoodsCarrierId'],
  ])('re-orders from %s without customer, project, own number, remark or requirements', async (route, path, parameter) => {
    const order = route === ComeFromRouter.SELFORDER ? demoOrders.own[0]?.row : demoOrders.platform[0]?.row;
    // Both kinds of order answer with the row under `orderCarrier`. The added fields are ones a
    // re-order has to drop, among them the remark `specifyShips`, which a copied offer keeps.
    server.use(
      http.get(api(path), () =>
        HttpResponse.json(
          envelope({
            orderCarrier: { ...order, goodsOwnerCustomerId: 2001, goodsCustomerNumber: 'N1', projectName: '项目', specifyShips: '备注', requireOther: '无' },
          }),
        ),
      ),
    );
    const requests = requestsSent();
    const controller = controllerOn(route, { id: 90001 });
    await start(controller);
    expect(requests.seen).toContain(`GET ${path}?${parameter}=90001`);
    expect(controller.goodsParame).toMatchObject({ goodsInfoName: order?.goodsInfoName, loadPortName: order?.loadPortName });
    for (const key of ['goodsOwnerCustomerId', 'goodsCustomerNumber', 'goodsOwnerProjectName', 'specifyShips', 'requireOther']) {
      expect(controller.goodsParame, key).not.toHaveProperty(key);
    }
  });

  it('marks the loaded load-date type', async () => {
    server.use(http.get(api('/pms/goods/60006'), () => HttpResponse.json(envelope({ ...offerOf(60006), loadDateType: 'SHIP_ARRIVE_LOAD' }))));
    const controller = controllerOn(ComeFromRouter.GOODS_EDIT, { id: 60006 });
    await start(controller);
    expect(controller.loadDateTypes.map((type) => type.selected)).toEqual([false, true]);
  });

  it.each([
    ['fails', () => failNext('/pms/goods/60003')],
    ['has no data', () => server.use(http.get(api('/pms/goods/60003'), () => HttpResponse.json({ code: 500, msg: '货源不存在' })))],
    ['cannot be read', () => server.use(http.get(api('/pms/goods/60003'), () => HttpResponse.json(envelope({ goodsInfoId: 1.5 }))))],
  ])('leaves the form as it was, silently, when the detail %s', async (_, fault) => {
    // The faults are functions because the table is built while the tests are collected; each must
    // take effect only inside its own test, and before the controller loads. The three cases are
    // no answer, a refusal without data, and a `goodsInfoId` of 1.5, which is not a whole number.
    fault();
    const controller = controllerOn(ComeFromRouter.GOODS_EDIT, { id: 60003 });
    await start(controller);
    expect(controller.goodsParame).toStrictEqual({ isFollowShip: false, goodsUnit: 1, goodsUnitName: '吨', loadDate: today(), loadDateOffset: '3', requireBattenDown: 1 });
    await waitFor(() => expect(toasts()).toEqual([]));
  });

  it('drops a detail answered after the screen was left, so the offer never reaches the tab\'s form', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/pms/goods/60003'), async () => {
        // Holds the answer until the test lets it go. Returning undefined afterwards makes msw
        // pass the request to the next matching handler, so the demo platform's own detail
        // arrives, only late.
        await released;
        return undefined;
      }),
    );
    const controller = controllerOn(ComeFromRouter.PORT_PORT, { id: 60003 });
    // `start` cannot be used here: it would wait for a request that stays open until `release` is
    // called.
    await act(() => controller.configBaseData());
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    // Imitates leaving the screen while its detail is under way: the route goes, the form is
    // cleared, and only then is the answer released. If it were still applied, the name of offer
    // 60003 would show up in the cleared form.
    controller.route = undefined;
    act(() => controller.cleanParame());
    release();
    await settle();
    expect(controller.goodsParame.goodsInfoName).toBeUndefined();
  });

  it('starts each load with no error text', async () => {
    const controller = controllerOn(ComeFromRouter.GOODS_EDIT, { id: 60003 });
    controller.checkGoodsUnit.checkGoodsCount('12.12345', 1);
    controller.orderCodeError.next('请输入正确的客户单号');
    await start(controller);
    expect(controller.checkGoodsUnit.errorText.value).toBe('');
    expect(controller.orderCodeError.value).toBe('');
  });
});

describe('publishing', () => {
  async function readyOn(route?: ComeFromRouter) {
    const controller = controllerOn(route);
    // Starting comes before filling, because a start rewrites the unit and date and on some routes
    // empties the form. No `id` is passed, so no detail replaces the filled values.
    await start(controller);
    fillIn(controller);
    return controller;
  }

  it('refuses an offer that fails a check with its message, and sends nothing', async () => {
    const requests = requestsSent();
    const controller = await readyOn();
    // 1000 is the edge of the range: the message asks for more than 1000, so exactly 1000 is
    // refused. The unit price is removed so that the total is the price being checked.
    controller.goodsParame.totalFreightPrice = '1000';
    controller.goodsParame.freightPrice = undefined;
    await act(() => controller.publishGoods(() => undefined));
    await waitFor(() => expect(toasts()).toEqual(['运费总价必须大于1000,不能大于500000']));
    expect(requests.seen.filter((request) => request.startsWith('POST'))).toEqual([]);
    expect(controller.goodsParame.goodsInfoName).toBe('水泥');
  });

  it('publishes from the tab by POST, then asks about insurance, clears the form and stays', async () => {
    const requests = requestsSent();
    const controller = await readyOn();
    controller.selectLoadDateType('LONG_TERM');
    await act(() => controller.publishGoods(() => undefined));
    expect(requests.seen.slice(-2)).toEqual(['POST /pms/goods', 'GET /ins/insurance/expireTime']);
    const body = requests.bodies[0] ?? {};
    // `toJson` of an empty offer already yields every key, so this fixes the full set and its
    // order, with the source added last.
    expect(Object.keys(body)).toEqual([...Object.keys(KeloGoodsParame.toJson({})), 'goodsSource']);
    expect(body).toMatchObject({ loadDateType: 'LONG_TERM', goodsInfoId: '12', goodsUnit: 1, id: null, goodsSource: 'GOODS_OWNER_APP_ANDROID' });
    await waitFor(() => expect(toasts()).toEqual(['发布货源成功']));
    expect(controller.goodsParame).toStrictEqual({ isFollowShip: false, goodsUnit: 1, goodsUnitName: '吨', loadDate: today(), loadDateOffset: '3', requireBattenDown: 1 });
    expect(controller.loadDateTypes.every((type) => !type.selected)).toBe(true);
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('closes a pushed screen with true 200 ms after the publish', async () => {
    const controller = await readyOn(ComeFromRouter.PORT_PORT);
    const screen = navigatorStore.top;
    await act(() => controller.publishGoods(() => undefined));
    // The screen is still on top when `publishGoods` resolves, since the close runs on a timer;
    // the next check therefore polls instead of reading once.
    expect(navigatorStore.top).toBe(screen);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });

  // The columns are the label, the platform ships, the recommendation flag, the route and whether
  // the insurance offer opens. The first row meets all three conditions, and each later row breaks
  // exactly one of them.
  it.each<[string, number[], boolean, ComeFromRouter | undefined, boolean]>([
    ['platform ships and the recommendation on', [801], true, undefined, true],
    ['no platform ships', [], true, undefined, false],
    ['the recommendation off', [801], false, undefined, false],
    ['an edit', [801], true, ComeFromRouter.GOODS_EDIT, false],
  ])('with %s opens the insurance offer: %s', async (_, ships, flag, route, offered) => {
    server.use(http.get(api('/ins/insurance/expireTime'), () => HttpResponse.json(envelope({ userActionFlag: flag }))));
    // The form in the edit row holds no offer id, so the PUT gets a fixed answer instead of
    // depending on an offer in the demo data.
    server.use(http.put(api('/pms/goods'), () => HttpResponse.json(envelope('HY-EDIT'))));
    const controller = await readyOn(route);
    controller.goodsParame.shipOwnerShipIdList = ships;
    const onOffer = vi.fn();
    await act(() => controller.publishGoods(onOffer));
    if (offered) {
      expect(onOffer).toHaveBeenCalledExactlyOnceWith(demoOrders.offers[0]?.row.goodsNumber);
      // While the insurance offer is open the form stays filled and no success toast appears; in
      // the other branch both happen the opposite way.
      expect(controller.goodsParame.goodsInfoName).toBe('水泥');
      expect(toasts()).toEqual([]);
    } else {
      expect(onOffer).not.toHaveBeenCalled();
      await waitFor(() => expect(toasts()).toEqual(['发布货源成功']));
      expect(controller.goodsParame.goodsInfoName).toBeUndefined();
    }
  });

  it.each([
    ['its message', { code: 500, msg: '货源信息不完整', data: null }, '货源信息不完整'],
    ['"发布货源失败" without a message', { code: 500 }, '发布货源失败'],
    ['its message also when "code" is 0', { code: 0, msg: '操作失败' }, '操作失败'],
  ])('shows a refusal with %s and keeps the form', async (_, answer, message) => {
    server.use(http.post(api('/pms/goods'), () => HttpResponse.json(answer)));
    const controller = await readyOn();
    await act(() => controller.publishGoods(() => undefined));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(controller.goodsParame.goodsInfoName).toBe('水泥');
  });

  it('refuses an edit of an offer the platform does not know', async () => {
    const controller = await readyOn(ComeFromRouter.GOODS_EDIT);
    controller.goodsParame.id = 12345;
    await act(() => controller.publishGoods(() => undefined));
    await waitFor(() => expect(toasts()).toEqual(['货源不存在或已被删除']));
  });

  it('keeps the form and closes the overlay when the publish gets no answer, and can be sent again', async () => {
    // Fails one request only. The base loads go to other paths and do not use it up, so it hits
    // the first publish, and the second one reaches the platform: one more offer, not two.
    failNext('/pms/goods');
    const requests = requestsSent();
    const controller = await readyOn();
    const offers = demoOrders.offers.length;
    await act(() => controller.publishGoods(() => undefined));
    await waitFor(() => expect(toasts()).toEqual([]));
    expect(controller.goodsParame.goodsInfoName).toBe('水泥');
    expect(requests.seen).not.toContain('GET /ins/insurance/expireTime');
    await act(() => controller.publishGoods(() => undefined));
    expect(demoOrders.offers).toHaveLength(offers + 1);
  });

  it('goes on as without a recommendation when the offer is in and only the insurance question fails', async () => {
    failNext('/ins/insurance/expireTime');
    const controller = await readyOn(ComeFromRouter.PORT_PORT);
    // With a platform ship chosen, the insurance offer could have opened, so its absence comes
    // from the failed question alone. The offer is already stored by then, which is why the form
    // is cleared and not kept for another try.
    controller.goodsParame.shipOwnerShipIdList = [801];
    const onOffer = vi.fn();
    const offers = demoOrders.offers.length;
    await act(() => controller.publishGoods(onOffer));
    await waitFor(() => expect(toasts()).toEqual(['发布货源成功']));
    expect(onOffer).not.toHaveBeenCalled();
    expect(controller.goodsParame.goodsInfoName).toBeUndefined();
    expect(demoOrders.offers).toHaveLength(offers + 1);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });

  it('sends an offer that opened the insurance offer only once, until the form is cleared', async () => {
    server.use(http.get(api('/ins/insurance/expireTime'), () => HttpResponse.json(envelope({ userActionFlag: true }))));
    const requests = requestsSent();
    const controller = await readyOn();
    controller.goodsParame.shipOwnerShipIdList = [801];
    const onOffer = vi.fn();
    await act(() => controller.publishGoods(onOffer));
    // Ignored, because this offer is already in and its insurance offer was opened. Clearing lifts
    // the block, so the third call posts again, making two POSTs in all; its form has no ships,
    // and it ends with the toast instead.
    await act(() => controller.publishGoods(onOffer));
    expect(onOffer).toHaveBeenCalledTimes(1);
    act(() => controller.cleanParame());
    fillIn(controller);
    await act(() => controller.publishGoods(onOffer));
    await waitFor(() => expect(toasts()).toEqual(['发布货源成功']));
    expect(requests.seen.filter((request) => request === 'POST /pms/goods')).toHaveLength(2);
  });

  it('sends one publish for two taps in a row', async () => {
    const requests = requestsSent();
    const controller = await readyOn();
    // Both calls start in the same tick, before the first has an answer, so the controller has to
    // mark itself busy before its first await for the second to be turned away.
    await act(() => Promise.all([controller.publishGoods(() => undefined), controller.publishGoods(() => undefined)]));
    expect(requests.seen.filter((request) => request === 'POST /pms/goods')).toHaveLength(1);
  });
});

describe('clearing', () => {
  it('empties the form and its error texts, keeping the units, the suggestions and the route', async () => {
    const controller = controllerOn(ComeFromRouter.PORT_PORT, { id: 60003 });
    await start(controller);
    controller.selectLoadDateType('LONG_TERM');
    controller.chosenShipList = [{ id: 1 }];
    controller.checkGoodsUnit.checkGoodsCount('0', 1);
    controller.orderCodeError.next('请输入正确的客户单号');
    act(() => controller.cleanParame());
    expect(controller.goodsParame).toStrictEqual({ isFollowShip: false, goodsUnit: 1, goodsUnitName: '吨', loadDate: today(), loadDateOffset: '3', requireBattenDown: 1 });
    expect(controller.loadDateTypes.some((type) => type.selected)).toBe(false);
    expect(controller.chosenShipList).toEqual([]);
    expect([controller.checkGoodsUnit.errorText.value, controller.orderCodeError.value]).toEqual(['', '']);
    // Clearing leaves these alone: the unit list is what the default unit is taken from again, and
    // no new load is needed for the 4 units and 8 names.
    expect([controller.route, controller.id, controller.goodsUnitList.length, controller.goodsInfoCommonList.length]).toEqual([
      ComeFromRouter.PORT_PORT,
      60003,
      4,
      8,
    ]);
  });

  it('turns the insurance recommendation off: "操作成功" and an empty form; a refusal or a failure changes nothing', async () => {
    const controller = controllerOn();
    await start(controller);
    fillIn(controller);
    failNext('/ins/insurance/userAction');
    await act(() => controller.cancleRecommendInsurance());
    // `once` limits the refusal to the second call. The first has used up the fault set above, so
    // the third reaches the demo platform and really switches the recommendation off.
    server.use(http.get(api('/ins/insurance/userAction'), () => HttpResponse.json({ code: 500, msg: '操作失败' }), { once: true }));
    await act(() => controller.cancleRecommendInsurance());
    expect(controller.goodsParame.goodsInfoName).toBe('水泥');
    expect(toasts()).toEqual([]);
    await act(() => controller.cancleRecommendInsurance());
    await waitFor(() => expect(toasts()).toEqual(['操作成功']));
    expect(controller.goodsParame.goodsInfoName).toBeUndefined();
    // Asks the platform directly, with the token of the identity signed in before each test,
    // because the toast and the empty form only show what the controller did on its side.
    const flag = (await (await fetch(api('/ins/insurance/expireTime'), { headers: { Authorization: `Bearer ${demoSession(ONE_COMPANY).token}` } })).json()) as {
      data: { userActionFlag: boolean };
    };
    expect(flag.data.userActionFlag).toBe(false);
  });
});
