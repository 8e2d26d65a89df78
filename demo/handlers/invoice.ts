// The invoice application of a finished platform order: its buyer, seller and order line, the check
// whether it can be invoiced, and the application, which takes the order off 待开票 (its invoice is
// being issued) until the store is reset.
//
// Of each identity's orders awaiting their invoice, in the list's order: the first carries the
// material code "004" (its item is "*运输服务*船舶运输"); the second is refused by the check with two
// reasons; the third is loaded at a port named as its city, so that 城市 + 港口 prints the name once.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { onReset } from '../store';
import { demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy, type JsonMap } from '../seed/owned';
import type { DemoIdentity } from '../seed_users';
import { signedIn, unauthorized } from './auth_user';
import { awaitingInvoice } from './order_list';

/** The seller of every invoice: the platform's company. */
const SELLER = '湖北柯乐乐供应链管理有限公司';
/** The freight of one unit by the order's unit: 吨, 方, 集装箱, 船. */
const UNIT_PRICES: readonly number[] = [45, 38, 1800, 90000];
const TAX_RATE = 0.09;

export const CHECK_REASONS = ['该订单存在未上传的卸货凭证', '该订单运费尚未全部结清'];

interface InvoiceSeed {
  kingdeeMaterialCode?: string;
  refusals?: string[];
  /** Keys that replace the pending order's own. */
  pending?: JsonMap;
}

/** Each seeded order's choices, by its id; the others have none. */
const seeds = new Map<number, InvoiceSeed>();

/** The applications received, in order, as the platform got them. */
export const demoInvoiceApplications: JsonMap[] = [];

onReset(() => {
  seeds.clear();
  demoInvoiceApplications.length = 0;
  const owners = new Set(demoOrders.platform.map((order) => order.ownerId));
  for (const owner of owners) {
    const [first, second, third] = ownedBy(demoOrders.platform, owner).filter((order) => awaitingInvoice(order.row));
    if (first) seeds.set(first.row.orderCarrierId as number, { kingdeeMaterialCode: '004' });
    if (second) seeds.set(second.row.orderCarrierId as number, { refusals: CHECK_REASONS });
    if (third) seeds.set(third.row.orderCarrierId as number, { pending: { loadPortName: third.row.loadCityName } });
  }
});

const money = (value: number) => value.toFixed(2);
const seedOf = (order: DemoOrder): InvoiceSeed => seeds.get(order.row.orderCarrierId as number) ?? {};

function companyOf(identity: DemoIdentity, order: DemoOrder): JsonMap {
  const id = identity.goodsOwnerId;
  return {
    bankAccount: `4200 1234 5600 ${String(id).padStart(4, '0')} 8817`,
    businessLicenseCode: `91421000MA4${String(id).padStart(7, '0')}X`,
    companyId: identity.companyId,
    companyName: identity.name,
    depositBank: '中国建设银行股份有限公司荆州沙市支行',
    goodsOwnerId: id,
    kingdeeMaterialCode: seedOf(order).kingdeeMaterialCode ?? '001',
    registerAddress: '湖北省荆州市沙市区江津东路88号',
    registerPhone: '0716-8123456',
    subBankAccount: '1702 0212 0910 0088 123',
    subBusinessLicenseCode: '91420100MA4KELELE1',
    subCompanyId: 1,
    subCompanyName: SELLER,
    subDepositBank: '中国工商银行股份有限公司武汉江汉支行',
  };
}

/** The order awaiting its invoice, as the platform sends it (every value a text but the ids). */
function pendingOf(order: DemoOrder): JsonMap {
  const { row } = order;
  const unitPrice = UNIT_PRICES[Number(row.goodsUnit) - 1] ?? 45;
  const amount = Number(row.goodsCount) * unitPrice;
  const tax = (amount * TAX_RATE) / (1 + TAX_RATE);
  const ships = Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : [];
  return {
    goodsName: row.goodsInfoName,
    invoiceAddressOption: '1',
    invoiceAmount: money(amount),
    loadCity: row.loadCity,
    loadCityName: row.loadCityName,
    loadPort: row.loadPort,
    loadPortName: row.loadPortName,
    loadingDate: row.loadDate,
    loadingPort: row.loadPortName,
    loadingQuantity: row.goodsCount,
    netAmount: money(amount - tax),
    orderCarrierId: row.orderCarrierId,
    orderCarrierSeq: row.orderCarrierSeq,
    orderCarrierUnit: row.goodsUnit,
    orderCarrierUnitName: row.goodsUnitName,
    orderStatus: String(row.orderCarrierStatus),
    paymentStatus: String(row.carrierPayStatus),
    shipInfoList: ships.map((ship) => ({ shipName: ship.shipName ?? null, mmsi: ship.mmsi ?? null, consignId: ship.consignId ?? null })),
    tax: money(tax),
    unLoadCityName: row.unloadCityName,
    unitPrice: money(unitPrice),
    unloadCity: row.unLoadCity,
    unloadPort: row.unloadPort,
    unloadPortName: row.unloadPortName,
    ...seedOf(order).pending,
  };
}

function awaitingOf(request: Request): { identity: DemoIdentity; orders: DemoOrder[] } | null {
  const found = signedIn(request);
  if (!found) return null;
  const orders = ownedBy(demoOrders.platform, found.identity.goodsOwnerId).filter((order) => awaitingInvoice(order.row));
  return { identity: found.identity, orders };
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown;
  } catch {
    return null;
  }
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((each): each is string => typeof each === 'string') : []);
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export const invoiceHandlers = [
  http.post(api('/invoice/submitInvoice/info'), async ({ request }) => {
    const found = awaitingOf(request);
    if (!found) return unauthorized();
    const body = await bodyOf(request);
    const asked = texts((body as JsonMap | null)?.orderCarrierSeqList);
    const orders = found.orders.filter((order) => asked.includes(String(order.row.orderCarrierSeq)));
    const [first] = orders;
    if (!first) return HttpResponse.json(failure('未找到待开票的订单'));
    return HttpResponse.json(envelope({ invoiceCompanyInfoResp: companyOf(found.identity, first), pendingInvoiceResp: orders.map(pendingOf) }));
  }),

  http.post(api('/invoice/submitInvoice/validate'), async ({ request }) => {
    const found = awaitingOf(request);
    if (!found) return unauthorized();
    const asked = texts(await bodyOf(request));
    const reasons = found.orders.filter((order) => asked.includes(String(order.row.orderCarrierSeq))).flatMap((order) => seedOf(order).refusals ?? []);
    return HttpResponse.json(envelope(reasons));
  }),

  http.post(api('/invoice/submitInvoice'), async ({ request }) => {
    const found = awaitingOf(request);
    if (!found) return unauthorized();
    const body = (await bodyOf(request)) as JsonMap | null;
    const lines = Array.isArray(body?.orderCarrierList) ? (body.orderCarrierList as JsonMap[]) : [];
    const option = body?.invoiceAddressOption;
    if (lines.length === 0 || typeof option !== 'number' || option < 1 || option > 4) return HttpResponse.json(failure('开票参数不正确'));
    if (!lines.every((line) => filled(line.startPort) && filled(line.stopPort))) return HttpResponse.json(failure('起运地/目的地不能为空'));
    const orders = lines.map((line) => found.orders.find((order) => order.row.orderCarrierSeq === line.orderCarrierSeq));
    if (orders.some((order) => !order)) return HttpResponse.json(failure('订单已申请开票，请勿重复提交'));
    for (const order of orders) if (order) order.row.invoiceStatus = 3;
    demoInvoiceApplications.push(body ?? {});
    return HttpResponse.json(envelope(null, 0, '操作成功'));
  }),
];
