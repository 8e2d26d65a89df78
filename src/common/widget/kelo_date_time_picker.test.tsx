/*
 * Checks the date-time wheels at three levels: the pure calendar functions, the picker rendered
 * alone, and the picker inside its bottom popup in the running app. Time is faked, so a case moves
 * a wheel with `turn`, lets it settle or correct itself with `wait`, and then reads the selected
 * options and the reported values. For the picker alone the reports gather in an array; for the
 * popup they show through the promise that its buttons settle. The exact waits matter, because
 * many checks look at a correction while it is still turning.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { useRoute } from '../router/kelo_navigator';
import { handleSystemBack } from '../router/router_help';
import { navigatorStore } from '../router/navigator_store';
import {
  correctedValue,
  daysInMonth,
  isLeapYear,
  KDateTimeHidden,
  KDateTimePicker2,
  showKDateTimePicker2BottomPopup,
  splitDate,
  type KDateTimeRange,
} from './kelo_date_time_picker';
import { KPassthroughException, KRouteBackException, KUserCancelException } from './kelo_pop';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
// Has to come before the first call of `at`, which `BOARD_RANGE` makes while the module loads:
// without the plugin dayjs does not parse by the given format.
dayjs.extend(customParseFormat);
const at = (text: string) => dayjs(text, FORMAT);
const { year, month, day, hour, minute, second } = KDateTimeHidden;
/**
 * These are the columns to hide, which leaves the year and the month on show.
 */
const MONTH_ONLY = [day, hour, minute, second];
/** The data board's range in 2024. */
const BOARD_RANGE: KDateTimeRange = { start: at('2019-01-01 00:00:00'), end: at('2034-01-01 00:00:00') };

// Promises are not held back by the fake clock, so the popup cases can await a result without
// advancing it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wheel = (unit: string) => screen.getByRole('listbox', { name: unit });
/**
 * `getByRole` throws unless exactly one option is selected, so each reading also checks that.
 */
const selectedOf = (unit: string) => within(wheel(unit)).getByRole('option', { selected: true }).textContent;
const option = (unit: string, label: string) => within(wheel(unit)).getByRole('option', { name: label });
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
/** A released wheel settles on its item in 150 ms, counted in whole frames. */
const SETTLE = 170;

/** A finger turns the wheel by `items` (positive: towards later items), holds still, then lifts. */
function turn(unit: string, items: number) {
  const target = wheel(unit);
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  // Later items are reached by moving up, 46 px per item: for 3 items `clientY` goes 400, 331,
  // 262, and for -2 items 400, 446, 492.
  fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientY: 400 - (items * 46) / 2 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientY: 400 - items * 46 });
  // The release follows a rest instead of a fast move. These 100 ms also count for any other wheel
  // still turning.
  wait(100);
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientY: 400 - items * 46 });
}

/**
 * The returned array is live: later reports are pushed into the same one, so a test can read it
 * again after each wait.
 */
function renderPicker(hiddenColumns: KDateTimeHidden[], dateTimeRange: KDateTimeRange, initial: string) {
  const reports: string[] = [];
  render(
    <KDateTimePicker2
      hiddenColumns={hiddenColumns}
      dateTimeRange={dateTimeRange}
      initialDateTime={at(initial)}
      onChanged={(value) => reports.push(value.format(FORMAT))}
    />,
  );
  return reports;
}

describe('the calendar rules', () => {
  it.each([
    [2024, true],
    [2023, false],
    [2000, true],
    [1900, false],
    [2100, false],
    [1600, true],
    [3200, false],
    [6400, false],
    [172800, true],
  ])('%i is a leap year: %s', (y, leap) => {
    // 3200 is divisible by 400 but loses its leap day to the 3200 rule, and so does 6400. 172800
    // is 54 times 3200 and would lose it too, but the last clause of the function brings it back.
    expect(isLeapYear(y)).toBe(leap);
    expect(daysInMonth(y, 2)).toBe(leap ? 29 : 28);
  });

  it('gives every month its length', () => {
    expect(Array.from({ length: 12 }, (_, i) => daysInMonth(2023, i + 1))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  it.each([
    // column, selected, corrected
    [month, '2034-05-20 14:00:00', 1],
    [month, '2019-05-20 14:00:00', 5],
    [day, '2023-02-31 00:00:00', 28],
    [day, '2024-02-31 00:00:00', 29],
    [day, '2024-04-31 00:00:00', 30],
  ])('turns %s of %s to %i within the data board range', (column, selected, expected) => {
    // The parts are cut from the text by hand, because a date object would carry 31 February 2023
    // over to 3 March and there would be nothing left to correct.
    const [date, time] = selected.split(' ');
    const [y, m, d] = date!.split('-').map(Number);
    const [hh, mm, ss] = time!.split(':').map(Number);
    const parts = { year: y!, month: m!, day: d!, hour: hh!, minute: mm!, second: ss! };
    // May 2034 shares its year with the end of the range, so the month becomes min(5, 1) = 1. May
    // 2019 shares it with the start, where max(5, 1) leaves 5.
    expect(correctedValue(column, parts, splitDate(BOARD_RANGE.start), splitDate(BOARD_RANGE.end))).toBe(expected);
  });
});

describe('KDateTimePicker2', () => {
  it('shows the visible columns left to right with their units and reports the initial value after it is drawn', () => {
    const reports = renderPicker([], BOARD_RANGE, '2024-03-05 07:08:09');
    expect(screen.getAllByRole('listbox').map((box) => box.getAttribute('aria-label'))).toEqual(['年', '月', '日', '时', '分', '秒']);
    expect(['年', '月', '日', '时', '分', '秒'].map(selectedOf)).toEqual(['2024年', '3月', '5日', '7时', '8分', '9秒']);
    expect(reports).toEqual(['2024-03-05 07:08:09']);
  });

  it('lists only the years of the range, and the year wheel stops at its ends', () => {
    const reports = renderPicker(MONTH_ONLY, BOARD_RANGE, '2024-01-20 14:23:05');
    expect(screen.getAllByRole('listbox')).toHaveLength(2);
    // The range gives 16 items, 2019 to 2034, and 2024 is item 5. This wheel does not loop, so 30
    // items back end at item 0 and 30 forward from there at item 15.
    turn('年', -30);
    wait(400);
    expect(selectedOf('年')).toBe('2019年');
    expect(within(wheel('年')).queryByRole('option', { name: '2018年' })).toBeNull();
    turn('年', 30);
    wait(400);
    expect(selectedOf('年')).toBe('2034年');
    expect(within(wheel('年')).queryByRole('option', { name: '2035年' })).toBeNull();
    // Day 1, as the day column is hidden; the time of day of the initial value.
    expect(reports).toEqual(['2024-01-01 14:23:05', '2019-01-01 14:23:05', '2034-01-01 14:23:05']);
  });

  it('in the data board\'s last year turns May back to January in 200 ms, then reports the first of January', () => {
    const reports = renderPicker(MONTH_ONLY, BOARD_RANGE, '2024-05-20 14:23:05');
    turn('年', 10);
    wait(SETTLE);
    expect(selectedOf('年')).toBe('2034年');
    // Redrawn at the stop: in 2034 only January is allowed.
    for (const item of within(wheel('月')).getAllByRole('option')) {
      const allowed = item.textContent === '1月';
      expect(item.hasAttribute('aria-disabled')).toBe(!allowed);
      expect(item.firstElementChild).toHaveStyle({ color: allowed ? '#222222' : '#CCCCCC' });
    }
    expect(reports).toEqual(['2024-05-01 14:23:05']);
    // The turn starts on the next frame and takes 200 ms.
    wait(100);
    expect(selectedOf('月')).not.toBe('5月');
    wait(100);
    // 200 ms have passed since the year settled, but the turn began a frame late and is not over,
    // so nothing new is reported yet.
    expect(reports).toHaveLength(1);
    wait(30);
    expect(selectedOf('月')).toBe('1月');
    expect(reports).toEqual(['2024-05-01 14:23:05', '2034-01-01 14:23:05']);
  });

  it.each([
    [2023, '28日', '2023-02-28 00:00:00'],
    [2024, '29日', '2024-02-29 00:00:00'],
  ])('day 31 and the month turned to February of %i: the day turns to %s, then the value is reported', (y, shown, reported) => {
    const reports = renderPicker([hour, minute, second], BOARD_RANGE, `${y}-01-31 00:00:00`);
    turn('月', 1);
    wait(SETTLE);
    expect(selectedOf('月')).toBe('2月');
    expect(option('日', '30日')).toHaveAttribute('aria-disabled', 'true');
    // The stop on 31 February is not reported; the correction has to finish first.
    expect(reports).toHaveLength(1);
    wait(300);
    expect(selectedOf('日')).toBe(shown);
    expect(reports).toEqual([`${y}-01-31 00:00:00`, reported]);
  });

  it('corrects one column per stop, left to right, and reports only after the last correction', () => {
    // At the start 08:00 is allowed, as 20 May is past the first day of the range. Once the day is
    // corrected from 3 to 15 it equals the start's day, so hour 8 must become 10; then the hour is
    // equal too, so minute 0 must become 30. Second 0 is allowed already, and the value is
    // reported.
    const range = { start: at('2024-05-15 10:30:00'), end: at('2024-12-31 23:59:59') };
    const reports = renderPicker([], range, '2024-05-20 08:00:00');
    turn('日', -17);
    wait(SETTLE);
    expect(selectedOf('日')).toBe('3日');
    expect(option('日', '3日')).toHaveAttribute('aria-disabled', 'true');
    // Long enough for one 200 ms correction and its starting frame, too short for the next one to
    // finish as well.
    wait(250);
    expect(selectedOf('日')).toBe('15日');
    // With 15 May selected, the hours before 10 are not allowed; the stop on 8 turns the hour to 10.
    expect(option('时', '8时')).toHaveAttribute('aria-disabled', 'true');
    expect(option('时', '10时')).not.toHaveAttribute('aria-disabled');
    expect(selectedOf('时')).toBe('8时');
    wait(250);
    expect(selectedOf('时')).toBe('10时');
    expect(reports).toEqual(['2024-05-20 08:00:00']);
    wait(250);
    expect(selectedOf('分')).toBe('30分');
    expect(reports).toEqual(['2024-05-20 08:00:00', '2024-05-15 10:30:00']);
  });

  it('lets the month wheel run on past December, the year staying', () => {
    const reports = renderPicker(MONTH_ONLY, BOARD_RANGE, '2024-12-01 09:00:00');
    // December is item 11, and two further is item 13, which wraps to item 1, February. Each wheel
    // changes only its own part, so no year is carried.
    turn('月', 2);
    wait(SETTLE);
    expect(selectedOf('月')).toBe('2月');
    expect(selectedOf('年')).toBe('2024年');
    expect(reports).toEqual(['2024-12-01 09:00:00', '2024-02-01 09:00:00']);
  });

  it('writes numbers without leading zeros', () => {
    renderPicker([year, month, day], BOARD_RANGE, '2024-05-20 07:05:00');
    expect(selectedOf('时')).toBe('7时');
    expect(selectedOf('分')).toBe('5分');
    expect(selectedOf('秒')).toBe('0秒');
  });
});

describe('showKDateTimePicker2BottomPopup', () => {
  let outcome: Promise<Dayjs> | undefined;
  function Board({ initial = '2024-05-20 14:23:05' }: { initial?: string }) {
    const route = useRoute();
    return (
      <button
        onClick={() => {
          outcome = showKDateTimePicker2BottomPopup(route, MONTH_ONLY, <span>选择日期</span>, BOARD_RANGE, at(initial));
        }}
      >
        切换月份
      </button>
    );
  }

  function open() {
    fireEvent.click(screen.getByRole('button', { name: '切换月份' }));
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    // The click handler has set `outcome` synchronously by now. The variable is shared by all
    // cases here, and each opening overwrites it.
    return { result: outcome! };
  }

  it('"确定" before any wheel moved gives the initial value, on day 1 as the day is hidden, and removes the popup', async () => {
    renderApp(<Board />);
    const { result } = open();
    // The button exists only once the picker has reported a value. The first report comes when the
    // picker mounts, so no wait is needed.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result).format(FORMAT)).toBe('2024-05-01 14:23:05');
    expect(screen.queryByText('选择日期')).toBeNull();
  });

  it('"确定" gives the value chosen on the wheels', async () => {
    renderApp(<Board />);
    const { result } = open();
    turn('年', -2);
    turn('月', 3);
    // The year wheel was already settling during the month wheel's hold, so this one wait covers
    // both.
    wait(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result).format(FORMAT)).toBe('2022-08-01 14:23:05');
  });

  it('"确定" while a correction is still turning gives the last reported value', async () => {
    renderApp(<Board initial="2033-05-20 14:23:05" />);
    const { result } = open();
    turn('年', 1);
    // The year has stopped on 2034 and the month is about halfway from May to January. That stop
    // was not reported, so the popup still holds the first value, from 2033.
    wait(SETTLE + 100);
    expect(selectedOf('年')).toBe('2034年');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result).format(FORMAT)).toBe('2033-05-01 14:23:05');
  });

  it.each([
    ['a tap on the dimmed area', () => fireEvent.click(screen.getByTestId('k-popup-shade')), KPassthroughException, '点击阴影'],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), KUserCancelException, '用户手动取消'],
    ['the system back', () => handleSystemBack(), KRouteBackException, '路由后退'],
  ])('%s fails the promise and removes the popup, leaving the page', async (_, cancel, kind, text) => {
    renderApp(<Board />);
    const { result } = open();
    act(cancel);
    // Turns the rejection into a value, so that both its class and its text can be checked; a
    // promise that resolved would fail the class check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
    expect(screen.queryByText('选择日期')).toBeNull();
    // Only the page is left: the system back was used up by the popup and did not reach the route
    // below.
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: '切换月份' })).toBeInTheDocument();
  });

  it('stops its wheels when it goes: a correction under way does not run on', async () => {
    renderApp(<Board initial="2033-05-20 14:23:05" />);
    const { result } = open();
    turn('年', 1);
    wait(SETTLE + 50);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).rejects.toBeInstanceOf(KUserCancelException);
    // Unmounting the picker disposes its wheel controllers; a turn still running would leave a
    // timer here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
