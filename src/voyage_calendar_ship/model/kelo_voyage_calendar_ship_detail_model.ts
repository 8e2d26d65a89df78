// The records of a ship's voyage calendar: the month schedule, one voyage, the bar drawn for a voyage
// and the information of one voyage.
import type { Dayjs } from 'dayjs';
import { int, lenientStr, nested, nestedList, readOnlyRecord, record, text, type RecordType } from '../../common/model/records';
import { KeloVoyageCalendarModel } from '../../home/model/kelo_home_model';

/**
 * One voyage of an own ship (one carriage of an order by the ship): a row of the month schedule, and
 * both parts of a voyage's information. Times are date-time texts as the server sends them.
 * The schedule fills "unloadCity", the voyage information "unLoadCity"; neither stands in for the other.
 */
export const KeloOrderGoodsCarrierScheduleRespModel = record('KeloOrderGoodsCarrierScheduleRespModel', {
  actualLoadTime: text,
  actualUnloadTime: text,
  customerName: text,
  goodsCount: text,
  goodsName: text,
  goodsTypeName: text,
  goodsUnitName: text,
  loadCity: text,
  loadPortName: text,
  /** The carriage record of the voyage, the key of its information; "" when the server sent none. */
  orderGoodsCarrierId: lenientStr,
  orderGoodsCarrierSeq: text,
  orderGoodsConsignSeq: text,
  plannedLoadTime: text,
  plannedUnloadTime: text,
  projectName: text,
  shipId: int,
  unLoadPortName: text,
  unloadCity: text,
  unLoadCity: text,
  unloadPortName: text,
  goodsInfoName: text,
  goodsOwnerCustomerName: text,
  goodsProjectName: text,
  mmsi: text,
  loadDateReality: text,
  unloadDateEndReality: text,
  loadDate: text,
  unloadDateEnd: text,
});
export type KeloOrderGoodsCarrierScheduleRespModel = RecordType<typeof KeloOrderGoodsCarrierScheduleRespModel>;

/** The month schedule of one own ship. An absent list stays absent: it is not an empty one. */
export const KeloVoyageCalendarShipDetailModel = readOnlyRecord('KeloVoyageCalendarShipDetailModel', {
  /** The ship and its state in the asked month. */
  goodsOwnerCapacityResp: nested(KeloVoyageCalendarModel),
  /** The voyages of the month, in the server's order. */
  orderGoodsCarrierScheduleRespList: nestedList(KeloOrderGoodsCarrierScheduleRespModel),
});
export type KeloVoyageCalendarShipDetailModel = RecordType<typeof KeloVoyageCalendarShipDetailModel>;

/** The information of one voyage: the voyage itself and its consignments. */
export const KeloCalendarOrderResultModel = record('KeloCalendarOrderResultModel', {
  /** The first one gives the ship and the times of the voyage's track. */
  orderConsignRespList: nestedList(KeloOrderGoodsCarrierScheduleRespModel),
  /** Route, cargo, customer and project. */
  orderCarrier: nested(KeloOrderGoodsCarrierScheduleRespModel),
});
export type KeloCalendarOrderResultModel = RecordType<typeof KeloCalendarOrderResultModel>;

/** The colour of a planned voyage's bar (0xAARRGGBB). */
export const PLANNED_BAR_COLOR = 0xff82df2b;
/** The colour of an actual voyage's bar (0xAARRGGBB). */
export const ACTUAL_BAR_COLOR = 0xff0076ff;

/** One bar of the calendar: a voyage's planned or actual span, clipped to the shown month. */
export class KeloCalendarShipBarModel {
  /** 0xAARRGGBB. */
  readonly colorValue: number;
  readonly startDate: Dayjs;
  readonly endDate: Dayjs;
  readonly selected: boolean;
  /** The row of the schedule the bar stands for (the row itself, not a copy). */
  readonly extendedModel: KeloOrderGoodsCarrierScheduleRespModel;

  constructor(fields: {
    colorValue: number;
    startDate: Dayjs;
    endDate: Dayjs;
    selected: boolean;
    extendedModel: KeloOrderGoodsCarrierScheduleRespModel;
  }) {
    this.colorValue = fields.colorValue;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.selected = fields.selected;
    this.extendedModel = fields.extendedModel;
  }

  /** The dates as local ISO-8601 texts, the row as its JSON text. */
  toJson(): Record<string, unknown> {
    return {
      colorValue: this.colorValue,
      startDate: this.startDate.format('YYYY-MM-DDTHH:mm:ss.SSS'),
      endDate: this.endDate.format('YYYY-MM-DDTHH:mm:ss.SSS'),
      selected: this.selected,
      extendedModel: JSON.stringify(KeloOrderGoodsCarrierScheduleRespModel.toJson(this.extendedModel)),
    };
  }
}
