// A wheel picker of a local date and time, within a range: a wheel that stops outside the range turns
// back into it by itself, and a value is reported only when every shown wheel holds an allowed one.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { KBottomPopup, KBottomPopupTitleBar, KDenyButton, showKPopup, type KContext } from './kelo_pop';
import { easeInOut, KWheel, KWheelController } from './kelo_wheel';
import styles from './kelo_date_time_picker.module.css';

/** The columns a caller can leave out. */
export enum KDateTimeHidden {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
  second = 'second',
}

/** From `start` to `end`, both allowed. */
export interface KDateTimeRange {
  start: Dayjs;
  end: Dayjs;
}

/** A date-time part by part: month 1-12, day 1-31, hour 0-23, minute and second 0-59. */
export type KDateTimeParts = Record<KDateTimeHidden, number>;

/** The columns, left to right. */
const COLUMNS = [
  KDateTimeHidden.year,
  KDateTimeHidden.month,
  KDateTimeHidden.day,
  KDateTimeHidden.hour,
  KDateTimeHidden.minute,
  KDateTimeHidden.second,
] as const;

const UNITS: Record<KDateTimeHidden, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

const PICKER_HEIGHT = 224;
const ITEM_EXTENT = 46;
const MAGNIFICATION = 16 / 15;
const SQUEEZE = 1.25;
const ALLOWED_COLOR = '#222222';
const NOT_ALLOWED_COLOR = '#CCCCCC';
const CORRECTION_MS = 200;

export function splitDate(value: Dayjs): KDateTimeParts {
  return {
    year: value.year(),
    month: value.month() + 1,
    day: value.date(),
    hour: value.hour(),
    minute: value.minute(),
    second: value.second(),
  };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || (year % 400 === 0 && year % 3200 !== 0) || year % 172800 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether every column left of `column` holds the same value in `a` as in `b`. */
function sameUpTo(a: KDateTimeParts, b: KDateTimeParts, column: KDateTimeHidden): boolean {
  for (const left of COLUMNS) {
    if (left === column) return true;
    if (a[left] !== b[left]) return false;
  }
  return true;
}

/** Whether `value` may stand in `column`, given what the columns to its left hold. The year is always allowed. */
export function isAllowed(
  column: KDateTimeHidden,
  value: number,
  selected: KDateTimeParts,
  start: KDateTimeParts,
  end: KDateTimeParts,
): boolean {
  if (column === KDateTimeHidden.year) return true;
  if (column === KDateTimeHidden.day && value > daysInMonth(selected.year, selected.month)) return false;
  if (sameUpTo(selected, start, column) && value < start[column]) return false;
  if (sameUpTo(selected, end, column) && value > end[column]) return false;
  return true;
}

/** The nearest allowed value of `column` to the one selected. */
export function correctedValue(column: KDateTimeHidden, selected: KDateTimeParts, start: KDateTimeParts, end: KDateTimeParts): number {
  let value = selected[column];
  if (column === KDateTimeHidden.day) value = Math.min(value, daysInMonth(selected.year, selected.month));
  if (sameUpTo(selected, start, column)) value = Math.max(value, start[column]);
  if (sameUpTo(selected, end, column)) value = Math.min(value, end[column]);
  return value;
}

/** The local date-time of the parts, without milliseconds; day 1 when the day column is hidden. */
export function dateTimeOfParts(parts: KDateTimeParts, dayHidden: boolean): Dayjs {
  // Built part by part: a setter would carry day 31 of a short month into the next one.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(parts.year, parts.month - 1, dayHidden ? 1 : parts.day);
  date.setHours(parts.hour, parts.minute, parts.second, 0);
  return dayjs(date);
}

function itemCountOf(column: KDateTimeHidden, startYear: number, endYear: number): number {
  switch (column) {
    case KDateTimeHidden.year:
      return Math.max(endYear - startYear + 1, 0);
    case KDateTimeHidden.month:
      return 12;
    case KDateTimeHidden.day:
      return 31;
    case KDateTimeHidden.hour:
      return 24;
    default:
      return 60;
  }
}

function valueOfItem(column: KDateTimeHidden, index: number, startYear: number): number {
  if (column === KDateTimeHidden.year) return startYear + index;
  if (column === KDateTimeHidden.month || column === KDateTimeHidden.day) return index + 1;
  return index;
}

function itemOfValue(column: KDateTimeHidden, value: number, startYear: number): number {
  if (column === KDateTimeHidden.year) return value - startYear;
  if (column === KDateTimeHidden.month || column === KDateTimeHidden.day) return value - 1;
  return value;
}

export interface KDateTimePicker2Props {
  hiddenColumns: readonly KDateTimeHidden[];
  dateTimeRange: KDateTimeRange;
  /** The value the wheels show first; it must lie in the range. */
  initialDateTime: Dayjs;
  /** Each value the picker reports: once after it is first drawn, then after every stop on allowed values. */
  onChanged: (value: Dayjs) => void;
}

interface PickerState {
  selected: KDateTimeParts;
  controllers: Record<KDateTimeHidden, KWheelController>;
  mounted: boolean;
}

/** Up to six wheels (year, month, day, hour, minute, second) sharing the width equally. */
export function KDateTimePicker2(props: KDateTimePicker2Props) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState((): PickerState => {
    const selected = splitDate(props.initialDateTime);
    const startYear = props.dateTimeRange.start.year();
    const controllers = {} as Record<KDateTimeHidden, KWheelController>;
    for (const column of COLUMNS) controllers[column] = new KWheelController(itemOfValue(column, selected[column], startYear));
    return { selected, controllers, mounted: false };
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const currentSelectedDateTime = () =>
    dateTimeOfParts(state.selected, latest.current.hiddenColumns.includes(KDateTimeHidden.day));

  // The first value is reported once the picker is drawn, whatever the range says of it.
  useEffect(() => {
    state.mounted = true;
    latest.current.onChanged(dateTimeOfParts(state.selected, latest.current.hiddenColumns.includes(KDateTimeHidden.day)));
    return () => {
      state.mounted = false;
      for (const column of COLUMNS) state.controllers[column].dispose();
    };
  }, [state]);

  const didPickerStopScrolling = () => {
    const { hiddenColumns, dateTimeRange } = latest.current;
    rebuild();
    const start = splitDate(dateTimeRange.start);
    const end = splitDate(dateTimeRange.end);
    const selected = state.selected;
    for (const column of COLUMNS) {
      if (column === KDateTimeHidden.year || hiddenColumns.includes(column)) continue;
      if (isAllowed(column, selected[column], selected, start, end)) continue;
      const target = itemOfValue(column, correctedValue(column, selected, start, end), start.year);
      // After the frame that draws the new colours; the turn's own stop runs these checks again.
      requestAnimationFrame(() => {
        if (state.mounted) state.controllers[column].animateToItem(target, CORRECTION_MS, easeInOut);
      });
      return;
    }
    latest.current.onChanged(currentSelectedDateTime());
  };

  const { hiddenColumns, dateTimeRange } = props;
  const start = splitDate(dateTimeRange.start);
  const end = splitDate(dateTimeRange.end);
  // The colours follow the selection as it was at this rebuild, not the wheels as they turn.
  const selected = { ...state.selected };

  return (
    <div className={styles.picker} style={{ height: PICKER_HEIGHT }}>
      {COLUMNS.filter((column) => !hiddenColumns.includes(column)).map((column) => {
        const count = itemCountOf(column, start.year, end.year);
        const allowed = Array.from({ length: count }, (_, index) =>
          isAllowed(column, valueOfItem(column, index, start.year), selected, start, end),
        );
        return (
          <div key={column} className={styles.column}>
            <KWheel
              controller={state.controllers[column]}
              itemCount={count}
              looping={column !== KDateTimeHidden.year}
              itemExtent={ITEM_EXTENT}
              height={PICKER_HEIGHT}
              magnification={MAGNIFICATION}
              squeeze={SQUEEZE}
              aria-label={UNITS[column]}
              itemDisabled={(index) => !allowed[index]}
              renderItem={(index) => (
                <span className={styles.label} style={{ color: allowed[index] ? ALLOWED_COLOR : NOT_ALLOWED_COLOR }}>
                  {`${valueOfItem(column, index, start.year)}${UNITS[column]}`}
                </span>
              )}
              onSelectedItemChanged={(index) => {
                state.selected[column] = valueOfItem(column, index, latest.current.dateTimeRange.start.year());
              }}
              onScrollEnd={didPickerStopScrolling}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The picker in a bottom popup with "取消" and, once the picker has reported a value, "确定". Resolves
 * with the last value the picker reported; fails with `KUserCancelException` ("取消"),
 * `KPassthroughException` (the dimmed area) or `KRouteBackException` (the system back).
 */
export function showKDateTimePicker2BottomPopup(
  context: KContext,
  hiddenColumns: readonly KDateTimeHidden[],
  title: ReactNode,
  dateTimeRange: KDateTimeRange,
  initialDateTime: Dayjs,
): Promise<Dayjs> {
  const held: { value: Dayjs | null } = { value: null };
  return showKPopup<Dayjs>(context, (_, completer, rebuild) => (
    <KBottomPopup
      backgroundColor="#fff"
      titleBar={
        <KBottomPopupTitleBar
          denyButton={<KDenyButton completer={completer} />}
          title={title}
          action={
            held.value && (
              <button
                type="button"
                className={styles.confirm}
                onClick={() => {
                  if (held.value) completer.complete(held.value);
                }}
              >
                确定
              </button>
            )
          }
        />
      }
      contentBuilder={() => (
        <KDateTimePicker2
          hiddenColumns={hiddenColumns}
          dateTimeRange={dateTimeRange}
          initialDateTime={initialDateTime}
          onChanged={(value) => {
            held.value = value;
            rebuild();
          }}
        />
      )}
    />
  ));
}
