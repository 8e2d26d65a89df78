import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { closeRoute, pushRoute } from '../router/router_help';
import { useRoute } from '../router/kelo_navigator';
// The digits' face (Bebas Neue, SIL Open Font License), latin letters and digits only: it comes with
// the calendar's chunk, and the browser fetches the font file when a calendar first shows digits.
import '@fontsource/bebas-neue/latin-400.css';
import styles from './kelo_calender_picker.module.css';

const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

const TEXT = '#303133';
const TODAY = '#0076FF';
const WEEKEND = '#F56C6C';
const MUTED = '#B1B3B8';
const SELECTED = '#0076FF';

/**
 * The days of the month grid of `month`, Sunday first: the days of the previous month that fill the
 * first week, every day of the month, then the days of the next month that fill the last week, each
 * at 00:00 local time.
 */
export function getDaysInMonth(month: Dayjs): Dayjs[] {
  const first = month.startOf('month');
  const last = first.endOf('month').startOf('day');
  const leading = first.day() % 7;
  const days: Dayjs[] = [];
  for (let n = leading; n > 0; n--) days.push(first.subtract(n, 'day'));
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) days.push(day);
  while (days.length % 7 !== 0) days.push((days.at(-1) ?? last).add(1, 'day'));
  return days;
}

/** Cuts the days into rows of `size`. */
export function splitDateTimeList(days: readonly Dayjs[], size = 7): Dayjs[][] {
  const rows: Dayjs[][] = [];
  for (let at = 0; at < days.length; at += size) rows.push(days.slice(at, at + size));
  return rows;
}

function sameDay(a: Dayjs, b: Dayjs): boolean {
  return a.isSame(b, 'day');
}

export interface KeloCalenderPickerProps {
  title: string;
  /** Days that begin before this moment cannot be chosen. */
  minDate?: Dayjs | null;
  /** The day selected, and the month shown, when the calendar opens. */
  initialDate?: Dayjs | null;
  onSelected: (day: Dayjs) => void;
}

/** A month calendar at the bottom of a dimmed screen; "确定" hands over the selected day. */
export function KeloCalenderPicker({ title, minDate, initialDate, onSelected }: KeloCalenderPickerProps) {
  const route = useRoute();
  const [createdAt] = useState(() => dayjs());
  const [shownMonth, setShownMonth] = useState<Dayjs>(() => initialDate ?? createdAt);
  const [selected, setSelected] = useState<Dayjs>(() => initialDate ?? createdAt);
  const rows = splitDateTimeList(getDaysInMonth(shownMonth));
  const today = dayjs();

  const close = () => {
    if (route) closeRoute(route);
  };

  const cell = (day: Dayjs) => {
    const disabled = minDate != null && day.isBefore(minDate);
    const inMonth = day.isSame(shownMonth, 'month');
    const isToday = sameDay(day, today);
    const isSelected = sameDay(day, selected);
    let color = TEXT;
    if (isToday) color = TODAY;
    if (day.day() === 0 || day.day() === 6) color = WEEKEND;
    if (!inMonth || disabled) color = MUTED;
    return (
      <div
        key={day.valueOf()}
        className={styles.cell}
        role="gridcell"
        aria-label={day.format('YYYY-MM-DD')}
        aria-selected={isSelected}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (!disabled) setSelected(day);
        }}
      >
        <span className={styles.label} style={isSelected ? { color: '#FFFFFF', background: SELECTED } : { color }}>
          {isToday ? '今' : String(day.date())}
        </span>
      </div>
    );
  };

  return (
    // Taps on the dimmed area do nothing: only "取消" and "确定" close the calendar.
    <div className={styles.screen} onClick={() => {}}>
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.cancel} onClick={close}>
            取消
          </button>
          <div className={styles.title}>{title}</div>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              close();
              onSelected(selected);
            }}
          >
            确定
          </button>
        </div>
        <div className={styles.monthRow}>
          <button
            type="button"
            className={styles.monthArrow}
            aria-label="上个月"
            onClick={() => setShownMonth((month) => month.startOf('month').subtract(1, 'month'))}
          >
            <LeftOutline />
          </button>
          <span className={styles.yearMonth}>{shownMonth.format('YYYY / MM')}</span>
          <button
            type="button"
            className={styles.monthArrow}
            aria-label="下个月"
            onClick={() => setShownMonth((month) => month.startOf('month').add(1, 'month'))}
          >
            <RightOutline />
          </button>
        </div>
        <div className={styles.weekdays}>
          {WEEKDAY_LABELS.map((label) => (
            <span key={label} className={styles.weekday}>
              {label}
            </span>
          ))}
        </div>
        <div className={styles.grid} role="grid">
          {rows.map((week) => (
            <div key={week[0]?.valueOf()} className={styles.week} role="row">
              {week.map(cell)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface CalenderShowOptions {
  initialDate?: Dayjs | null;
  minDate?: Dayjs | null;
}

KeloCalenderPicker.show = async function show(
  title: string,
  onSelected: (day: Dayjs) => void,
  { initialDate, minDate }: CalenderShowOptions = {},
): Promise<void> {
  // Not opaque, and deaf to the system back: only the calendar's own buttons close it.
  await pushRoute(<KeloCalenderPicker title={title} minDate={minDate} initialDate={initialDate} onSelected={onSelected} />, {
    kind: 'overlayPage',
    canPop: false,
  });
};
