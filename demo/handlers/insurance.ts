// The cargo insurance of the demo platform: the recommendation after a publish (shown to an identity
// until it turns it off), the order of a new offer by its number with the platform ships it names,
// the product offered for a goods name, and the purchases, kept until the store is reset.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import { demoShips } from '../seed/ships';
import { onReset } from '../store';
import { signedIn, unauthorized } from './auth_user';

/** The identities that have turned the recommendation off. */
let declined = new Set<number>();

/** The purchases, in the order they came, each with the identity that bought it. */
export const demoInsuranceRecords: Array<{ ownerId: number; body: unknown }> = [];

onReset(() => {
  declined = new Set();
  demoInsuranceRecords.length = 0;
});

/** The clause that the products carry: the rates are percentages of the goods value. */
const CLAUSE = {
  clauseDescription:
    '保障范围：运输途中因火灾、爆炸、搁浅、触礁、沉没、碰撞等造成的货物损失。除外责任：货物自然损耗、包装不当、船龄超过25年的船舶承运所致的损失。',
  basicInsurance: 0.15,
  comprehensiveInsurance: 0.3,
};

/** The goods names (their ids) that have an insurance product: 煤炭 and 黄沙; 石子 and the rest none. */
const INSURED_GOODS = new Set([18, 13]);

function productOf(goodsInfoId: number): JsonMap | null {
  if (!INSURED_GOODS.has(goodsInfoId)) return null;
  return { goodsInfoId, insuranceName: '水路货物运输险', exclusionClauseResps: [{ ...CLAUSE, id: 301 }] };
}

/** The ships of an offer as an order's consignments: the platform ships its id list names. */
function consignsOf(ownerId: number, ids: unknown): JsonMap[] {
  if (!Array.isArray(ids)) return [];
  const ships = ownedBy(demoShips.platform, ownerId).map((entry) => entry.row);
  return ids
    .map((id) => ships.find((ship) => ship.shipOwnerShipId === id))
    .filter((ship): ship is JsonMap => ship !== undefined)
    .map((ship) => ({ shipName: ship.shipName, mmsi: ship.mmsi, shipOwnerShipId: ship.shipOwnerShipId, loadTonnage: ship.loadTonnage }));
}

export const insuranceHandlers = [
  http.get(api('/ins/insurance/expireTime'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    return HttpResponse.json(envelope({ userActionFlag: !declined.has(found.identity.goodsOwnerId) }));
  }),

  http.get(api('/ins/insurance/userAction'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    declined.add(found.identity.goodsOwnerId);
    return HttpResponse.json(envelope(null));
  }),

  // An offer published by the identity, by the number its publish answered.
  http.get(api('/oms/orderCarrier/getOrderCarrierDetailByOrderCarrierSeq'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const ownerId = found.identity.goodsOwnerId;
    const seq = new URL(request.url).searchParams.get('orderCarrierSeq');
    const offer = ownedBy(demoOrders.offers, ownerId).find((entry) => entry.row.goodsNumber === seq);
    if (!offer) return HttpResponse.json(failure('订单不存在'));
    const row = offer.row;
    return HttpResponse.json(
      envelope({
        orderCarrier: { ...row, orderCarrierSeq: row.goodsNumber },
        orderConsignRespList: consignsOf(ownerId, row.shipOwnerShipIdList),
      }),
    );
  }),

  http.post(api('/ins/insurance/saveRecord'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    let body: unknown = null;
    try {
      body = await request.json();
    } catch {
      return HttpResponse.json(failure('请求参数错误'));
    }
    demoInsuranceRecords.push({ ownerId: found.identity.goodsOwnerId, body });
    return HttpResponse.json(envelope(demoInsuranceRecords.length));
  }),

  // After the named paths above: the product of a goods name, none for the others.
  http.get(api('/ins/insurance/:goodsInfoId'), ({ request, params }) => {
    if (!signedIn(request)) return unauthorized();
    const id = String(params.goodsInfoId);
    if (!/^\d+$/.test(id)) return HttpResponse.json(failure('请求参数错误'));
    return HttpResponse.json(envelope(productOf(Number(id))));
  }),
];
