import {
  absentAs,
  bool,
  double,
  lenientStr,
  optionalLenient,
  record,
  text,
  wholeInt,
  wholeIntList,
  type RecordType,
} from '../../common/model/records';

/** Sealing of the holds: 1 none, 2 platform seals with counts, 3 platform seals not yet counted, 4 own sealing. */
export const NO_SEALING = 1;

/** A text the tolerant reader reads from any value ("12" from 12); absent in a new record. */
const idText = optionalLenient(lenientStr);

/**
 * One cargo offer as the app sends it to "/pms/goods", or a transport plan to "/pms/plan": the two
 * cargo forms share the record, so it also carries the plan's keys. Texts are as typed or picked.
 * The keys are declared in the order in which they are sent.
 */
export const KeloGoodsParame = record('KeloGoodsParame', {
  goodsInfoName: text,
  /** The picked goods name's id, as text. */
  goodsInfoId: idText,
  /** The load place as shown: city, " - ", port. */
  loadCityPortName: text,
  unloadCityPortName: text,
  /** "yyyy-MM-dd"; the form's default is today. */
  loadDate: text,
  goodsProjectId: idText,
  goodsOwnerCustomerId: idText,
  /** The quantity as typed. */
  goodsCount: text,
  /** The unit's dictionary value (1 吨, 2 方, 3 集装箱, 4 船). */
  goodsUnit: wholeInt,
  goodsUnitName: text,
  loadPortName: text,
  unloadPortName: text,
  /** "yyyy-MM-dd". */
  unloadDate: text,
  /** "LONG_TERM" (长期货), "SHIP_ARRIVE_LOAD" (船到就装) or absent. */
  loadDateType: text,
  /** Days by which the load date may vary; the form's default is "3". */
  loadDateOffset: idText,
  goodsOwnerCustomerName: text,
  /** The project's name as the offer form keeps it. */
  goodsOwnerProjectName: text,
  /** Estimated freight per unit, in 元. */
  freightPrice: text,
  /** Estimated total freight, in 元. */
  totalFreightPrice: text,
  /** The owner's own order number. */
  goodsCustomerNumber: text,
  /** "随船装": any ship's tonnage will do. Read and sent as false when absent. */
  isFollowShip: absentAs(bool, { read: () => false, write: () => false }),
  requireShipTonnageBegin: idText,
  requireShipTonnageEnd: idText,
  /** The owner's own ships chosen as transport capacity; sent as [] when absent. */
  goodsOwnerShipIdList: absentAs(wholeIntList, { write: () => [] }),
  /** Ship owners' (platform) ships chosen; sent as [] when absent. */
  shipOwnerShipIdList: absentAs(wholeIntList, { write: () => [] }),
  requireOther: text,
  /** Satellite-positioning seals. */
  requireBattenDownDigitalLockNums: wholeInt,
  /** Chip seals. */
  requireBattenDownRfidLockNums: wholeInt,
  /** The sealing requirement, 1 to 4; read as 1 when absent. */
  requireBattenDown: absentAs(wholeInt, { read: () => NO_SEALING }),
  /** The offer form's remark ("备注"). */
  specifyShips: text,
  consignorContact: text,
  consigneeContact: text,
  consignor: text,
  consignee: text,
  /** The plan form's remark. */
  remark: text,
  /** Where a plan was published from. */
  source: text,
  loadAddress: text,
  unloadAddress: text,
  /** The load city's code (plan form). */
  loadCity: text,
  loadPortLon: double,
  loadPortLat: double,
  unloadPortLon: double,
  unloadPortLat: double,
  unloadCity: text,
  /** The load port's code (offer form). */
  loadPort: text,
  unloadPort: text,
  /** Given by the server. */
  goodsNumber: text,
  /** Given by the server. */
  id: wholeInt,
  /** The project's name as the plan form keeps it. */
  goodsProjectName: text,
});
export type KeloGoodsParame = RecordType<typeof KeloGoodsParame>;

/** A new, empty offer. */
export function newGoodsParame(): KeloGoodsParame {
  return { isFollowShip: false };
}
