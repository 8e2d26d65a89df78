// The orders in transit: one row per ship under way, with its route, goods and load date, and the
// list answer that carries them. Numbers are read as any number, truncated (12.9 gives 12); a value
// of another type (a text under a number key, a number under a text key) fails the whole answer.
import { int, nestedList, record, text, type RecordType } from '../../common/model/records';

/** One order in transit, as the monitoring lists it. */
export const ConsignOrderModel = record('ConsignOrderModel', {
  battenDownStatus: int,
  /** The ship's performance step: the text of the status button and the start of its dialog. */
  consignStatus: int,
  goodsInfoName: text,
  loadCity: text,
  /** As sent: the card shows it unchanged. */
  loadDate: text,
  loadDateBeginReality: text,
  loadDateEndReality: text,
  loadPortName: text,
  mmsi: text,
  /** The order: what its edit pages open. */
  orderCarrierId: int,
  /** The order number, shown and copied. */
  orderCarrierSeq: text,
  /** The ship's consignment: what its next step is sent for. */
  orderConsignId: int,
  orderConsignSeq: text,
  /** When the last step happened: the earliest day of the next one. */
  orderConsignStatusDate: text,
  shipCurrentCity: text,
  shipName: text,
  shipOwnerName: text,
  tip: text,
  /** 2: an order of the owner's own fleet; any other value: a platform order. */
  type: int,
  unLoadCity: text,
  unLoadPortName: text,
  unloadDateBeginReality: text,
  unloadDateEnd: text,
  unloadDateEndReality: text,
});
export type ConsignOrderModel = RecordType<typeof ConsignOrderModel>;

/** The answer of the orders in transit: the whole list, unpaged, and its count. */
export const ConsignOrderListModel = record('ConsignOrderListModel', {
  data: nestedList(ConsignOrderModel),
  total: int,
});
export type ConsignOrderListModel = RecordType<typeof ConsignOrderListModel>;

/** The type of an order carried by the owner's own fleet. */
export const OWN_ORDER_TYPE = 2;
