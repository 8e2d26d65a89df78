/*
 * Checks the month grid as plain dates, then the calendar as a route pushed over an app page. Each
 * calendar test begins with the clock set and the app rendered, opens the calendar through open()
 * and finds days by their accessible date. The cell carries the selected and disabled state, its
 * first child the text and the colours.
 */
import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { handleSystemBack } from '../router/router_help';
import { navigatorStore } from '../router/navigator_store';
import { getDaysInMonth, KeloCalenderPicker, splitDateTimeList } from './kelo_calender_picker';

// dayjs reads a string by a given format only with this plugin, and day() below passes one.
dayjs.extend(customParseFormat);

/**
 * The picker's hex colours written as rgb, for instance #F56C6C as 245, 108, 108. They are copies,
 * so a colour changed in the picker has to change here too. BLUE stands for both today and the
 * selected day.
 */
const RED = 'rgb(245, 108, 108)';
const MUTED = 'rgb(177, 179, 184)';
const BLUE = 'rgb(0, 118, 255)';
const TEXT = 'rgb(48, 49, 51)';

const day = (text: string) => dayjs(`${text} 00:00`, 'YYYY-MM-DD HH:mm');
const format = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm');

describe('the month grid', () => {
  // December 2025 begins on a Monday: 1 leading day, 31 days and 3 trailing ones make 35, five
  // weeks. August 2026 has 6 leading days, and 6 + 31 = 37 is filled up to 42, six weeks.
  it.each([
    // February 2026 begins on a Sunday and has 28 days: no leading or trailing days.
    ['2026-02-10', 4, '2026-02-01', '2026-02-28'],
    ['2026-03-31', 5, '2026-03-01', '2026-04-04'],
    // August 2026: 31 days, day 1 a Saturday.
    ['2026-08-01', 6, '2026-07-26', '2026-09-05'],
    ['2025-12-15', 5, '2025-11-30', '2026-01-03'],
  ])('of the month of %s has %i weeks from %s to %s, Sunday first, each day at 00:00', (shown, weeks, first, last) => {
    // The 15:00 must not reach the grid: it starts from the beginning of the month, which drops
    // the time of day.
    const rows = splitDateTimeList(getDaysInMonth(day(shown).hour(15)));
    expect(rows).toHaveLength(weeks);
    expect(rows.every((week) => week.length === 7 && week[0]?.day() === 0)).toBe(true);
    expect(format(rows[0]![0]!)).toBe(`${first} 00:00`);
    expect(format(rows.at(-1)!.at(-1)!)).toBe(`${last} 00:00`);
    const all = rows.flat();
    expect(all.every((d, at) => at === 0 || d.diff(all[at - 1], 'day') === 1)).toBe(true);
  });
});

function cell(date: string): HTMLElement {
  return screen.getByRole('gridcell', { name: date });
}

function label(date: string): HTMLElement {
  return cell(date).firstElementChild as HTMLElement;
}

function open(options: Parameters<typeof KeloCalenderPicker.show>[2] = {}) {
  const onSelected = vi.fn<(d: Dayjs) => void>();
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only once the calendar has closed; act() has the
    // dialog rendered by the time open() returns.
    void KeloCalenderPicker.show('选择装载日期', onSelected, options).then(() => (closed = true));
  });
  // A function, since `closed` changes after this object has been returned.
  return { onSelected, isClosed: () => closed };
}

describe('the calendar', () => {
  beforeEach(() => {
    // Saturday 14 February 2026, 10:30: today lies in a weekend column.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 1 is February. Only Date is faked: the timers that userEvent and
    // waitFor may wait on keep running, while the date stands still.
    vi.setSystemTime(new Date(2026, 1, 14, 10, 30));
    renderApp(<p>表单</p>);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on today\'s month with the title, the weekday row and today marked "今" and selected', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: '选择装载日期' });
    expect(within(dialog).getByText('2026 / 02')).toBeInTheDocument();
    expect(within(dialog).getByText('日').parentElement?.textContent).toBe('日一二三四五六');
    // The weekday labels have no row role, so these four are the weeks of February.
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(label('2026-02-14')).toHaveTextContent('今');
    expect(cell('2026-02-14')).toHaveAttribute('aria-selected', 'true');
    expect(label('2026-02-13')).toHaveTextContent('13');
  });

  it('colours weekdays dark, weekends red, other months and disabled days grey, the selected day white on blue', () => {
    open({ initialDate: day('2026-03-04'), minDate: day('2026-03-03') });
    // 5 March is a Thursday and 7 March a Saturday. 2 March is grey because it lies before the
    // minimum, 1 April because it is outside the shown month.
    expect(label('2026-03-05')).toHaveStyle({ color: TEXT });
    expect(label('2026-03-07')).toHaveStyle({ color: RED });
    expect(label('2026-03-02')).toHaveStyle({ color: MUTED });
    expect(label('2026-04-01')).toHaveStyle({ color: MUTED });
    expect(label('2026-03-04')).toHaveStyle({ background: BLUE, color: 'rgb(255, 255, 255)' });
  });

  it('shows today red with "今" in its weekend column, white on blue once selected, and blue on a weekday', async () => {
    open({ initialDate: day('2026-02-20') });
    expect(label('2026-02-14')).toHaveTextContent('今');
    // The weekend colour is assigned after today's, so it wins on a Saturday. The calendar opened
    // on the 20th to keep today unselected, as selection overrides both.
    expect(label('2026-02-14')).toHaveStyle({ color: RED });
    await userEvent.click(cell('2026-02-14'));
    expect(label('2026-02-14')).toHaveStyle({ background: BLUE, color: 'rgb(255, 255, 255)' });
    // Takes the first calendar away; with two open, getByRole would find the same date twice and
    // throw.
    act(() => navigatorStore.reset());
    vi.setSystemTime(new Date(2026, 1, 11, 9, 0));
    open({ initialDate: day('2026-02-20') });
    expect(label('2026-02-11')).toHaveTextContent('今');
    expect(label('2026-02-11')).toHaveStyle({ color: BLUE });
  });

  it('turns the year across January and December', async () => {
    open({ initialDate: day('2026-01-20') });
    await userEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByText('2025 / 12')).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(5);
    // The first tap returns to January, the second reaches February.
    await userEvent.click(screen.getByRole('button', { name: '下个月' }));
    await userEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(screen.getByText('2026 / 02')).toBeInTheDocument();
  });

  it('with a minimum of now less 24 hours, leaves today open and disables yesterday', async () => {
    // The minimum is 13 February, 10:30. A cell stands for 00:00 of its day, so the 13th begins
    // before the minimum and the 14th after it.
    const { onSelected } = open({ minDate: dayjs().subtract(24, 'hour') });
    expect(cell('2026-02-14')).not.toHaveAttribute('aria-disabled');
    expect(cell('2026-02-13')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(cell('2026-02-13'));
    expect(cell('2026-02-14')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The tap on the disabled day changed nothing, so the moment of opening is handed over with
    // its 10:30, not the 00:00 of a cell.
    expect(format(onSelected.mock.calls[0]![0])).toBe('2026-02-14 10:30');
  });

  it('with a minimum at 00:00 of a day, leaves that day open; a minimum later that day disables it', () => {
    open({ minDate: day('2026-02-20') });
    expect(cell('2026-02-20')).not.toHaveAttribute('aria-disabled');
    expect(cell('2026-02-19')).toHaveAttribute('aria-disabled', 'true');
    act(() => navigatorStore.reset());
    // The 20th begins eight hours before this minimum. In the calendar above the two moments were
    // equal, and isBefore is false for equal moments.
    open({ minDate: day('2026-02-20').hour(8) });
    expect(cell('2026-02-20')).toHaveAttribute('aria-disabled', 'true');
    expect(cell('2026-02-21')).not.toHaveAttribute('aria-disabled');
  });

  it('selects a trailing day of the next month without turning the month; "确定" closes, then hands over that day', async () => {
    const { onSelected, isClosed } = open({ initialDate: day('2026-03-10') });
    await userEvent.click(cell('2026-04-02'));
    expect(screen.getByText('2026 / 03')).toBeInTheDocument();
    expect(cell('2026-04-02')).toHaveAttribute('aria-selected', 'true');
    let openWhenCalled: boolean | undefined;
    onSelected.mockImplementation(() => {
      // The page underneath counts as one route, so more than one means that the calendar is still
      // open. This pins the order in the confirm button: close first, then report.
      openWhenCalled = navigatorStore.routes.length > 1;
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(format(onSelected.mock.calls[0]![0])).toBe('2026-04-02 00:00');
    expect(openWhenCalled).toBe(false);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('hands over the initial date with its time of day, even before the minimum', async () => {
    const initialDate = dayjs('2026-02-01 16:45', 'YYYY-MM-DD HH:mm');
    const { onSelected } = open({ initialDate, minDate: day('2026-02-10') });
    // Disabled only blocks taps. The initial date is selected without a comparison with the
    // minimum, and "确定" hands over whatever is selected.
    expect(cell('2026-02-01')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(format(onSelected.mock.calls[0]![0])).toBe('2026-02-01 16:45');
  });

  it('ignores the system back and taps on the dim; "取消" closes it and reports nothing', async () => {
    const { onSelected, isClosed } = open();
    // The calendar's route is pushed with `canPop: false`, so a system back has to leave it
    // standing.
    act(() => handleSystemBack());
    const dialog = screen.getByRole('dialog');
    // The dialog's parent is the dimmed screen element, whose click handler does nothing.
    await userEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The promise of show() settles a little after the dialog has gone, hence the wait.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByText('表单')).toBeInTheDocument();
  });
});
