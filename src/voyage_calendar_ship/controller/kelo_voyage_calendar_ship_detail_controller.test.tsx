/*
 * Pins down the controller behind a ship's voyage calendar: the month grid, the month texts, the
 * day tests, the bars cut to the shown month, the two requests and the loading of the bar icons.
 * The first groups call a bare controller and compare plain text, with the clock held at May 10,
 * 2024 where the present matters. The load tests go through the real client to mocked HTTP
 * answers, and some render a small probe page so that redrawing is tested too. All tests share one
 * mock server, one signed-in session and the global clock, so groups that fake the clock, spy or
 * stub undo it afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs, { type Dayjs } from 'dayjs';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { OWNERS, ownedBy } from '../../../demo/seed/owned';
import { demoShips } from '../../../demo/seed/ships';
import { demoVoyages } from '../../../demo/seed/voyages';
import { resetDemoStore } from '../../../demo/store';
import { issueDemoToken } from '../../../demo/tokens';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { KeloBaseConfig } from '../../common/network/kelo_base_config';
import { KeloClient } from '../../common/network/kelo_client';
import { findController, useController } from '../../common/router/kelo_controller';
import { parseDateTime } from '../../common/until/date_time_parse';
import { KeloVoyageCalendarShipDetailModel } from '../model/kelo_voyage_calendar_ship_detail_model';
import {
  KeloVoyageCalendarShipDetailController,
  VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER,
} from './kelo_voyage_calendar_ship_detail_controller';

const MONTH_PATH = '/oms/orderConsign/orderGoodsCarrierForScheduleWithShip';
/**
 * Has a leading "/" that the path constant of the API module lacks. The handlers below match only
 * because the client adds it.
 */
const INFO_PATH = '/oms/orderGoodsCarrier/getOrderGoodsCarrierDetail';

/**
 * Uses the app's own parser, so expected times and row times are read by the same rules. The `!`
 * only quiets the type checker; a text passed here must be one that parses.
 */
const at = (text: string): Dayjs => parseDateTime(text)!;
const format = (day: Dayjs) => day.format('YYYY-MM-DD HH:mm');

function controllerOn(month: string): KeloVoyageCalendarShipDetailController {
  const controller = new KeloVoyageCalendarShipDetailController();
  // The 15th at an odd time of day, not the 1st at midnight: a grid or a clipped bar that kept the
  // day or the time of `currentMonth` would fail the expectations.
  controller.currentMonth = at(`${month}-15 13:45:10`);
  return controller;
}

/**
 * The mask of the loading overlay, or null when none is up. It looks in the whole document, so it
 * also works for tests that render no page.
 */
const loading = () => document.querySelector('.adm-toast-mask');

describe('the month grid', () => {
  it.each([
    // The 1st a Sunday, 28 days: exactly four weeks.
    ['2026-02', 4, '2026-02-01', '2026-02-28'],
    // The 1st a Sunday: no days before it, then October 1 to 5.
    ['2024-09', 5, '2024-09-01', '2024-10-05'],
    // The 1st a Wednesday.
    ['2024-05', 5, '2024-04-28', '2024-06-01'],
    // The 1st a Saturday, 31 days: six weeks.
    ['2025-03', 6, '2025-02-23', '2025-04-05'],
    ['2024-12', 5, '2024-12-01', '2025-01-04'],
  ])('of %s has %i weeks from %s to %s, each day at 00:00, Sunday first', (month, weeks, first, last) => {
    // For 2024-05 the 1st is a Wednesday, so three days of April (28 to 30) come first; 3 + 31 =
    // 34 days, and June 1 fills the fifth week to 35.
    const grid = controllerOn(month).splitDateTimeList();
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7 && week[0]!.day() === 0)).toBe(true);
    const days = grid.flat();
    expect(format(days[0]!)).toBe(`${first} 00:00`);
    expect(format(days.at(-1)!)).toBe(`${last} 00:00`);
    // The first day has no predecessor, hence the `index === 0` way out. For the others a
    // difference of exactly one day rules out both gaps and repeats where weeks or months meet.
    expect(days.every((day, index) => day.hour() === 0 && (index === 0 || day.diff(days[index - 1], 'day') === 1))).toBe(true);
  });
});

describe('the month texts', () => {
  it.each([
    ['2024-01', '2024-01', '2024 / 01', '一月'],
    ['2024-05', '2024-05', '2024 / 05', '五月'],
    ['2024-10', '2024-10', '2024 / 10', '十月'],
    ['2024-11', '2024-11', '2024 / 11', '十一月'],
    ['2024-12', '2024-12', '2024 / 12', '十二月'],
  ])('of %s: %s, %s, %s', (month, dateString, yearMonth, chineseMonth) => {
    const controller = controllerOn(month);
    expect([controller.dateString, controller.yearMonth, controller.chineseMonth]).toEqual([dateString, yearMonth, chineseMonth]);
  });
});

describe('the day tests', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers and promises go on running. The 14:00 matters: the
    // cells are at 00:00, so "today" has to be judged by the day and not by the exact moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-10 14:00:00').toDate());
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-05-10 00:00', true, true, false],
    ['2024-05-11 00:00', true, false, true],
    ['2024-04-28 00:00', false, false, true],
    ['2024-06-01 00:00', false, false, true],
    // Only the month number counts.
    ['2023-05-10 00:00', true, false, false],
  ])('%s: same month %s, today %s, weekend %s', (day, sameMonth, today, weekend) => {
    const controller = controllerOn('2024-05');
    expect([controller.isSameMonth(at(day)), controller.isToday(at(day)), controller.isWeekend(at(day))]).toEqual([
      sameMonth,
      today,
      weekend,
    ]);
  });
});

type Row = Record<string, unknown>;

/**
 * Turns each bar into one line of text: kind, start, end and the id of its row. Only the planned
 * colour is compared, so any other colour reads as "actual". The month must be set before the bars
 * are built, because they are clipped against it; `rows` left undefined stands for an answer
 * without the list.
 */
function barsOf(month: string, rows: Row[] | undefined): string[] {
  const controller = controllerOn(month);
  controller.detailModel = KeloVoyageCalendarShipDetailModel.fromJson({ orderGoodsCarrierScheduleRespList: rows });
  controller.initCalendarShipBarList();
  return controller.calendarShipBarList.map(
    (bar) =>
      `${bar.colorValue === 0xff82df2b ? 'planned' : 'actual'} ${format(bar.startDate)} → ${format(bar.endDate)} #${bar.extendedModel.orderGoodsCarrierId}`,
  );
}

describe('the bars', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-10 14:00:00').toDate());
  });
  afterEach(() => vi.useRealTimers());

  // One voyage seen from two months: in May its start is pulled up to May 1 at 00:00, in April its
  // end is pulled back to April 30 at 00:00. It has no actual times, so it gives a single bar.
  const crossing = { orderGoodsCarrierId: 1, plannedLoadTime: '2024-04-28 08:00:00', plannedUnloadTime: '2024-05-03 18:00:00' };
  // Loaded but not unloaded, so its end is the present moment. In May that is May 10 at 14:00; in
  // April the present lies past the month and the end is clipped to April 30.
  const running = { orderGoodsCarrierId: 2, actualLoadTime: '2024-04-25' };

  it.each<[string, string, Row[] | undefined, string[]]>([
    ['clipped at the start', '2024-05', [crossing], ['planned 2024-05-01 00:00 → 2024-05-03 18:00 #1']],
    ['clipped at the end, to the last day at 00:00', '2024-04', [crossing], ['planned 2024-04-28 08:00 → 2024-04-30 00:00 #1']],
    ['running until now', '2024-05', [running], ['actual 2024-05-01 00:00 → 2024-05-10 14:00 #2']],
    ['running into a later month', '2024-04', [running], ['actual 2024-04-25 00:00 → 2024-04-30 00:00 #2']],
    ['planned only with both times', '2024-05', [{ orderGoodsCarrierId: 3, plannedLoadTime: '2024-05-02' }, { orderGoodsCarrierId: 4, plannedLoadTime: '2024-05-02', plannedUnloadTime: '' }], []],
    [
      'an actual without a planned end',
      '2024-05',
      [{ orderGoodsCarrierId: 5, plannedLoadTime: '2024-05-02', actualLoadTime: '2024-05-03 08:00:00', actualUnloadTime: '2024-05-06T20:30:00' }],
      ['actual 2024-05-03 08:00 → 2024-05-06 20:30 #5'],
    ],
    [
      'planned before actual, rows in order',
      '2024-05',
      [
        { orderGoodsCarrierId: 7, plannedLoadTime: '2024-05-20', plannedUnloadTime: '2024-05-22', actualLoadTime: '2024-05-21', actualUnloadTime: '2024-05-23' },
        { orderGoodsCarrierId: 6, plannedLoadTime: '2024-05-01', plannedUnloadTime: '2024-05-02' },
      ],
      ['planned 2024-05-20 00:00 → 2024-05-22 00:00 #7', 'actual 2024-05-21 00:00 → 2024-05-23 00:00 #7', 'planned 2024-05-01 00:00 → 2024-05-02 00:00 #6'],
    ],
    // No overlap test: a voyage wholly outside the month still gives a bar, its start after its end.
    ['wholly after the month', '2024-05', [{ orderGoodsCarrierId: 8, plannedLoadTime: '2024-06-03', plannedUnloadTime: '2024-06-05' }], ['planned 2024-06-03 00:00 → 2024-05-31 00:00 #8']],
    ['wholly before the month', '2024-05', [{ orderGoodsCarrierId: 9, actualLoadTime: '2024-04-03', actualUnloadTime: '2024-04-05' }], ['actual 2024-05-01 00:00 → 2024-04-05 00:00 #9']],
    [
      'a row whose time does not parse skipped, the rows after it kept',
      '2024-05',
      [
        { orderGoodsCarrierId: 10, plannedLoadTime: '2024-05-02', plannedUnloadTime: '2024-05-04', actualLoadTime: '五月三日' },
        { orderGoodsCarrierId: 11, plannedLoadTime: '2024-05-06', plannedUnloadTime: '2024-05-07' },
      ],
      ['planned 2024-05-06 00:00 → 2024-05-07 00:00 #11'],
    ],
    ['none without a list', '2024-05', undefined, []],
    ['none with an empty list', '2024-05', [], []],
  ])('%s', (_, month, rows, expected) => {
    // The order of the list counts as well: row 7 gives its planned and then its actual bar before
    // row 6 gives anything, although row 6 starts earlier. Bars follow the rows and are not sorted
    // by date.
    expect(barsOf(month, rows)).toEqual(expected);
  });

  it('refer to the rows of the answer, not copies', () => {
    const controller = controllerOn('2024-05');
    controller.detailModel = KeloVoyageCalendarShipDetailModel.fromJson({ orderGoodsCarrierScheduleRespList: [crossing] });
    controller.initCalendarShipBarList();
    // `toBe` compares identity: a bar must hold the very row object of the model, so an equal copy
    // fails here.
    expect(controller.calendarShipBarList[0]?.extendedModel).toBe(controller.detailModel.orderGoodsCarrierScheduleRespList?.[0]);
  });
});

// The loads, against the demo platform: 王建国 of 武汉长江物流有限公司 and its first own ship.

function demoShip() {
  // The `!` relies on the seed giving this owner at least one ship; without one, every test that
  // uses the demo ship throws here.
  const ship = ownedBy(demoShips.own, OWNERS.changjiang)[0]!.row;
  return { goodsOwnerShipId: Number(ship.id), shipId: Number(ship.shipId), shipName: String(ship.shipName) };
}

// Registered outside any group, so it runs before every test, the plain grid tests included, and
// ahead of a group's own `beforeEach`. Signing in is therefore finished before a test sets the
// clock back to May 2024.
beforeEach(async () => {
  KeloBaseConfig.setHost('', true);
  KeloClient.init();
  await signIn({ token: issueDemoToken({ userId: 1001, identityId: 2001 }) });
});

/**
 * Answers the month request with `body` and returns the queries seen. The list is live: it is
 * empty at first and fills as requests arrive, so read it after the load. A handler added later
 * goes in front of earlier ones, which lets a test replace the May answer after showing it.
 */
function answerMonth(body: JsonBodyType | (() => Response)) {
  const sent: URLSearchParams[] = [];
  server.use(
    http.get(api(MONTH_PATH), ({ request }) => {
      sent.push(new URL(request.url).searchParams);
      // A function is called anew for each request, which gives a fresh response every time; this
      // is also the way to send a network error or a body that is not JSON. Anything else is sent
      // as JSON.
      return typeof body === 'function' ? body() : HttpResponse.json(body);
    }),
  );
  return sent;
}

/** What a page shows of the controller: the month and the bars, with the arrows. */
function CalendarProbe() {
  // Registered under the shared tag so that a test can reach the same instance from outside. Both
  // ids are set inside the factory, so they are in place before a button can start a load.
  const controller = useController(VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER, () => {
    const created = new KeloVoyageCalendarShipDetailController();
    created.goodsOwnerShipId = demoShip().goodsOwnerShipId;
    created.shipId = demoShip().shipId;
    return created;
  });
  return (
    <div>
      <h1>{`${controller.chineseMonth} ${controller.yearMonth}`}</h1>
      <p>{controller.detailModel?.goodsOwnerCapacityResp?.shipName ?? '无船名'}</p>
      <ul aria-label="航次">
        {controller.calendarShipBarList.map((bar, index) => (
          <li key={index}>{`${bar.extendedModel.loadCity ?? ''} ${format(bar.startDate)} → ${format(bar.endDate)}`}</li>
        ))}
      </ul>
      <button type="button" onClick={() => controller.goToPreviousMonth()}>
        上个月
      </button>
      <button type="button" onClick={() => controller.goToNextMonth()}>
        下个月
      </button>
      <button type="button" onClick={() => void controller.getCalendarShipDetail()}>
        加载
      </button>
    </div>
  );
}

/**
 * Works only after the probe is rendered, since the probe's first render creates the controller;
 * before that the `!` hides a missing one.
 */
const probeController = () => findController<KeloVoyageCalendarShipDetailController>(VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER)!;

/**
 * One voyage lies wholly inside May and the other runs on into June, so the same rows tell apart
 * bars drawn against May from bars drawn against June.
 */
const MAY = {
  code: 0,
  msg: '操作成功',
  data: {
    goodsOwnerCapacityResp: { shipName: '长江货运1号', shipTransportStatus: 'SAILING', transportDays: 12, goodsOwnerShipId: 501, shipId: 9001 },
    orderGoodsCarrierScheduleRespList: [
      { orderGoodsCarrierId: 1, loadCity: '武汉', plannedLoadTime: '2024-05-06 08:00:00', plannedUnloadTime: '2024-05-09 18:00:00' },
      { orderGoodsCarrierId: 2, loadCity: '宜昌', plannedLoadTime: '2024-05-28 08:00:00', plannedUnloadTime: '2024-06-03 18:00:00' },
    ],
  },
};

/**
 * The May rows clipped to June: both starts move up to June 1 at 00:00, while both ends lie before
 * June 30 and stay as they are. The first bar therefore ends on May 9, before its start.
 */
const JUNE_FROM_MAY = ['武汉 2024-06-01 00:00 → 2024-05-09 18:00', '宜昌 2024-06-01 00:00 → 2024-06-03 18:00'];

/**
 * Leaves the probe showing May with two bars. The clock is set before rendering because the
 * controller takes its first month from the present, and the answer is registered before the
 * click. Waiting for two items makes sure the load is over before a test swaps the answer. The
 * caller's group has to restore the real clock.
 */
async function showMay() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2024-05-10 14:00:00').toDate());
  answerMonth(MAY);
  renderApp(<CalendarProbe />);
  await userEvent.click(screen.getByRole('button', { name: '加载' }));
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
}

describe('the month load', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the shown month of the ship and draws the demo platform\'s voyages of it', async () => {
    resetDemoStore();
    const controller = new KeloVoyageCalendarShipDetailController();
    const ship = demoShip();
    controller.goodsOwnerShipId = ship.goodsOwnerShipId;
    controller.shipId = ship.shipId;
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).search));
    await controller.getCalendarShipDetail();
    server.events.removeAllListeners();
    // Compares the whole list, so a second request or an extra parameter fails as well. The clock
    // is real here, which is why the month is computed and not written out.
    expect(sent).toEqual([`?goodsOwnerShipId=${ship.goodsOwnerShipId}&month=${dayjs().format('YYYY-MM')}&shipId=${ship.shipId}`]);
    expect(controller.detailModel?.goodsOwnerCapacityResp).toMatchObject({ shipName: ship.shipName, shipTransportStatus: 'SAILING' });
    const kinds = controller.calendarShipBarList.map((bar) => bar.colorValue);
    // The running voyage and the one that crossed in from last month at least, each planned and actual.
    expect(kinds.filter((color) => color === 0xff0076ff).length).toBeGreaterThanOrEqual(2);
    // The voyage that began last month must have been clipped: no bar may start before the 1st at
    // 00:00.
    expect(controller.calendarShipBarList.every((bar) => !bar.startDate.isBefore(dayjs().startOf('month')))).toBe(true);
    expect(loading()).toBeNull();
  });

  it.each([
    ['January, back to December of the year before', '2025-01', '上个月', '2024-12', '十二月 2024 / 12'],
    ['December, on to January of the next year', '2024-12', '下个月', '2025-01', '一月 2025 / 01'],
  ])('from %s', async (_, from, arrow, sentMonth, header) => {
    const sent = answerMonth({ code: 0, data: {} });
    renderApp(<CalendarProbe />);
    // The probe's controller starts on today: put it on the month to leave.
    probeController().currentMonth = at(`${from}-20 09:00:00`);
    await userEvent.click(screen.getByRole('button', { name: arrow }));
    await screen.findByRole('heading', { name: header });
    // Exactly one request, for the month arrived at: rendering the probe sends none, and the arrow
    // sends one and not also one for the month it left.
    expect(sent.map((query) => query.get('month'))).toEqual([sentMonth]);
  });

  it('without an answer after an arrow still shows the new month, and the overlay ends by itself after 10 s', async () => {
    await showMay();
    answerMonth(() => HttpResponse.error());
    // Timeouts are faked from here on, before the click, so that the overlay's own timeout is set
    // on the fake clock. `shouldAdvanceTime` lets that clock also move with real time; otherwise
    // the waiting queries and the click could hang.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: '下个月' }));
    await screen.findByRole('heading', { name: '六月 2024 / 06' });
    // Against June, the last answer's voyage of May ends before it starts; the one that runs into June shows from its 1st.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(JUNE_FROM_MAY);
    expect(loading()).not.toBeNull();
    // Skips the ten seconds without waiting for them. `act` lets React apply whatever the expired
    // timeout changes before the next check.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(loading()).toBeNull());
  });

  it.each([
    ['a refused answer', { code: 500, msg: '系统繁忙', data: { orderGoodsCarrierScheduleRespList: [] } }],
    ['an answer without data', { code: 0, msg: '操作成功' }],
    ['a malformed answer', { code: 0, data: { orderGoodsCarrierScheduleRespList: [{ shipId: '12' }] } }],
    ['an answer that is not JSON', () => new HttpResponse('<html>系统维护中</html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('after %s keeps the last month\'s voyages, drawn against the shown month, and shows no message', async (_, body) => {
    await showMay();
    const sent = answerMonth(body);
    await userEvent.click(screen.getByRole('button', { name: '下个月' }));
    await screen.findByRole('heading', { name: '六月 2024 / 06' });
    // The request for June did go out, so the voyages still on screen are kept in spite of an
    // answer, not for lack of a request. The refused answer carries an empty list on purpose: had
    // it been taken, the bars would be gone.
    expect(sent.map((query) => query.get('month'))).toEqual(['2024-06']);
    expect(screen.getByText('长江货运1号')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(JUNE_FROM_MAY);
    expect(screen.queryByText('系统繁忙')).toBeNull();
    await waitFor(() => expect(loading()).toBeNull());
  });

  it('takes no late answer for a month that is no longer shown', async () => {
    await showMay();
    // The promise runs its callback at once, so `release` is set by the next line; the `!` tells
    // the compiler so. Until it is called, the June answer is held back.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api(MONTH_PATH), async ({ request }) => {
        if (new URL(request.url).searchParams.get('month') !== '2024-06') return HttpResponse.json(MAY);
        await held;
        const june = [{ loadCity: '九江', plannedLoadTime: '2024-06-10', plannedUnloadTime: '2024-06-12' }];
        return HttpResponse.json({ code: 0, data: { orderGoodsCarrierScheduleRespList: june } });
      }),
    );
    const controller = probeController();
    controller.currentMonth = at('2024-06-01 00:00:00');
    // Not awaited: June is still in flight when the month goes back to May and May is loaded to
    // the end. Only then is June released and awaited, so the checks run after the late answer has
    // been dealt with. If it had been taken, the list would show 九江 instead of the two May
    // voyages.
    const june = controller.getCalendarShipDetail();
    controller.currentMonth = at('2024-05-01 00:00:00');
    await act(() => controller.getCalendarShipDetail());
    release();
    await act(() => june);
    expect(screen.getByRole('heading')).toHaveTextContent('五月 2024 / 05');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '武汉 2024-05-06 08:00 → 2024-05-09 18:00',
      '宜昌 2024-05-28 08:00 → 2024-05-31 00:00',
    ]);
  });
});

describe('the voyage information', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads a voyage of the demo platform through the path the client normalises', async () => {
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname + new URL(request.url).search));
    const voyage = ownedBy(demoVoyages.list, OWNERS.changjiang)[0]!;
    const id = String(voyage.row.orderCarrierId);
    const info = await new KeloVoyageCalendarShipDetailController().getVoyageCalendarShipInfo(id);
    server.events.removeAllListeners();
    // One "/" between "/api" and the path: the client's added slash is neither missing nor
    // doubled.
    expect(paths).toEqual([`/api${INFO_PATH}?orderGoodsCarrierId=${id}`]);
    expect(info?.orderCarrier).toMatchObject({
      loadCity: voyage.row.loadCityName,
      unLoadCity: voyage.row.unloadCityName,
      goodsOwnerCustomerName: voyage.row.goodsOwnerCustomerName,
    });
    expect(info?.orderConsignRespList?.[0]).toMatchObject({ mmsi: voyage.ship.mmsi });
    expect(loading()).toBeNull();
  });

  it('asks with an empty id for a row without one, and gives nothing for a refusal, without a message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent: (string | null)[] = [];
    server.use(
      http.get(api(INFO_PATH), ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('orderGoodsCarrierId'));
        return HttpResponse.json({ code: 500, msg: '订单不存在', data: { orderCarrier: {} } });
      }),
    );
    expect(await new KeloVoyageCalendarShipDetailController().getVoyageCalendarShipInfo('')).toBeUndefined();
    // An empty string and not null: the parameter is sent with an empty value instead of being
    // left out.
    expect(sent).toEqual(['']);
    // A refusal is a valid answer and stays silent, unlike the failures in the next test, which
    // each log a line.
    expect(log).not.toHaveBeenCalled();
    expect(loading()).toBeNull();
  });

  it.each([
    ['no answer', () => HttpResponse.error(), true],
    ['an HTTP error', () => HttpResponse.json({ msg: 'x' }, { status: 500 }), true],
    ['a malformed answer', () => HttpResponse.json({ code: 0, data: { orderCarrier: { shipId: '9001' } } }), false],
    ['an answer that is not JSON', () => new HttpResponse('{"code":0,"da', { headers: { 'Content-Type': 'application/json' } }), false],
  ])('gives nothing for %s, with one console line of the message only', async (_, reply, overlayLeft) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(http.get(api(INFO_PATH), reply));
    // The failure does not reach the caller: the promise resolves to undefined, so a rejection
    // would fail the test here.
    expect(await new KeloVoyageCalendarShipDetailController().getVoyageCalendarShipInfo('1')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0] as [unknown];
    // One plain string, not the error object, which could bring the request and its headers into
    // the log. The pattern after it also demands some message text behind the prefix.
    expect(typeof line).toBe('string');
    expect(line).toMatch(/^获取航次信息失败: \S/);
    expect(line).not.toMatch(/Bearer|Authorization|demo\./);
    // The overlay stays up when no usable HTTP answer came (network error, status 500) and is gone
    // when an answer arrived but could not be read.
    await waitFor(() => expect(loading() !== null).toBe(overlayLeft));
  });
});

describe('the bar icons', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('are loaded one after the other; one that fails is logged and the next still loads', async () => {
    const asked: string[] = [];
    // Stands in for the browser's image: setting `src` records the address and reports the result
    // a moment later, so handlers attached after `src` are still called.
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        asked.push(decodeURIComponent(url));
        // The encoded bytes are those of 卸, which occurs only in the second icon's name, so that
        // one fails and the other three load.
        setTimeout(() => (url.includes('%E5%8D%B8') ? this.onerror?.() : this.onload?.()), 0);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new KeloVoyageCalendarShipDetailController().precacheImages();
    expect(asked.map((url) => url.replace(/^.*\/mini-wx\//, ''))).toEqual([
      '3.0/icon/订单-icon-装.png',
      '3.0/icon/订单-icon-卸.png',
      '3.0/icon/货物icon.png',
      '3.0/icon/计价单位icon.png',
    ]);
    // Exactly one line, for the failed icon, with its address still encoded and without a host.
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^Failed to precache image: \/mini-wx\/3\.0\/icon\/%E8%AE%A2%E5%8D%95-icon-%E5%8D%B8\.png, error: /)],
    ]);
  });
});
