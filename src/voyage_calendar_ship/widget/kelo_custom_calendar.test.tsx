/*
 * Checks the month calendar in two ways: the pure helpers for spans and painted pieces are called
 * directly, and the drawn grid is read back through its data attributes and inline styles.
 * showCalendar registers a controller already filled with rows under the tag the calendar looks
 * up, so no month has to be requested. The date is frozen at 10 May 2024 before each test, which
 * fixes what counts as today. The last test signs in as well, since a tap on a bar does send a
 * request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Dayjs } from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce, loadingEnds, recordRequests, SEVERAL_IDENTITIES, signInAs } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { useController } from '../../common/router/kelo_controller';
import { parseDateTime } from '../../common/until/date_time_parse';
import {
  KeloVoyageCalendarShipDetailController,
  VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER,
} from '../controller/kelo_voyage_calendar_ship_detail_controller';
import { KeloVoyageCalendarShipDetailModel } from '../model/kelo_voyage_calendar_ship_detail_model';
import { eventSpan, getEvents, KeloCustomCalendar, paintedPieces } from './kelo_custom_calendar';

const at = (text: string): Dayjs => parseDateTime(text)!;

type Row = Record<string, unknown>;

/** The calendar over a controller showing `month` with `rows` as the last answer. */
function showCalendar(month: string, rows: Row[] = []) {
  // A component of its own, because the controller is created in a hook and the parent must
  // register it before the calendar beneath looks up the same tag.
  function Page() {
    useController(VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER, () => {
      const controller = new KeloVoyageCalendarShipDetailController();
      controller.currentMonth = at(`${month}-01 00:00:00`);
      controller.detailModel = KeloVoyageCalendarShipDetailModel.fromJson({ orderGoodsCarrierScheduleRespList: rows });
      // Has to follow the month and the model: the bars are built from the model's rows and
      // clipped to the current month.
      controller.initCalendarShipBarList();
      return controller;
    });
    return <KeloCustomCalendar />;
  }
  renderApp(<Page />);
}

const weeks = () => [...document.querySelectorAll<HTMLElement>('[data-bars]')];
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;
/**
 * Writes each bar as start cell, plus sign, cell count, left margin and width. A bar on cells 3 to
 * 6 gives 3+4, with 3/7 and 4/7 of the row as percentages.
 */
const barsIn = (week: HTMLElement) => [...week.querySelectorAll<HTMLElement>('button[data-cells]')].map((bar) => `${bar.dataset.startCell}+${bar.dataset.cells} ${bar.style.marginLeft} ${bar.style.width}`);

/**
 * 8 May 2024 is a Wednesday and 14 May a Tuesday, so this voyage crosses one week boundary and is
 * drawn in two rows.
 */
const wednesdayToTuesday = { orderGoodsCarrierId: 1, loadCity: '武汉市', unloadCity: '南京市', goodsName: '钢材', plannedLoadTime: '2024-05-08 08:00:00', plannedUnloadTime: '2024-05-14 18:00:00' };

beforeEach(() => {
  // Only Date is faked; timers stay real, so waitFor and the find queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2024-05-10 14:00:00').toDate());
});
afterEach(() => vi.useRealTimers());

describe('the bars of a week', () => {
  // Seven 00:00 instants from the given Sunday, the same shape as a row of the grid.
  const week = (first: string) => Array.from({ length: 7 }, (_, n) => at(`${first} 00:00:00`).add(n, 'day'));

  it('a bar from a Wednesday to the next Tuesday: Wednesday to Saturday, then Sunday to Tuesday', () => {
    showCalendar('2024-05', [wednesdayToTuesday]);
    // The dropped row is 28 April to 4 May, so first begins on 5 May, second on 12 May and third
    // on 19 May.
    const [first, second, third] = weeks().slice(1);
    expect(barsIn(first!)).toEqual(['3+4 42.857142857142854% 57.142857142857146%']);
    expect(barsIn(second!)).toEqual(['0+3 0% 42.857142857142854%']);
    expect(barsIn(third!)).toEqual([]);
  });

  // Traces of end - start + 1: the same-day bar gives 3 - 3 + 1 = 1; the voyage before the month
  // gives 1 - 3 + 1 = -1, raised to 0; the last one starts on Thursday, cell 4, and is cut at
  // Saturday, giving 6 - 4 + 1 = 3.
  it.each([
    ['a same-day bar is one cell wide', { plannedLoadTime: '2024-05-15 08:00:00', plannedUnloadTime: '2024-05-15 18:00:00' }, '2024-05-12', { start: 3, cells: 1 }],
    // Clipped to May 1, it ends on April 29, a day of the first week: its end cell comes before its start cell.
    ['a voyage wholly before the month spans no cell', { actualLoadTime: '2024-04-20', actualUnloadTime: '2024-04-29 12:00:00' }, '2024-04-28', { start: 3, cells: 0 }],
    ['a bar beyond the week runs to its last cell', { actualLoadTime: '2024-05-02 09:00:00' }, '2024-04-28', { start: 4, cells: 3 }],
  ])('%s', (_, row, first, span) => {
    const controller = new KeloVoyageCalendarShipDetailController();
    controller.currentMonth = at('2024-05-01 00:00:00');
    controller.detailModel = KeloVoyageCalendarShipDetailModel.fromJson({ orderGoodsCarrierScheduleRespList: [row] });
    controller.initCalendarShipBarList();
    // The voyage before the month is still returned here: it ends after the week's first instant
    // and its clipped start is not after the last one.
    const [bar] = getEvents(week(first), controller.calendarShipBarList);
    expect(eventSpan(week(first), bar!)).toEqual(span);
  });

  it('a week with two bars has two bar lines and the 50-unit space, one without bars the 80-unit space; a zero-width bar keeps its line', () => {
    // The first row has planned and actual times and so yields two bars, 1 to 2 May and 3 to 4
    // May, both in the first week.
    showCalendar('2024-05', [
      { orderGoodsCarrierId: 2, loadCity: '宜昌市', plannedLoadTime: '2024-05-01', plannedUnloadTime: '2024-05-02', actualLoadTime: '2024-05-03', actualUnloadTime: '2024-05-04' },
      // Wholly after May, from June 1 00:00, the last day of May's grid: clipped to May 31, it ends before it starts.
      { orderGoodsCarrierId: 3, loadCity: '九江市', plannedLoadTime: '2024-06-01', plannedUnloadTime: '2024-06-05' },
    ]);
    const spaces = weeks().map((each) => `${each.dataset.bars}/${each.querySelector<HTMLElement>('[data-space]')!.dataset.space}`);
    expect(spaces).toEqual(['2/50', '0/80', '0/80', '0/80', '1/50']);
    // Starts on cell 6, 1 June, and ends on cell 5, 31 May: 5 - 6 + 1 = 0 cells, with a margin of
    // 6/7 of the row.
    expect(barsIn(weeks()[4]!)).toEqual(['6+0 85.71428571428571% 0%']);
    // Bars never share a line, even on days apart.
    expect(weeks()[0]!.querySelectorAll('button[data-cells]')[1]!.parentElement).not.toBe(weeks()[0]!.querySelectorAll('button[data-cells]')[0]!.parentElement);
  });
});

describe('the day cells', () => {
  const colors = (dates: string[]) => dates.map((date) => `${cell(date).textContent} ${cell(date).style.color}`);
  // The calendar's colour numbers as the style reads them back: 0xff303133 becomes 48, 49, 51.
  const DARK = 'rgb(48, 49, 51)';
  const BLUE = 'rgb(0, 118, 255)';
  const RED = 'rgb(245, 108, 108)';
  const GREY = 'rgb(177, 179, 184)';

  // The cases pin the order of the colour rules, where the last that holds wins: today, then
  // weekend, then other month. Today on 11 May, a Saturday, is therefore red, and today on 28 May
  // is grey in June's grid, while the text 今 does not depend on the colour.
  it.each<[string, string, string, [string, string][]]>([
    ['today on a weekday is blue, weekends red', '2024-05-10 14:00:00', '2024-05', [['2024-05-10', `今 ${BLUE}`], ['2024-05-09', `9 ${DARK}`], ['2024-05-11', `11 ${RED}`], ['2024-05-12', `12 ${RED}`]]],
    ['today on a Saturday is red', '2024-05-11 09:00:00', '2024-05', [['2024-05-11', `今 ${RED}`]]],
    ['today among the days of the next month is grey, and stays "今"', '2024-05-28 09:00:00', '2024-06', [['2024-05-28', `今 ${GREY}`], ['2024-06-02', `2 ${RED}`]]],
    ['a Sunday and a Saturday of the neighbouring months are grey, not red', '2024-05-10 09:00:00', '2024-05', [['2024-04-28', `28 ${GREY}`], ['2024-06-01', `1 ${GREY}`], ['2024-05-31', `31 ${DARK}`]]],
  ])('%s', (_, now, month, expected) => {
    // Replaces the date set before each test, and must do so before the calendar is drawn, since
    // the cells compare with the current day as they render.
    vi.setSystemTime(at(now).toDate());
    showCalendar(month);
    expect(colors(expected.map(([date]) => date))).toEqual(expected.map(([, shown]) => shown));
  });
});

describe('the pieces of a bar', () => {
  // Running sums against the width: 60 + 10 + 40 = 110 passes 100 at the third piece; 50 + 50
  // reaches it exactly at the second; with width 0 the first piece already passes.
  it.each([
    ['all fit', [20, 10, 20, 20, 20], 100, 5],
    ['the piece that crosses the edge is painted, those after it are not', [60, 10, 40, 30, 30], 100, 3],
    ['a piece that ends on the edge is the last', [50, 50, 10, 10, 10], 100, 2],
    ['a zero-width bar paints its first piece only', [20, 10, 20, 20, 20], 0, 1],
  ])('%s', (_, widths, flow, painted) => {
    expect(paintedPieces(widths, flow)).toBe(painted);
  });

  it('a long loading city fills the bar: the pieces after it are not painted', () => {
    const widths: Record<string, number> = { '荆州市荆州港盐卡港区长江大道一号': 180, dash: 20 };
    // The test DOM does no layout and would report 0 for every width, so widths are supplied by
    // piece name: 180 for the long city, 20 for the dash, 60 for the others. A plain function is
    // needed for this to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.piece === undefined ? 0 : (widths[this.dataset.piece] ?? 60);
    });
    // The bar is 150 wide, so the first piece of 180 already crosses its edge and the count stops
    // at 1.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.flow === undefined ? 0 : 150;
    });
    showCalendar('2024-05', [{ ...wednesdayToTuesday, loadCity: '荆州市荆州港盐卡港区长江大道一号' }]);
    const pieces = [...weeks()[1]!.querySelectorAll<HTMLElement>('[data-piece]')];
    // The row has no goods count or unit, so the last piece has an empty name; it is still in the
    // flow and is hidden like the others.
    expect(pieces.map((piece) => `${piece.dataset.piece} ${piece.style.visibility || 'painted'}`)).toEqual([
      '荆州市荆州港盐卡港区长江大道一号 painted',
      'dash hidden',
      '南京市 hidden',
      '钢材 hidden',
      ' hidden',
    ]);
    // The stubs sit on the shared element prototype, so they are removed before another test
    // measures anything.
    vi.restoreAllMocks();
  });
});

describe('the header and a bar\'s tap', () => {
  it('shows the month with its arrows and the legend; a tap on a bar opens its voyage; a voyage that cannot be had opens nothing', async () => {
    await signInAs(SEVERAL_IDENTITIES);
    // The first voyage is drawn in two rows and the second in one, so three buttons carry the same
    // name: the first belongs to voyage 1 and the last to voyage 2.
    showCalendar('2024-05', [wednesdayToTuesday, { ...wednesdayToTuesday, orderGoodsCarrierId: 2, plannedLoadTime: '2024-05-20', plannedUnloadTime: '2024-05-21' }]);
    expect(screen.getByText('五月')).toBeInTheDocument();
    expect(screen.getByText('2024 / 05')).toBeInTheDocument();
    expect(screen.getByText('预计装货')).toBeInTheDocument();
    expect(screen.getByText('实际装货')).toBeInTheDocument();
    const sent = recordRequests('getOrderGoodsCarrierDetail');
    // Two answers are queued in order: the first tap gets the voyage, the second the refusal.
    answerOnce('get', '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail', {
      code: 0,
      data: { orderCarrier: { loadCity: '武汉市', loadPortName: '阳逻港', unLoadCity: '南京市', unloadPortName: '龙潭港' }, orderConsignRespList: [] },
    }, { code: 500, msg: '订单不存在' });
    vi.useRealTimers();
    const [first] = screen.getAllByRole('button', { name: '预计 武汉市-南京市 钢材' });
    await userEvent.click(first!);
    const dialog = await screen.findByRole('dialog', { name: '航次信息' });
    expect(dialog).toHaveTextContent('武汉市 阳逻港');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first dialog must be gone before the second tap, or the final check for no dialog would
    // find it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const last = screen.getAllByRole('button', { name: '预计 武汉市-南京市 钢材' }).at(-1)!;
    await userEvent.click(last);
    await waitFor(() => expect(sent).toHaveLength(2));
    // The refusal ends the overlay; a dialog would open right after it.
    await loadingEnds();
    // Lets the tap handler go on after its awaited answer, so a dialog it opened would be there to
    // be found.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('订单不存在')).toBeNull();
    // Shows that the two taps asked for different voyages, in the order tapped.
    expect(sent.map((request) => request.query.orderGoodsCarrierId)).toEqual(['1', '2']);
  });
});
