// The legs of the demo's multimodal orders: a truck from the consignor's yard to the loading port,
// the order's ship between the ports and a truck on to the consignee; the loading and unloading
// services at the ports and a transshipment between them. Each leg is done as far as the order
// has come. The ship leg is the order's ship (its id is the ship's "consignId", whose vouchers it
// shows); the trucks' legs carry vouchers of their own once done. Finished orders also carry an
// invoice.
import { onReset } from '../store';
import { demoDoc, demoOrders, demoVouchers, type DemoOrder } from './orders';
import { idSequence, ownedBy, type JsonMap } from './owned';

/** A leg in this state is done. */
const DONE = 400;
const UNDER_WAY = 200;

export interface DemoMultimodalDetail {
  transportLegs: JsonMap[];
  serviceLegs: JsonMap[];
  invoices: JsonMap[];
}

const details = new Map<DemoOrder, DemoMultimodalDetail>();
let nextLegId = idSequence(36001);

const YARDS = ['荆州市沙市区江津东路88号 长盛物流园', '武汉市东西湖区走马岭 汉欧仓储中心'];
const CONSIGNEES = ['南京市栖霞区龙潭街道 华东建材集散中心', '九江市濂溪区 赣北钢材市场'];

function shipOf(order: DemoOrder): JsonMap | undefined {
  return Array.isArray(order.row.consignList) ? (order.row.consignList as JsonMap[])[0] : undefined;
}

const stateOf = (done: boolean) => (done ? DONE : UNDER_WAY);

function truckLeg(load: string, unload: string, done: boolean): JsonMap {
  return {
    id: nextLegId(),
    transportType: 'HIGHWAY',
    transportStatus: stateOf(done),
    loadPortName: load,
    unloadPortName: unload,
    ...(done ? { picList: demoVouchers(2) } : {}),
  };
}

function serviceLeg(serviceType: string, address: string, owner: string, goodsCount: unknown, done: boolean): JsonMap {
  return { id: nextLegId(), serviceType, transportStatus: stateOf(done), serviceAddress: address, serviceOwnerName: owner, goodsCount };
}

function detailOf(order: DemoOrder, k: number): DemoMultimodalDetail {
  const { row } = order;
  const status = Number(row.orderCarrierStatus);
  const ship = shipOf(order);
  const loadPort = String(row.loadPortName);
  const unloadPort = String(row.unloadPortName);
  const count = row.goodsCount;
  return {
    transportLegs: [
      truckLeg(YARDS[k % YARDS.length] ?? '', loadPort, status >= 300),
      {
        id: ship?.consignId ?? nextLegId(),
        transportType: 'WATERWAY',
        transportStatus: stateOf(status >= 340),
        loadPortName: loadPort,
        unloadPortName: unloadPort,
      },
      truckLeg(unloadPort, CONSIGNEES[k % CONSIGNEES.length] ?? '', status >= 400),
    ],
    serviceLegs: [
      serviceLeg('LOAD_AND_UNLOAD', `${String(row.loadCityName)}${loadPort}`, `${loadPort}装卸服务有限公司`, count, status >= 300),
      serviceLeg('TRANSSHIPMENT', '长江武汉段阳逻锚地', '武汉长航过驳作业队', count, status >= 340),
      serviceLeg('LOAD_AND_UNLOAD', `${String(row.unloadCityName)}${unloadPort}`, `${unloadPort}港务有限公司`, count, status >= 400),
    ],
    invoices:
      status >= 400
        ? [{ invoiceNum: `2442000000009${String(row.orderCarrierId).padStart(7, '0')}`, invoiceDate: '2026-12-22', invoicePdfOssIdPath: demoDoc('invoice.pdf') }]
        : [],
  };
}

onReset(() => {
  details.clear();
  nextLegId = idSequence(36001);
  const owners = new Set(demoOrders.multimodal.map((order) => order.ownerId));
  for (const owner of owners) ownedBy(demoOrders.multimodal, owner).forEach((order, k) => details.set(order, detailOf(order, k)));
});

/** What the detail of a multimodal order shows beside its row. */
export function multimodalDetailOf(order: DemoOrder): DemoMultimodalDetail {
  return details.get(order) ?? { transportLegs: [], serviceLegs: [], invoices: [] };
}

/** The truck leg `id` of the identity's multimodal orders (a ship leg is the order's ship). */
export function findTruckLeg(ownerId: number, id: number): JsonMap | null {
  for (const order of ownedBy(demoOrders.multimodal, ownerId)) {
    const leg = multimodalDetailOf(order).transportLegs.find((each) => each.id === id && each.transportType !== 'WATERWAY');
    if (leg) return leg;
  }
  return null;
}
