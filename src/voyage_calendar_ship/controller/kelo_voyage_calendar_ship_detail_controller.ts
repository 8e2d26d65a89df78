// The voyage calendar of one own ship: the shown month, its schedule from the platform, the grid of
// its weeks and the planned and actual voyage bars clipped to it.
import dayjs, { type Dayjs } from 'dayjs';
import { KeloAnswerError } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { errorMessage } from '../../common/until/error_message';
import { parseDateTime } from '../../common/until/date_time_parse';
import { precacheImage } from '../../common/widget/kelo_cached_network_image';
import { getDaysInMonth, splitDateTimeList } from '../../common/widget/kelo_calender_picker';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import {
  getCalendarShipMonth,
  getVoyageInfo,
  readCalendarShipMonth,
  readVoyageInfo,
} from '../api/voyage_calendar_ship_detail_api';
import {
  ACTUAL_BAR_COLOR,
  KeloCalendarShipBarModel,
  PLANNED_BAR_COLOR,
  type KeloCalendarOrderResultModel,
  type KeloOrderGoodsCarrierScheduleRespModel,
  type KeloVoyageCalendarShipDetailModel,
} from '../model/kelo_voyage_calendar_ship_detail_model';

export const VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER = 'KeloVoyageCalendarShipDetailController';

/** How the page shows a ship's transport state. */
export interface ShipStatusEntry {
  /** 0xAARRGGBB. */
  color: number;
  /** Artwork path under "/mini-wx". */
  bgImage: string;
  statuName: string;
}

/** The ship states the calendar knows; any other state has no entry. */
export const STATUS_MAP: ReadonlyMap<string, ShipStatusEntry> = new Map([
  ['SAILING', { statuName: '运输中', color: 0xff0076ff, bgImage: '/3.0/航次日历动效切图/运输中状态.png' }],
  ['PENDING', { statuName: '待运输', color: 0xffe6a23c, bgImage: '/3.0/航次日历动效切图/待运输状态.png' }],
  ['IDLE', { statuName: '休息中', color: 0xffcdd0d6, bgImage: '/3.0/航次日历动效切图/休息中状态.png' }],
]);

export const WEEK_DAYS: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];

/** The icons of a bar's content: loading, unloading, goods, pricing unit. */
export const BAR_ICONS: readonly string[] = [
  '/mini-wx/3.0/icon/%E8%AE%A2%E5%8D%95-icon-%E8%A3%85.png',
  '/mini-wx/3.0/icon/%E8%AE%A2%E5%8D%95-icon-%E5%8D%B8.png',
  '/mini-wx/3.0/icon/%E8%B4%A7%E7%89%A9icon.png',
  '/mini-wx/3.0/icon/%E8%AE%A1%E4%BB%B7%E5%8D%95%E4%BD%8Dicon.png',
];

const CHINESE_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** A time text that is there: absent and "" are not. */
function given(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A row's time text is there but does not parse. */
class UnreadableTime extends Error {}

function timeOf(value: string): Dayjs {
  const parsed = parseDateTime(value);
  if (!parsed) throw new UnreadableTime(value);
  return parsed;
}

export class KeloVoyageCalendarShipDetailController extends KeloController {
  /** The last successful month answer; a refused one keeps it. */
  detailModel: KeloVoyageCalendarShipDetailModel | undefined = undefined;
  goodsOwnerShipId = 0;
  shipId = 0;
  readonly statusMap = STATUS_MAP;
  readonly weekDays = WEEK_DAYS;
  /** Only its year and month count. */
  currentMonth: Dayjs = dayjs();
  /** The bars of the shown month, in the order of the rows; a row's planned bar before its actual one. */
  calendarShipBarList: KeloCalendarShipBarModel[] = [];
  readonly barIcons = BAR_ICONS;

  /**
   * With `loadWhenReady`, the shown month loads once the page's first frame is drawn, as the detail
   * page wants; without it, only when asked.
   */
  constructor(private readonly options: { loadWhenReady?: boolean } = {}) {
    super();
  }

  override onReady(): void {
    if (this.options.loadWhenReady) void this.getCalendarShipDetail();
  }

  /** "yyyy-MM" of the shown month, as the schedule request asks for it. */
  get dateString(): string {
    return `${this.currentMonth.year()}-${String(this.currentMonth.month() + 1).padStart(2, '0')}`;
  }

  /** The shown month as "yyyy / MM". */
  get yearMonth(): string {
    return this.currentMonth.format('YYYY / MM');
  }

  /** "一月" to "十二月". */
  get chineseMonth(): string {
    return CHINESE_MONTHS[this.currentMonth.month()] ?? '';
  }

  /**
   * Loads the shown month. The page is redrawn at the end whatever the outcome, so the header always
   * names the month the arrows moved to. A refused or malformed answer keeps the last schedule; a
   * request without an answer leaves the overlay to its own end.
   */
  async getCalendarShipDetail(): Promise<void> {
    const month = this.dateString;
    showLoading();
    try {
      const detail = readCalendarShipMonth(await this.answered(getCalendarShipMonth({ goodsOwnerShipId: this.goodsOwnerShipId, month, shipId: this.shipId })));
      // A late answer for a month that is no longer shown would put its voyages under another header.
      if (detail && month === this.dateString) this.detailModel = detail;
    } catch {
      // No answer, or one that cannot be read: nothing is shown; the redraw below still follows the arrows.
    }
    this.initCalendarShipBarList();
    this.update();
  }

  /**
   * The answer of `request`. Any answer ends the loading overlay, one that is not JSON included (it
   * fails as unreadable); without an answer the overlay is left to its own end.
   */
  private async answered(request: Promise<unknown>): Promise<unknown> {
    try {
      const answer = await request;
      dismissLoading();
      return answer;
    } catch (error) {
      if (error instanceof KeloAnswerError) dismissLoading();
      throw error;
    }
  }

  /** Rebuilds the bars of the shown month from the last schedule. */
  initCalendarShipBarList(): void {
    this.calendarShipBarList = [];
    const rows = this.detailModel?.orderGoodsCarrierScheduleRespList;
    if (!rows) return;
    const monthStart = this.currentMonth.startOf('month');
    const monthEnd = monthStart.endOf('month').startOf('day');
    const clip = (start: Dayjs, end: Dayjs) => ({
      startDate: start.isBefore(monthStart) ? monthStart : start,
      endDate: end.isAfter(monthEnd) ? monthEnd : end,
    });
    for (const row of rows) {
      try {
        this.calendarShipBarList.push(...barsOf(row, clip));
      } catch (error) {
        // A row with a time that does not parse gets no bar; the rows after it still do.
        if (!(error instanceof UnreadableTime)) throw error;
      }
    }
  }

  /** The days of the month grid, Sunday first, each at 00:00 (28, 35 or 42 days). */
  getDaysInMonth(): Dayjs[] {
    return getDaysInMonth(this.currentMonth);
  }

  /** The grid cut into weeks of 7 days. */
  splitDateTimeList(): Dayjs[][] {
    return splitDateTimeList(this.getDaysInMonth());
  }

  /** Compares the month number only: within the grid another month always has another number. */
  isSameMonth(day: Dayjs): boolean {
    return day.month() === this.currentMonth.month();
  }

  isToday(day: Dayjs): boolean {
    return day.isSame(dayjs(), 'day');
  }

  isWeekend(day: Dayjs): boolean {
    return day.day() === 0 || day.day() === 6;
  }

  /** Shows the next month (December goes on to January) and loads it. */
  goToNextMonth(): void {
    this.currentMonth = this.currentMonth.startOf('month').add(1, 'month');
    void this.getCalendarShipDetail();
  }

  /** Shows the previous month (January goes back to December) and loads it. */
  goToPreviousMonth(): void {
    this.currentMonth = this.currentMonth.startOf('month').subtract(1, 'month');
    void this.getCalendarShipDetail();
  }

  /**
   * The information of one voyage for its dialog, or undefined when it cannot be had (nothing is
   * shown then). Without an answer the overlay ends by itself.
   */
  async getVoyageCalendarShipInfo(orderGoodsCarrierId: string): Promise<KeloCalendarOrderResultModel | undefined> {
    showLoading();
    try {
      return readVoyageInfo(await this.answered(getVoyageInfo(orderGoodsCarrierId))) ?? undefined;
    } catch (error) {
      console.log(`获取航次信息失败: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** Loads the bar icons into the image cache, one after the other; a failure is logged and skipped. */
  async precacheImages(): Promise<void> {
    for (const url of this.barIcons) {
      try {
        await precacheImage(url);
      } catch (error) {
        console.log(`Failed to precache image: ${url}, error: ${errorMessage(error)}`);
      }
    }
  }
}

type Clip = (start: Dayjs, end: Dayjs) => { startDate: Dayjs; endDate: Dayjs };

/** The planned bar (both planned times given) and the actual bar (a loading time given; still under way: until now). */
function barsOf(row: KeloOrderGoodsCarrierScheduleRespModel, clip: Clip): KeloCalendarShipBarModel[] {
  const bars: KeloCalendarShipBarModel[] = [];
  if (given(row.plannedLoadTime) && given(row.plannedUnloadTime)) {
    const span = clip(timeOf(row.plannedLoadTime), timeOf(row.plannedUnloadTime));
    bars.push(new KeloCalendarShipBarModel({ colorValue: PLANNED_BAR_COLOR, ...span, selected: false, extendedModel: row }));
  }
  if (given(row.actualLoadTime)) {
    const end = given(row.actualUnloadTime) ? timeOf(row.actualUnloadTime) : dayjs();
    const span = clip(timeOf(row.actualLoadTime), end);
    bars.push(new KeloCalendarShipBarModel({ colorValue: ACTUAL_BAR_COLOR, ...span, selected: false, extendedModel: row }));
  }
  return bars;
}
