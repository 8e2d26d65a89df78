// The edit of a platform order's owner totals (应收总额, 实收总额): kept in the order's detail until the
// store is reset, so that the detail's next load shows it.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoOrders } from '../seed/orders';
import { ownedBy } from '../seed/owned';
import { signedIn, unauthorized } from './auth_user';

/** The key of the edit and the total of "orderCarrierAmount" it sets. */
const TOTALS: Readonly<Record<string, string>> = {
  receivableAmount: 'goodsOwnerReceivableAmount',
  receiptsAmount: 'goodsOwnerReceiptsAmount',
};

export const orderAmountHandlers = [
  http.get(api('/oms/orderCarrier/updateGoodsPriceById'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    const id = Number(query.get('orderCarrierId') ?? '');
    const order = ownedBy(demoOrders.platform, found.identity.goodsOwnerId).find((each) => each.row.orderCarrierId === id);
    if (!order) return HttpResponse.json(failure('订单不存在'));
    const key = Object.keys(TOTALS).find((each) => query.has(each));
    const total = key !== undefined ? TOTALS[key] : undefined;
    const amount = Number(key !== undefined ? query.get(key) : '');
    if (key === undefined || total === undefined || !(amount > 0)) return HttpResponse.json(failure('金额格式不正确'));
    if (amount > 100_000_000) return HttpResponse.json(failure('金额超出订单允许范围'));
    order.detail = { ...order.detail, amounts: { ...order.detail?.amounts, [total]: amount.toFixed(2) } };
    return HttpResponse.json(envelope(null, 0, '操作成功'));
  }),
];
