// The detail of a platform order: the order itself under "orderCarrier" and its ships, with their
// vouchers, under "orderConsignRespList".
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders } from '../seed/orders';
import { ownedBy } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

export const platformOrderDetailHandlers = [
  http.get(api('/oms/orderCarrier/getOrderCarrierDetail'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = new URL(request.url).searchParams.get('orderCarrierId') ?? '';
    const order = /^\d+$/.test(id)
      ? ownedBy(demoOrders.platform, found.identity.goodsOwnerId).find((each) => each.row.orderCarrierId === Number(id))
      : undefined;
    if (!order) return HttpResponse.json(failure('订单不存在'));
    const ships = Array.isArray(order.row.consignList) ? order.row.consignList : [];
    return HttpResponse.json(envelope({ orderCarrier: order.row, orderConsignRespList: ships }));
  }),
];
