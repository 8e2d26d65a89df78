// The rows of the order tab on the demo platform: platform orders with their payment rows, cargo
// offers awaiting a ship, door-to-door transport plans, multimodal orders and own orders.
//
// The rows are sent with strict JSON types that every record reading them accepts: integers for
// ids, codes, units and seal counts; texts for quantities, numbers, dates and tonnages; words for
// the offers' and plans' "status".
import { onReset } from '../store';
import { demoCustomers } from './customers';
import { portByCode } from './goods';
import { demoDate, idSequence, ownedBy, OWNERS, type JsonMap, type Owned } from './owned';
import { CARRIER_SHIPS, demoShips, type CarrierShip } from './ships';

/** A platform or multimodal order, with the payment rows that the owner can still pay. */
export interface DemoOrder extends Owned {
  paymentRows: JsonMap[];
  /** The owner's payments of this order wait for an approval: they go "支付中" instead of paid. */
  paymentNeedsApproval?: boolean;
  /** What the order's detail adds to the row (`demo/handlers/platform_order_detail.ts` has the defaults). */
  detail?: DemoOrderDetail;
}

/** The parts of a platform order's detail that the seed chooses; each replaces its default. */
export interface DemoOrderDetail {
  /** Keys of the detail's "orderCarrier" ("isInvoice", "settleStatus", "isLld", ...). */
  order?: JsonMap;
  /** The issued invoices ("invoiceList"). */
  invoices?: JsonMap[];
  /** The insurance records. */
  insurances?: JsonMap[];
  /** Payment plans beside those made from the payment rows (paid or under way, say). */
  plans?: JsonMap[];
  /** Keys of the detail's "orderCarrierAmount": the owner's totals once edited. */
  amounts?: JsonMap;
}

interface Port {
  cityName: string;
  city: string;
  portName: string;
  port: string;
}

/** A port of the port search, as the order rows carry it. */
function port(code: string): Port {
  const known = portByCode(code);
  if (!known) throw new Error(`no demo port ${code}`);
  return { cityName: known.cityName, city: known.cityCode, portName: known.portNameCn, port: known.portCode };
}

const PORTS = {
  jingzhou: port('CNJZH'),
  wuhan: port('CNWHN'),
  yichang: port('CNYCH'),
  yueyang: port('CNYYA'),
  jiujiang: port('CNJIU'),
  nanjing: port('CNNKG'),
  wuhu: port('CNWHI'),
  chongqing: port('CNCKG'),
};

const ROUTES: ReadonlyArray<readonly [Port, Port]> = [
  [PORTS.jingzhou, PORTS.nanjing],
  [PORTS.wuhan, PORTS.jiujiang],
  [PORTS.yichang, PORTS.wuhan],
  [PORTS.yueyang, PORTS.wuhu],
  [PORTS.chongqing, PORTS.jingzhou],
  [PORTS.jiujiang, PORTS.nanjing],
  [PORTS.jingzhou, PORTS.yueyang],
];

interface Goods {
  goodsInfoId: number;
  goodsInfoName: string;
  goodsClassifyName: string;
  goodsUnit: number;
  goodsUnitName: string;
  goodsCount: string;
}

function goods(goodsInfoId: number, goodsInfoName: string, goodsClassifyName: string, unit: number, count: string): Goods {
  const goodsUnitName = ['吨', '方', '集装箱', '船'][unit - 1] ?? '吨';
  return { goodsInfoId, goodsInfoName, goodsClassifyName, goodsUnit: unit, goodsUnitName, goodsCount: count };
}

const GOODS: readonly Goods[] = [
  goods(11, '螺纹钢', '钢材', 1, '2800'),
  goods(12, '水泥', '建材', 1, '3500.5'),
  goods(13, '黄沙', '砂石', 2, '4200'),
  goods(14, '电煤', '煤炭', 1, '5000'),
  goods(15, '玉米', '粮食', 1, '2600.25'),
  goods(16, '集装箱', '集装箱', 3, '24'),
  goods(17, '石灰石', '矿石', 4, '1'),
];

// Each list counts its own rows; their ids come from separate ranges.
const FIRST_ID = { platform: 50001, offer: 60001, plan: 70001, multimodal: 80001, own: 90001 } as const;
let nextPlatformId = idSequence(FIRST_ID.platform);
let nextMultimodalId = idSequence(FIRST_ID.multimodal);
let nextOwnId = idSequence(FIRST_ID.own);
let nextOfferId = idSequence(FIRST_ID.offer);
let nextPlanId = idSequence(FIRST_ID.plan);
let nextPaymentPlanId = idSequence(40001);
let nextConsignId = idSequence(30001);

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

/**
 * The goods and route keys of the `k`-th row of a list (routes and goods in turn), loading some days
 * before the row above it. `unLoadPortName` is the unloading port as the order lists send it.
 */
function cargoOf(k: number, { orderList }: { orderList: boolean }): JsonMap {
  const [load, unload] = pick(ROUTES, k);
  const day = 30 - Math.floor(k / 2);
  return {
    // Shifted once per round of routes, so that each route carries each kind of goods in turn.
    ...pick(GOODS, k + Math.floor(k / ROUTES.length)),
    loadDate: demoDate(day),
    loadDateOffset: 2,
    loadCity: load.city,
    loadCityName: load.cityName,
    loadPort: load.port,
    loadPortName: load.portName,
    unLoadCity: unload.city,
    unloadCityName: unload.cityName,
    unloadPort: unload.port,
    ...(orderList ? { unLoadPortName: unload.portName } : {}),
    unloadPortName: unload.portName,
    unloadDateBegin: demoDate(day + 4),
    unloadDateEnd: demoDate(day + 7),
  };
}

/** A number of an order kind: its prefix, the loading date and the row's id. */
function numberOf(prefix: string, row: JsonMap, id: number): string {
  return `${prefix}${String(row.loadDate).replace(/-/g, '')}${String(id % 100000).padStart(5, '0')}`;
}

/** A ship of an order; `fields` replace the defaults (a null `shipName` or `currentCityName` included). */
export function orderShip(ship: CarrierShip, consignStatus: number, fields: JsonMap = {}): JsonMap {
  return {
    shipName: ship.shipName,
    shipOwnerName: ship.shipOwnerName,
    mmsi: ship.mmsi,
    currentCityName: ship.cityName,
    consignStatus,
    consignId: nextConsignId(),
    ...fields,
  };
}

/** An unpaid payment row of an order's ship, for the amount as text ("100.50"). */
export function paymentRow(ship: CarrierShip, paymentAmount: string, fields: JsonMap = {}): JsonMap {
  const id = nextPaymentPlanId();
  return {
    id,
    carrierPlanId: id,
    shipName: ship.shipName,
    shipOwnerName: ship.shipOwnerName,
    paymentAmount,
    paymentStatus: 0,
    applyTime: '2026-12-03 10:20:00',
    ...fields,
  };
}

/**
 * The first `count` of the demo's voucher pictures, as a ship's "picList" carries them. Their
 * addresses are on the page's own origin, under the demo's artwork folder.
 */
export function demoVouchers(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    orderGoodsPicId: 20001 + index,
    originalName: `凭证${index + 1}.png`,
    picUrl: `/art/demo-vouchers/voucher-${(index % 3) + 1}.png`,
    picUrlOSSID: String(1_800_000_000_000 + index),
  }));
}

/** The performance step of an order's ships for the order's status. */
function consignStatusOf(status: number): number {
  return status >= 300 ? Math.min(status, 340) : 300;
}

function orderRow(prefix: string, id: number, k: number, status: number, fields: JsonMap): JsonMap {
  const row: JsonMap = {
    ...cargoOf(k, { orderList: true }),
    orderCarrierId: id,
    orderCarrierStatus: status,
    goodsId: id + 15000,
    carrierBillId: id - 5000,
    consignList: [orderShip(pick(CARRIER_SHIPS, k), consignStatusOf(status))],
  };
  row.orderCarrierSeq = numberOf(prefix, row, id);
  return { ...row, ...fields };
}

/** A platform order in `status` (a code of the order status table), paid; `fields` replace the defaults. */
export function platformOrder(status: number, fields: JsonMap = {}): JsonMap {
  const id = nextPlatformId();
  return orderRow('DD', id, id - FIRST_ID.platform, status, { carrierPayStatus: 2, ...fields });
}

/** A multimodal order in `status`, paid; `fields` replace the defaults. */
export function multimodalOrder(status: number, fields: JsonMap = {}): JsonMap {
  const id = nextMultimodalId();
  return orderRow('DS', id, id - FIRST_ID.multimodal, status, { carrierPayStatus: 2, ...fields });
}

/** An own ship (demo/seed/ships.ts) carrying an own order in `status`; `fields` replace the defaults. */
export function ownConsign(ship: JsonMap, status: number, fields: JsonMap = {}): JsonMap {
  return {
    shipId: ship.shipId,
    shipName: ship.shipName,
    userName: ship.contacts,
    mmsi: ship.mmsi,
    currentCityName: ship.cityName,
    orderConsignStatus: consignStatusOf(status),
    consignId: nextConsignId(),
    ...fields,
  };
}

/**
 * An own order in `status`, carried by one of the owner's own ships; `fields` replace the defaults.
 * Its totals (应收总额, 实收总额) are texts with two decimals.
 */
export function ownOrder(status: number, ship: JsonMap, fields: JsonMap = {}): JsonMap {
  const id = nextOwnId();
  const receivable = 60000 + (id % 9) * 7500;
  return orderRow('ZY', id, id - FIRST_ID.own, status, {
    consignList: [ownConsign(ship, status)],
    balanceAmount: receivable.toFixed(2),
    balanceAmountYet: (status >= 400 ? receivable : status >= 300 ? receivable / 2 : 0).toFixed(2),
    ...fields,
  });
}

/**
 * A cargo offer awaiting a ship, as the offer list and the offer detail send it; `status` is
 * "MATCH_SHIP" or "PENDING_APPROVAL". No transport requirements unless `fields` give them.
 */
export function offer(status: string, fields: JsonMap = {}): JsonMap {
  const id = nextOfferId();
  const row: JsonMap = {
    ...cargoOf(id - FIRST_ID.offer, { orderList: false }),
    id,
    status,
    loadDateOffset: 3,
    freightPrice: '45',
    totalFreightPrice: null,
    isFollowShip: false,
    requireBattenDown: 1,
    goodsOwnerShipIdList: [],
    shipOwnerShipIdList: [],
  };
  row.goodsNumber = numberOf('HY', row, id);
  return { ...row, ...fields };
}

interface Place {
  cityName: string;
  city: string;
  portName: string;
  address: string;
  lat: number;
  lon: number;
}

const PLACES: readonly Place[] = [
  { cityName: '武汉市', city: '420100', portName: '武汉阳逻港', address: '新洲区 - 阳逻街道港城大道1号', lat: 30.66, lon: 114.56 },
  { cityName: '荆州市', city: '421000', portName: '荆州港盐卡港区', address: '沙市区 - 盐卡港区江津东路', lat: 30.3, lon: 112.34 },
  { cityName: '长沙市', city: '430100', portName: '长沙霞凝港', address: '开福区 - 霞凝港区芙蓉北路', lat: 28.35, lon: 112.93 },
  { cityName: '南京市', city: '320100', portName: '南京龙潭港', address: '栖霞区 - 龙潭街道港城路', lat: 32.16, lon: 119.03 },
];

/** A door-to-door transport plan in `status` ("UNCOMMITTED", "NEW", "RECEIVED", "CANCELLED"). */
export function plan(status: string, fields: JsonMap = {}): JsonMap {
  const id = nextPlanId();
  const load = pick(PLACES, id);
  const unload = pick(PLACES, id + 1);
  const item = pick(GOODS, id);
  const day = 25 - (id - FIRST_ID.plan);
  const row: JsonMap = {
    ...item,
    id,
    status,
    loadDate: demoDate(day),
    loadDateOffset: 3,
    unloadDate: demoDate(day + 6),
    loadCity: load.city,
    loadCityName: load.cityName,
    loadPortName: load.portName,
    loadAddress: load.address,
    loadPortLat: load.lat,
    loadPortLon: load.lon,
    unloadCity: unload.city,
    unloadCityName: unload.cityName,
    unloadPortName: unload.portName,
    unloadAddress: unload.address,
    unloadPortLat: unload.lat,
    unloadPortLon: unload.lon,
    consignor: '周文斌',
    consignorContact: '13971230001',
    consignee: '许春梅',
    consigneeContact: '13971230002',
    remark: null,
    requireBattenDown: 1,
  };
  row.planNumber = numberOf('JH', row, id);
  return { ...row, ...fields };
}

/** The order tab's rows of every identity; put back to the seed between tests. */
export const demoOrders: {
  platform: DemoOrder[];
  offers: Owned[];
  plans: Owned[];
  multimodal: DemoOrder[];
  own: Owned[];
} = { platform: [], offers: [], plans: [], multimodal: [], own: [] };

function owned(ownerId: number, row: JsonMap, paymentRows: JsonMap[] = []): DemoOrder {
  return { ownerId, row, paymentRows };
}

const ship = (index: number): CarrierShip => pick(CARRIER_SHIPS, index);

function detailed(order: DemoOrder, detail: DemoOrderDetail): DemoOrder {
  return { ...order, detail };
}

/** A file the demo serves from demo/public/demo-docs/, as a path on the app's origin. */
export function demoDoc(file: string): string {
  return `/demo-docs/${file}`;
}

/** One order for each state of the order card, then orders of the other statuses, paid, up to `total`. */
function platformOrders(ownerId: number, total: number): DemoOrder[] {
  const orders = [
    // 确认订单, with its cargo insured twice.
    detailed(owned(ownerId, platformOrder(200, { carrierPayStatus: 0, consignList: [orderShip(ship(0), 300)] })), {
      insurances: [
        { goodsValue: 1200000, shipName: ship(0).shipName, rate: 0.3, insureAmount: '3600.00' },
        { goodsValue: null, shipName: null, rate: '0.25', insureAmount: 900 },
      ],
    }),
    // Every card: insurance, an invoice, plans of each payment status; 申请结算 and 修改航次.
    detailed(
      owned(ownerId, platformOrder(240, { carrierPayStatus: 0, consignList: [orderShip(ship(1), 300, { currentCityName: null })] }), [
        paymentRow(ship(1), '100.50'),
        paymentRow(ship(1), '2000.00', { applyTime: '2026-12-04 15:00:00' }),
        paymentRow(ship(1), '800.00', { paymentStatus: 1 }),
      ]),
      {
        insurances: [{ goodsValue: '860000', shipName: ship(1).shipName, rate: '0.3', insureAmount: '2580' }],
        invoices: [{ invoiceNum: '24420000000012345678', invoiceDate: '2026-12-20', invoicePdfOssIdPath: demoDoc('invoice.pdf') }],
        plans: [{ planName: '尾款', paymentAmount: '600.00', paymentStatus: 2, paymentTime: null }],
      },
    ),
    // Financed by the loan product and advanced: neither 修改航次 nor 申请结算.
    detailed(
      {
        ...owned(
          ownerId,
          platformOrder(300, { carrierPayStatus: 0, consignList: [orderShip(ship(2), 300, { shipName: null }), orderShip(ship(3), 300)] }),
          [paymentRow(ship(3), '1500.00')],
        ),
        paymentNeedsApproval: true,
      },
      { order: { isLld: 1, isAdvance: 1 } },
    ),
    // Carried and not settled yet: its owner can apply for settlement; its ships carry vouchers.
    owned(
      ownerId,
      platformOrder(330, {
        carrierPayStatus: 0,
        isInvoice: 1,
        isAdvance: 0,
        settleStatus: 0,
        consignList: [
          orderShip(ship(4), 330, {
            orderConsignStatusDate: demoDate(8),
            freightAmount: '30000.00',
            payFreightAmount: '10000.00',
            receiptPlan: 2,
            picList: demoVouchers(2),
          }),
          orderShip(ship(5), 320, { orderConsignStatusDate: demoDate(7), freightAmount: '20000.00', payFreightAmount: '0', receiptPlan: 1 }),
        ],
      }),
    ),
    // 确认账单.
    owned(ownerId, platformOrder(340, { carrierSettleStatus: 1, carrierSettleType: 2 })),
    owned(ownerId, platformOrder(400)),
    // Two invoices, the second without its PDF.
    detailed(owned(ownerId, platformOrder(400, { invoiceStatus: 6, rate: '5' })), {
      invoices: [
        { invoiceNum: '24420000000012340001', invoiceDate: '2026-12-18', invoicePdfOssIdPath: demoDoc('invoice.pdf') },
        { invoiceNum: '24420000000012340002', invoiceDate: '2026-12-19', invoicePdfOssIdPath: null },
      ],
    }),
    // Without ships and without insurance.
    owned(ownerId, platformOrder(209, { consignList: [] })),
    owned(ownerId, platformOrder(309, { consignList: null })),
    owned(ownerId, platformOrder(240, { carrierPayStatus: null })),
    owned(ownerId, platformOrder(400, { invoiceStatus: 1, rate: '4' })),
  ];
  const others = [240, 300, 310, 320, 330, 340, 350, 399, 400, 400];
  for (let i = orders.length; i < total; i++) {
    const status = pick(others, i);
    const finished = status === 400 && i % 2 === 0 ? { invoiceStatus: 6, rate: '4' } : {};
    orders.push(owned(ownerId, platformOrder(status, finished)));
  }
  return orders.slice(0, total);
}

/**
 * Two carried orders whose voyage their owner can correct (修改航次): the first's ship has its actual
 * loading date and no transport count yet; the second's income is confirmed, so its edit opens
 * restricted, with the loading and the unloading start set and the unloading end still open. Each
 * carries its "id", which the detail's voyage edit sends back as "carrierId".
 */
function seedVoyageEdits(orders: readonly DemoOrder[]): void {
  const first = (status: number) => orders.find((each) => each.row.orderCarrierStatus === status);
  const editable = (order: DemoOrder | undefined, fields: JsonMap, ship: (row: JsonMap) => JsonMap) => {
    if (!order) return;
    const { row } = order;
    Object.assign(row, { id: row.orderCarrierId, isInvoice: 1, settleStatus: 0, ...fields });
    const ships = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
    for (const each of ships) Object.assign(each, { userName: each.shipOwnerName ?? null, goodsCount: row.goodsCount, ...ship(row) });
  };
  editable(first(320), { confirmIncomeStatus: 0 }, (row) => ({ loadDate: row.loadDate, loadDateEnd: row.loadDate }));
  editable(first(310), { confirmIncomeStatus: 1 }, (row) => ({
    loadDate: row.loadDate,
    loadDateEnd: row.loadDate,
    unloadDateBegin: row.unloadDateBegin,
    receiptPlan: 2,
  }));
}

/** Whether an order is under way: from 运输中 up to 卸货完成, not yet signed off. */
export function isInTransit(row: JsonMap): boolean {
  const status = row.orderCarrierStatus;
  return typeof status === 'number' && status >= 300 && status <= 340;
}

/**
 * The details that the in-transit monitoring shows of `orders` under way: every ship past its first
 * step has the time of its last one, and some orders belong to one of the active `projects`.
 */
function inTransitDetails(orders: DemoOrder[], projects: readonly JsonMap[]): DemoOrder[] {
  const active = projects.filter((project) => project.status === 1);
  orders.filter((order) => isInTransit(order.row)).forEach((order, k) => {
    const project = k % 2 === 1 ? active[Math.floor(k / 2) % 2] : undefined;
    if (project) {
      order.row.goodsProjectId ??= project.id;
      order.row.goodsProjectName ??= project.projectName;
    }
    const ships = Array.isArray(order.row.consignList) ? (order.row.consignList as JsonMap[]) : [];
    for (const ship of ships) {
      if (typeof ship.consignStatus === 'number' && ship.consignStatus >= 310) {
        ship.orderConsignStatusDate ??= `${demoDate(2 + (k % 8))} ${String(8 + (k % 10)).padStart(2, '0')}:30:00`;
      }
    }
  });
  return orders;
}

function seedJianghan(): void {
  const owner = OWNERS.jianghan;
  const customers = ownedBy(demoCustomers.customers, owner).map((entry) => entry.row);
  const projects = ownedBy(demoCustomers.projects, owner).map((entry) => entry.row);
  const platformShips = ownedBy(demoShips.platform, owner).map((entry) => entry.row);
  const ownShips = ownedBy(demoShips.own, owner).map((entry) => entry.row);
  const customerOf = customers[0] ?? {};
  const projectOf = projects[0] ?? {};

  const platform = platformOrders(owner, 200);
  seedVoyageEdits(platform);
  demoOrders.platform.push(...inTransitDetails(platform, projects));
  demoOrders.offers.push(
    ...[
      offer('MATCH_SHIP', {
        requireShipTonnageBegin: '500',
        requireShipTonnageEnd: '1000',
        requireBattenDown: 2,
        requireBattenDownDigitalLockNums: 2,
        requireBattenDownRfidLockNums: 3,
        requireOther: '船舶需配备消防设备',
      }),
      offer('MATCH_SHIP', { isFollowShip: true }),
      offer('MATCH_SHIP', {
        goodsOwnerCustomerId: customerOf.id,
        goodsOwnerCustomerName: customerOf.customerName,
        goodsProjectId: projectOf.id,
        projectName: projectOf.projectName,
        goodsProjectName: projectOf.projectName,
        goodsCustomerNumber: 'JH2026A001',
        specifyShips: '请提前一天联系调度',
        shipOwnerShipIdList: platformShips.slice(0, 2).map((each) => each.shipOwnerShipId),
      }),
      offer('PENDING_APPROVAL'),
      offer('MATCH_SHIP', { totalFreightPrice: '86000', freightPrice: null }),
      offer('MATCH_SHIP'),
    ].map((row) => ({ ownerId: owner, row })),
  );
  demoOrders.plans.push(
    ...['UNCOMMITTED', 'NEW', 'NEW', 'RECEIVED', 'CANCELLED'].map((status) => ({ ownerId: owner, row: plan(status) })),
  );
  demoOrders.multimodal.push(
    owned(owner, multimodalOrder(300, { carrierPayStatus: 0 }), [paymentRow(ship(5), '3200.00')]),
    owned(owner, multimodalOrder(340, { carrierSettleStatus: 1, carrierSettleType: 2 })),
    // Its leg carries the vouchers of its three steps; part of its freight was paid.
    owned(owner, multimodalOrder(400, { consignList: [orderShip(ship(6), 340, { picList: demoVouchers(3) })] }), [
      paymentRow(ship(6), '8000.00', { paymentStatus: 1, applyTime: '2026-12-12 14:00:00' }),
    ]),
  );
  demoOrders.own.push(
    ...[
      // Two ships share it: 1500 and 1300 of its 2800 tons.
      ownOrder(240, ownShips[0] ?? {}, {
        consignList: [ownConsign(ownShips[0] ?? {}, 240, { goodsCount: '1500' }), ownConsign(ownShips[3] ?? {}, 240, { goodsCount: '1300' })],
        goodsOwnerCustomerName: customerOf.customerName,
        goodsOwnerCustomerId: customerOf.id,
        goodsProjectName: projectOf.projectName,
        goodsProjectId: projectOf.id,
        goodsCustomerNumber: 'JH2026Z001',
      }),
      ownOrder(300, ownShips[1] ?? {}),
      ownOrder(400, ownShips[2] ?? {}, { invoiceStatus: 6 }),
      // Under way at later steps: the in-transit monitoring lists them with the platform's.
      // Its second ship has just reached the loading port and has no quantity yet.
      ownOrder(320, ownShips[3] ?? {}, {
        consignList: [
          ownConsign(ownShips[3] ?? {}, 320, { orderConsignStatusDate: `${demoDate(3)} 09:30:00` }),
          ownConsign(ownShips[5] ?? {}, 310, { goodsCount: null }),
        ],
        goodsProjectId: projectOf.id,
        goodsProjectName: projectOf.projectName,
      }),
      ownOrder(340, ownShips[4] ?? {}),
    ].map((row) => ({ ownerId: owner, row })),
  );
}

function seedChangjiang(): void {
  const owner = OWNERS.changjiang;
  const ownShips = ownedBy(demoShips.own, owner).map((entry) => entry.row);
  demoOrders.platform.push(...platformOrders(owner, 11));
  demoOrders.offers.push(...[offer('MATCH_SHIP'), offer('PENDING_APPROVAL')].map((row) => ({ ownerId: owner, row })));
  demoOrders.plans.push(...['NEW', 'RECEIVED'].map((status) => ({ ownerId: owner, row: plan(status) })));
  demoOrders.multimodal.push(
    owned(owner, multimodalOrder(300, { carrierPayStatus: 0 }), [paymentRow(ship(8), '2600.00')]),
    owned(owner, multimodalOrder(400)),
  );
  demoOrders.own.push(...[ownOrder(300, ownShips[0] ?? {}), ownOrder(400, ownShips[1] ?? {})].map((row) => ({ ownerId: owner, row })));
}

function seedPersonal(): void {
  demoOrders.platform.push(...platformOrders(OWNERS.wangPersonal, 10));
  const owner = OWNERS.liPersonal;
  demoOrders.platform.push(
    owned(owner, platformOrder(200, { carrierPayStatus: 0 })),
    owned(owner, platformOrder(240, { carrierPayStatus: 0 }), [paymentRow(ship(12), '680.00')]),
    owned(owner, platformOrder(400)),
  );
  demoOrders.offers.push({ ownerId: owner, row: offer('MATCH_SHIP') });
}

onReset(() => {
  nextPlatformId = idSequence(FIRST_ID.platform);
  nextMultimodalId = idSequence(FIRST_ID.multimodal);
  nextOwnId = idSequence(FIRST_ID.own);
  nextOfferId = idSequence(FIRST_ID.offer);
  nextPlanId = idSequence(FIRST_ID.plan);
  nextPaymentPlanId = idSequence(40001);
  nextConsignId = idSequence(30001);
  demoOrders.platform = [];
  demoOrders.offers = [];
  demoOrders.plans = [];
  demoOrders.multimodal = [];
  demoOrders.own = [];
  seedJianghan();
  seedChangjiang();
  seedPersonal();
});
