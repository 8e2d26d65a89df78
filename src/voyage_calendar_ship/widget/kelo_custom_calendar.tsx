// The shown month of a ship's voyage calendar: the month with its arrows and the legend, the week-day
// names, and one row a week with its days and, under them, one line a voyage bar that touches the
// week. A tap on a bar loads its voyage and opens the voyage's information.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Dayjs } from 'dayjs';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useController } from '../../common/router/kelo_controller';
import { cssColor } from '../../common/until/kelo_color';
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import {
  KeloVoyageCalendarShipDetailController,
  VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER,
} from '../controller/kelo_voyage_calendar_ship_detail_controller';
import { ACTUAL_BAR_COLOR, PLANNED_BAR_COLOR, type KeloCalendarShipBarModel } from '../model/kelo_voyage_calendar_ship_detail_model';
import { KeloVoyageInfoDialog } from './kelo_voyage_info_dialog';
import styles from './kelo_custom_calendar.module.css';

const TEXT = 0xff303133;
const TODAY = 0xff0076ff;
const WEEKEND = 0xfff56c6c;
const OTHER_MONTH = 0xffb1b3b8;

/** Same year, month and day number. */
export function areDatesEqual(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year() && a.month() === b.month() && a.date() === b.date();
}

/** The bars that touch the week (its days are the 00:00 instants of the grid), in the list's order. */
export function getEvents(week: readonly Dayjs[], bars: readonly KeloCalendarShipBarModel[]): KeloCalendarShipBarModel[] {
  const first = week[0];
  const last = week.at(-1);
  if (!first || !last) return [];
  return bars.filter((bar) => !bar.endDate.isBefore(first) && !bar.startDate.isAfter(last));
}

/**
 * Where a bar lies in a week: its start cell (0 to 6), and how many cells it spans, never below 0 (a
 * bar that ends before it starts, a voyage wholly outside the month, spans none but keeps its line).
 */
export function eventSpan(week: readonly Dayjs[], bar: KeloCalendarShipBarModel): { start: number; cells: number } {
  const first = week[0];
  const last = week.at(-1);
  if (!first || !last) return { start: 0, cells: 0 };
  const s = bar.startDate.isBefore(first) ? first : bar.startDate;
  const e = bar.endDate.isAfter(last) ? last : bar.endDate;
  const a = week.findIndex((day) => areDatesEqual(day, s));
  const b = week.findIndex((day) => areDatesEqual(day, e));
  const start = a === -1 ? 0 : a;
  const end = b === -1 ? 6 : b;
  return { start, cells: Math.max(0, end - start + 1) };
}

/**
 * How many pieces of a one-line flow are painted: each in turn at the running x, until x reaches or
 * passes the flow's width; the piece that crosses the edge is still painted (and cut off there).
 */
export function paintedPieces(widths: readonly number[], flowWidth: number): number {
  let x = 0;
  for (let at = 0; at < widths.length; at++) {
    x += widths[at] ?? 0;
    if (x >= flowWidth) return at + 1;
  }
  return widths.length;
}

/** The colour of a day's number: the rules in order, a later one that holds replacing an earlier one. */
export function dayColor(controller: Pick<KeloVoyageCalendarShipDetailController, 'isToday' | 'isWeekend' | 'isSameMonth'>, day: Dayjs): number {
  let color = TEXT;
  if (controller.isToday(day)) color = TODAY;
  if (controller.isWeekend(day)) color = WEEKEND;
  if (!controller.isSameMonth(day)) color = OTHER_MONTH;
  return color;
}

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The pieces are worked out once the bar is laid out, and again only when its width changes. */
function BarFlow({ pieces }: { pieces: { icon: string; text: string }[] }) {
  const flow = useRef<HTMLDivElement>(null);
  const [painted, setPainted] = useState(pieces.length + 1);
  useLayoutEffect(() => {
    const element = flow.current;
    if (!element) return undefined;
    const measure = () => {
      // Each piece with its own space around it, against the bar's inner width.
      const widths = [...element.children].map((child) => {
        const style = getComputedStyle(child);
        return (child as HTMLElement).offsetWidth + px(style.marginLeft) + px(style.marginRight);
      });
      const own = getComputedStyle(element);
      setPainted(paintedPieces(widths, element.clientWidth - px(own.paddingLeft) - px(own.paddingRight)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [pieces]);
  // Pieces after the one that crosses the bar's edge are not painted.
  const hidden = (at: number): CSSProperties | undefined => (at >= painted ? { visibility: 'hidden' } : undefined);
  const [load, unload, goods, unit] = pieces;
  return (
    <div className={styles.flow} ref={flow} data-flow="">
      <ImageText piece={load} style={hidden(0)} />
      <span className={styles.dash} style={hidden(1)} data-piece="dash" />
      <ImageText piece={unload} className={styles.spaced} style={hidden(2)} />
      <ImageText piece={goods} className={styles.spaced} style={hidden(3)} />
      <ImageText piece={unit} style={hidden(4)} />
    </div>
  );
}

function ImageText({ piece, className = '', style }: { piece: { icon: string; text: string } | undefined; className?: string; style?: CSSProperties }) {
  if (!piece) return null;
  return (
    <span className={`${styles.piece} ${className}`} style={style} data-piece={piece.text}>
      <KeloNetworkImage url={piece.icon} width={w(24)} height={w(24)} fit="contain" />
      <span className={styles.pieceText}>{piece.text}</span>
    </span>
  );
}

function EventBar({ week, bar, controller }: { week: Dayjs[]; bar: KeloCalendarShipBarModel; controller: KeloVoyageCalendarShipDetailController }) {
  const { start, cells } = eventSpan(week, bar);
  const row = bar.extendedModel;
  const icons = controller.barIcons;
  const pieces = useMemo(() => {
    const [loadIcon = '', unloadIcon = '', goodsIcon = '', unitIcon = ''] = icons;
    return [
      { icon: loadIcon, text: row.loadCity ?? '' },
      { icon: unloadIcon, text: row.unloadCity ?? '' },
      { icon: goodsIcon, text: row.goodsName ?? '' },
      { icon: unitIcon, text: `${row.goodsCount ?? ''}${row.goodsUnitName ?? ''}` },
    ];
  }, [row, icons]);
  const open = async () => {
    const info = await controller.getVoyageCalendarShipInfo(row.orderGoodsCarrierId);
    if (info) void KeloVoyageInfoDialog.show(info);
  };
  const kind = bar.colorValue === PLANNED_BAR_COLOR ? '预计' : '实际';
  return (
    <div className={styles.line}>
      <button
        type="button"
        className={styles.bar}
        style={{ marginLeft: `${(start * 100) / 7}%`, width: `${(cells * 100) / 7}%`, backgroundColor: cssColor(bar.colorValue) }}
        aria-label={`${kind} ${row.loadCity ?? ''}-${row.unloadCity ?? ''} ${row.goodsName ?? ''}`}
        data-start-cell={start}
        data-cells={cells}
        onClick={() => void open()}
      >
        <BarFlow pieces={pieces} />
      </button>
    </div>
  );
}

function WeekRow({ week, controller }: { week: Dayjs[]; controller: KeloVoyageCalendarShipDetailController }) {
  const bars = getEvents(week, controller.calendarShipBarList);
  return (
    <div className={styles.week} data-bars={bars.length}>
      <div className={styles.days}>
        {week.map((day) => (
          <span key={day.valueOf()} className={styles.day} style={{ color: cssColor(dayColor(controller, day)) }} data-date={day.format('YYYY-MM-DD')}>
            {controller.isToday(day) ? '今' : day.date()}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
      {bars.map((bar, at) => (
        <EventBar key={`${at}-${bar.startDate.valueOf()}-${bar.endDate.valueOf()}-${bar.colorValue}`} week={week} bar={bar} controller={controller} />
      ))}
      <div className={bars.length > 0 ? styles.spaceWithBars : styles.spaceWithout} data-testid="week-space" data-space={bars.length > 0 ? 50 : 80} />
    </div>
  );
}

function LegendItem({ color, label }: { color: number; label: string }) {
  return (
    <span className={styles.legendItem}>
      <span className={styles.dot} style={{ backgroundColor: cssColor(color) }} />
      {label}
    </span>
  );
}

const precached = new WeakSet<KeloVoyageCalendarShipDetailController>();

/** Draws everything from the calendar's controller, found by its tag; redrawn at each of its updates. */
export function KeloCustomCalendar() {
  const controller = useController(VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER, () => new KeloVoyageCalendarShipDetailController());
  useEffect(() => {
    if (precached.has(controller)) return;
    precached.add(controller);
    void controller.precacheImages();
  }, [controller]);
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <span className={styles.chineseMonth}>{controller.chineseMonth}</span>
        <span className={styles.paging}>
          <button type="button" className={styles.arrow} aria-label="上个月" onClick={() => controller.goToPreviousMonth()}>
            <LeftOutline />
          </button>
          <span className={styles.yearMonth} aria-live="polite">
            {controller.yearMonth}
          </span>
          <button type="button" className={styles.arrow} aria-label="下个月" onClick={() => controller.goToNextMonth()}>
            <RightOutline />
          </button>
        </span>
        <span className={styles.legend}>
          <LegendItem color={PLANNED_BAR_COLOR} label="预计装货" />
          <LegendItem color={ACTUAL_BAR_COLOR} label="实际装货" />
        </span>
      </div>
      <div className={styles.weekDays}>
        {controller.weekDays.map((day) => (
          <span key={day} className={styles.weekDay}>
            {day}
          </span>
        ))}
      </div>
      <div className={styles.grid}>
        {controller.splitDateTimeList().map((week) => (
          <WeekRow key={week[0]?.valueOf()} week={week} controller={controller} />
        ))}
      </div>
    </div>
  );
}
