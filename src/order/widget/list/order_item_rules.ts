// What the order card shows for a row: its number, its tags, its route, goods and ships, and which
// action buttons it offers. The card only draws this; the permission gate then hides the buttons
// whose code the user lacks.
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { KeloOrderOtherStatusName } from '../../model/kelo_order_other_status_name';

const BLUE = 0xff0076ff;
const WHITE = 0xffffffff;

/** The callbacks of the card, one per action. */
export type OrderAction =
  | 'applyInvoiceFunc'
  | 'payFunc'
  | 'confirmOrderFunc'
  | 'confirmBillFunc'
  | 'editFunc'
  | 'againOrderFunc'
  | 'evaluateOrderFunc'
  | 'cancelOrderFunc';

/** default: white on blue; outlinedBlue: blue on white (编辑); outlinedGrey: grey on white (撤销). */
export type OrderButtonScheme = 'default' | 'outlinedBlue' | 'outlinedGrey';

export interface OrderItemButton {
  text: string;
  action: OrderAction;
  /** The one code that allows the button; null: shown to everyone. */
  permission: string | null;
  scheme: OrderButtonScheme;
}

export interface OrderTag {
  text: string;
  bgColor: number;
  textColor: number;
  borderColor: number;
}

export interface OrderShipLine {
  /** The carrier; empty when the row has none. */
  owner: string;
  shipName: string;
  /** Where the ship is now; empty: no track link. */
  city: string;
  ship: KeloOrderConsignModel;
}

export interface OrderItemView {
  /** The number shown; empty: no copy icon and no copy. */
  number: string;
  invoiceTag: OrderTag | null;
  statusTag: OrderTag | null;
  /** The picture at the left of the route: a ship for platform rows, a truck-and-ship card for multimodal ones. */
  routePicture: string;
  loadCity: string;
  loadPort: string;
  unloadCity: string;
  unloadPort: string;
  goodsName: string;
  quantity: string;
  loadDate: string;
  /** Whether the goods block has its bottom line: the row has a ship. */
  hasShips: boolean;
  ships: OrderShipLine[];
  buttons: OrderItemButton[];
}

/** The first value that is present; an empty text counts as present. */
function firstPresent(...values: (string | undefined)[]): string {
  return values.find((value) => value !== undefined) ?? '';
}

function numberOf(selectedTab: string | undefined, order: KeloOrderModel): string {
  if (selectedTab === '100') return order.goodsNumber ?? '';
  if (selectedTab === '10000') return order.planNumber ?? '';
  return order.orderCarrierSeq ?? '';
}

const INVOICE_TAG_CODES: ReadonlySet<number> = new Set([1, 3, 4, 5, 6]);

function invoiceTagOf(order: KeloOrderModel): OrderTag | null {
  const code = order.invoiceStatus;
  if (code === undefined || !INVOICE_TAG_CODES.has(code)) return null;
  const text = KeloOrderOtherStatusName.invoiceStatus.get(code);
  return text ? { text, bgColor: 0xfff0fdf9, textColor: 0xff1fb881, borderColor: 0xff1fb881 } : null;
}

function statusTagOf(selectedTab: string | undefined, order: KeloOrderModel): OrderTag | null {
  const names = KeloOrderOtherStatusName;
  if (selectedTab === '100') {
    return order.status === 'PENDING_APPROVAL' ? { text: '待审批', bgColor: WHITE, textColor: BLUE, borderColor: BLUE } : null;
  }
  if (selectedTab === '10000') {
    const text = names.planStatus.get(order.status);
    if (!text) return null;
    const color = names.planStatusColor.get(order.status) ?? BLUE;
    return { text, bgColor: names.planStatusBg.get(order.status) ?? WHITE, textColor: color, borderColor: color };
  }
  const code = order.orderCarrierStatus;
  const text = code === undefined ? undefined : names.orderStatuses.get(code);
  if (!text) return null;
  const color = names.getStatusColor(code);
  return { text, bgColor: names.getStatusBgColor(code), textColor: color, borderColor: color };
}

const PAYABLE_ORDER_CODES: ReadonlySet<number> = new Set([240, 300, 310, 320, 330, 340, 350]);

function button(text: string, action: OrderAction, permission: string | null, scheme: OrderButtonScheme = 'default'): OrderItemButton {
  return { text, action, permission, scheme };
}

const PAY = button('去付款', 'payFunc', 'fms:pcs:payment:pay');
const CONFIRM_BILL = button('确认账单', 'confirmBillFunc', 'oms:order:confirmBill');
const EVALUATE = button('去评价', 'evaluateOrderFunc', null);

/** An unpaid order from its confirmation to its sign-off; an absent pay status is not unpaid. */
function payable(order: KeloOrderModel): boolean {
  const status = order.orderCarrierStatus;
  return status !== undefined && PAYABLE_ORDER_CODES.has(status) && order.carrierPayStatus === 0;
}

function billToConfirm(order: KeloOrderModel): boolean {
  return order.carrierSettleStatus === 1 && order.carrierSettleType === 2;
}

function toRate(order: KeloOrderModel): boolean {
  return order.orderCarrierStatus === 400 && order.rate === '';
}

function invoiceToApply(order: KeloOrderModel): boolean {
  const noInvoice = order.invoiceStatus === undefined || order.invoiceStatus === 0;
  return noInvoice && order.orderCarrierStatus === 400 && order.carrierPayStatus === 2;
}

function when(shown: boolean, ...buttons: OrderItemButton[]): OrderItemButton[] {
  return shown ? buttons : [];
}

function buttonsOf(comeFrom: ComeFromRouter, selectedTab: string | undefined, order: KeloOrderModel): OrderItemButton[] {
  if (comeFrom === ComeFromRouter.SELFORDER) return [];
  if (comeFrom === ComeFromRouter.INTERMODAL_ORDER) {
    if (selectedTab === '10000') {
      return [
        ...when(
          order.status === 'NEW',
          button('撤销', 'cancelOrderFunc', 'pms:plans:delete', 'outlinedGrey'),
          button('编辑', 'editFunc', 'pms:plans:edit', 'outlinedBlue'),
        ),
        button('再来一单', 'againOrderFunc', 'pms:plans:copy'),
      ];
    }
    return [...when(payable(order), PAY), ...when(billToConfirm(order), CONFIRM_BILL), ...when(toRate(order), EVALUATE)];
  }
  // Every other list is the platform list.
  if (selectedTab === '100') {
    return [
      ...when(order.status !== 'PENDING_APPROVAL', button('编辑', 'editFunc', 'pms:goods:edit', 'outlinedBlue')),
      button('再来一单', 'againOrderFunc', 'pms:goods:copy'),
    ];
  }
  return [
    ...when(invoiceToApply(order), button('申请开票', 'applyInvoiceFunc', 'oms:order:doInvoice')),
    ...when(payable(order), PAY),
    ...when(order.orderCarrierStatus === 200, button('确认订单', 'confirmOrderFunc', 'oms:order:confirm')),
    ...when(billToConfirm(order), CONFIRM_BILL),
    ...when(toRate(order), EVALUATE),
  ];
}

function shipLines(order: KeloOrderModel): OrderShipLine[] {
  return (order.consignList ?? [])
    .filter((ship) => ship.shipName !== undefined && ship.shipName !== '')
    .map((ship) => ({ owner: ship.shipOwnerName ?? '', shipName: ship.shipName ?? '', city: ship.currentCityName ?? '', ship }));
}

/** The loading date, with its tolerance in days when the row has one (" ± 0" included). */
export function loadDateText(order: KeloOrderModel | undefined): string {
  const date = order?.loadDate ?? '';
  return order?.loadDateOffset === undefined ? date : `${date} ± ${order.loadDateOffset}`;
}

/** The quantity and its unit: "2800 吨"; a single space when both are absent. */
export function quantityText(order: KeloOrderModel | undefined): string {
  return `${order?.goodsCount ?? ''} ${order?.goodsUnitName ?? ''}`;
}

/**
 * What the card of `order` shows on the list `comeFrom` (`SELFORDER`, `INTERMODAL_ORDER`, anything
 * else the platform list) with its tab `selectedTab` ("0", "100", "20", "50", "10000", "10001").
 */
export function orderItemView(comeFrom: ComeFromRouter, selectedTab: string | undefined, order: KeloOrderModel): OrderItemView {
  const multimodalTab = selectedTab === '10000' || selectedTab === '10001';
  return {
    number: numberOf(selectedTab, order),
    invoiceTag: invoiceTagOf(order),
    statusTag: statusTagOf(selectedTab, order),
    routePicture: multimodalTab ? '/mini-wx/cardShip.png' : '/mini-wx/3.0/订单切图/船运.png',
    loadCity: firstPresent(order.loadCityName, order.loadCity),
    loadPort: firstPresent(order.loadPortName, order.loadPort),
    unloadCity: firstPresent(order.unloadCityName, order.unLoadCity),
    unloadPort: firstPresent(order.unLoadPortName, order.unloadPortName, order.unloadPort),
    goodsName: order.goodsInfoName ?? '',
    quantity: quantityText(order),
    loadDate: loadDateText(order),
    hasShips: (order.consignList ?? []).length > 0,
    ships: shipLines(order),
    buttons: buttonsOf(comeFrom, selectedTab, order),
  };
}
