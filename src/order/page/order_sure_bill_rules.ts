// What the bill confirmation shows, as pure functions of the bill and the opener's ships: every
// value as the server writes it, a missing one as the empty text.
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderSettleBillModel } from '../model/kelo_order_money_model';

/** The bill's heading, with the order number. */
export function billHeading(bill: KeloOrderSettleBillModel | null): string {
  return `关于：水路运输货物合同（合同编号：${bill?.orderCarrierSeq ?? ''}）的结算单`;
}

/** The ships' names in list order, the absent and empty ones skipped, joined by ",". */
export function billShipNames(consignList: readonly KeloOrderConsignModel[] | null | undefined): string {
  return (consignList ?? [])
    .map((ship) => ship.shipName ?? '')
    .filter((name) => name !== '')
    .join(',');
}

/** The ten rows of the bill, label and value; before a bill has loaded every value is empty. */
export function billRows(
  bill: KeloOrderSettleBillModel | null,
  consignList: readonly KeloOrderConsignModel[] | null | undefined,
): Array<[label: string, value: string]> {
  const b: Partial<KeloOrderSettleBillModel> = bill ?? {};
  const t = (value: string | undefined) => value ?? '';
  // The offset and the end follow the date directly, without a blank before them.
  const loadDate = t(b.loadDate) + (b.loadDateOffset != null ? `± ${b.loadDateOffset}` : '');
  const unloadDate = t(b.unloadDateBegin) + (b.unloadDateEnd != null ? `~ ${b.unloadDateEnd}` : '');
  return [
    ['货物名称', t(b.goodsName)],
    ['装货地址', `${t(b.loadCityName)} ${t(b.loadPort)}`],
    ['卸货地址', `${t(b.unloadCityName)} ${t(b.unloadPort)}`],
    ['装货日期', loadDate],
    ['卸货日期', unloadDate],
    ['结算装载数量', `${t(b.goodsCount)} ${t(b.goodsUnitName)}`],
    ['船舶', billShipNames(consignList)],
    ['应付总额（元）', t(b.balanceAmount)],
    ['截止当前已付总额（元）', t(b.paymentAmount)],
    ['剩余支付金额（元）', t(b.payableAmount)],
  ];
}
