// What the invoice application decides without a request: the item name by the material code, the
// place names to print by the option, the reasons of a refused check and the submission's body.
import type { SubmitInvoiceBody } from '../api/invoice_api';
import { PendingInvoiceRespModel } from '../model/kelo_order_invoice_model';

/** How the start and the destination are written on the invoice. */
export interface InvoiceAddressOption {
  id: number;
  label: string;
}

export const INVOICE_ADDRESS_OPTIONS: readonly InvoiceAddressOption[] = [
  { id: 1, label: '城市 + 港口' },
  { id: 2, label: '仅城市' },
  { id: 3, label: '仅港口' },
  { id: 4, label: '自定义' },
];

export const CUSTOM_OPTION = 4;

/** Two place names as one: "first - second", one of them alone when the other is empty or the same. */
export function joinWithDash(first: string | null | undefined, second: string | null | undefined): string {
  const a = first ?? '';
  const b = second ?? '';
  if (a !== '' && b !== '') return a === b ? a : `${a} - ${b}`;
  return a !== '' ? a : b;
}

/** The start and the destination to print. */
export interface InvoicePlaces {
  start: string;
  destination: string;
}

/** The 城市 + 港口 names of the pending order, which 自定义 also starts from. */
export function cityAndPortNames(pending: PendingInvoiceRespModel | null): InvoicePlaces {
  return {
    start: joinWithDash(pending?.loadCityName, pending?.loadPortName),
    destination: joinWithDash(pending?.unLoadCityName, pending?.unloadPortName),
  };
}

/** The names of `option` (1 to 3), the custom texts under 4, nothing for any other. */
export function placesOf(option: number, pending: PendingInvoiceRespModel | null, custom: InvoicePlaces): InvoicePlaces {
  switch (option) {
    case 1:
      return cityAndPortNames(pending);
    case 2:
      return { start: pending?.loadCityName ?? '', destination: pending?.unLoadCityName ?? '' };
    case 3:
      return { start: pending?.loadPortName ?? '', destination: pending?.unloadPortName ?? '' };
    case CUSTOM_OPTION:
      return custom;
    default:
      return { start: '', destination: '' };
  }
}

const DEFAULT_ITEM_NAME = '*运输服务*运输费';
const ITEM_NAMES: ReadonlyMap<string, string> = new Map([
  ['001', DEFAULT_ITEM_NAME],
  ['003', '*运输服务*国内水路运输费'],
  ['004', '*运输服务*船舶运输'],
  ['005', '*运输服务*水路运输费'],
]);

/** "项目名称": the invoice's item by the company's material code; "*运输服务*运输费" for any other. */
export function invoiceItemName(kingdeeMaterialCode: string | null | undefined): string {
  return ITEM_NAMES.get(kingdeeMaterialCode ?? '') ?? DEFAULT_ITEM_NAME;
}

/** "运输工具牌号": the ships' names joined by ",". */
export function shipNames(pending: PendingInvoiceRespModel | null): string {
  return (pending?.shipInfoList ?? []).map((ship) => ship.shipName ?? '').join(',');
}

/** One reason of a refused check as text; a map or list as its JSON. */
function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason !== null && typeof reason === 'object') return JSON.stringify(reason);
  return String(reason);
}

/**
 * The reasons of the check's "data", one a line, or null for none (no "data", an empty list). A
 * "data" that is not a list cannot be read.
 */
export function reasonsOf(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) throw new Error('data: not a list');
  return data.length > 0 ? data.map(reasonText).join('\n') : null;
}

/**
 * The submission: the pending order as loaded (its own "invoiceAddressOption" included) with the
 * place names to print, "invoiceMerged" the text "1" and the option as a number.
 */
export function submitInvoiceBody(pending: PendingInvoiceRespModel, option: number, places: InvoicePlaces): SubmitInvoiceBody {
  return {
    orderCarrierList: [{ ...PendingInvoiceRespModel.toJson(pending), startPort: places.start, stopPort: places.destination }],
    invoiceMerged: '1',
    invoiceAddressOption: option,
  };
}
