/*
 * Opens the ship calendar through the router over a plain first page and checks what it requests,
 * shows and resolves with. Each test enters through openCalendar, whose result promise settles
 * only when the page closes, so the closing tests await it last. Month answers come either from
 * answerOnce, queued before the page opens because the page asks for its month on opening, or from
 * the demo data. The last test also walks into the cargo form and back, publishing a plan by a
 * direct request in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/api';
import { OWNERS, ownedBy } from '../../../demo/seed/owned';
import { demoShips } from '../../../demo/seed/ships';
import { answerOnce, demoSession, heldAnswer, loadingEnds, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests, SEVERAL_IDENTITIES, signInAs, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import type { KeloVoyageCalendarModel } from '../../home/model/kelo_home_model';

// The cargo form's walk goes through several pages, each a chunk of its own and a request: on a machine busy
// with other runs it took longer than a test's usual 15 s.
const WALK_TIMEOUT = 60_000;
/** A page opened on the way waits for its chunk, the cargo form's a big one. */
const PAGE_WAIT = 10_000;

const MONTH_PATH = '/oms/orderConsign/orderGoodsCarrierForScheduleWithShip';

/** 武汉长江物流有限公司's first own ship, as the ship list hands it over. */
function demoShip(): KeloVoyageCalendarModel {
  // The non-null assertion counts on the seed holding at least one own ship for this owner;
  // without one, reading row throws here.
  const ship = ownedBy(demoShips.own, OWNERS.changjiang)[0]!.row;
  // State and days differ on purpose from the held answer below (SAILING and 3 against IDLE and
  // 12), so a head that read this record instead of the answer would show 3天 and fail.
  return { shipName: String(ship.shipName), goodsOwnerShipId: Number(ship.id), shipId: Number(ship.shipId), shipTransportStatus: 'SAILING', transportDays: 3 };
}

/** Opens the calendar page over a first page; resolves with its result. */
async function openCalendar(shipModel: KeloVoyageCalendarModel): Promise<{ result: Promise<boolean | null> }> {
  renderApp(<h1>工作台</h1>);
  let result!: Promise<boolean | null>;
  // The promise is stored, not awaited: it stays pending while the page is open, so awaiting it
  // here would hang the test.
  act(() => {
    result = RouteHelper.to(pages.voyageCalendarShipDetail, { shipModel });
  });
  await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
  // In a box: an async function's promise would take on the page's result.
  return { result };
}

const head = () => screen.getByRole('group', { name: '船舶概况' });
/**
 * Only the div columns count; the span separators between them are dropped. textContent joins
 * value and label without a space, so 12天 and its label read as one string.
 */
const headValues = () => [...head().children].filter((child) => child.tagName === 'DIV').map((column) => column.textContent);

beforeAll(() => pagesLoaded(pages.voyageCalendarShipDetail, pages.goods), PAGES_LOAD_TIMEOUT);

// The same account supplies the token of the direct publish request below, so the plan is added
// under the user the page is signed in as.
beforeEach(async () => {
  await signInAs(SEVERAL_IDENTITIES);
});

describe('the calendar page', () => {
  it('shows the head of the last month answer: empty before the first one, then the ship of the answer', async () => {
    const sent = recordRequests(MONTH_PATH);
    // Held back until release, which leaves time to look at the head while no answer has arrived.
    const month = heldAnswer({
      code: 0,
      data: { goodsOwnerCapacityResp: { shipName: '长江货运1号', shipTransportStatus: 'IDLE', transportDays: 12 }, orderGoodsCarrierScheduleRespList: [] },
    });
    answerOnce('get', MONTH_PATH, month.resolver);
    await openCalendar(demoShip());
    // With no detail model yet, name and state fall back to empty text, leaving just their labels,
    // and the days fall back to 0.
    expect(headValues()).toEqual(['船名', '状态', '0天运输天数 (当月)']);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.query).toEqual({ goodsOwnerShipId: String(demoShip().goodsOwnerShipId), month: dayjs().format('YYYY-MM'), shipId: String(demoShip().shipId) });
    month.release();
    await waitFor(() => expect(headValues()).toEqual(['长江货运1号船名', '休息中状态', '12天运输天数 (当月)']));
    // The sources may be percent-encoded, so they are decoded before being matched against the
    // Chinese file names.
    const pictures = [...head().querySelectorAll('img')].map((image) => decodeURIComponent(image.getAttribute('src') ?? ''));
    expect(pictures).toEqual([
      expect.stringMatching(/\/mini-wx\/3\.0\/航次日历动效切图\/船icon70\.png$/),
      expect.stringMatching(/\/mini-wx\/3\.0\/航次日历动效切图\/休息中状态\.png$/),
      expect.stringMatching(/\/mini-wx\/3\.0\/航次日历动效切图\/时间icon70\.png$/),
    ]);
    await loadingEnds();
  });

  it('asks with 0 for the ids a ship record lacks; a state outside the table shows no name and the error picture', async () => {
    const sent = recordRequests(MONTH_PATH);
    answerOnce('get', MONTH_PATH, { code: 0, data: { goodsOwnerCapacityResp: { shipName: '无名', shipTransportStatus: 'DOCKED' } } });
    await openCalendar({ shipName: '无名' });
    await waitFor(() => expect(headValues()).toEqual(['无名船名', '状态', '0天运输天数 (当月)']));
    // Comparing the whole list also proves that a single month request went out, not just that its
    // ids were 0.
    expect(sent.map((request) => [request.query.goodsOwnerShipId, request.query.shipId])).toEqual([['0', '0']]);
    // Only the state column gets an empty picture address, hence exactly one error picture among
    // the three.
    expect(within(head()).getAllByTestId('image-error')).toHaveLength(1);
  });

  it('ignores the system back, and its arrow closes it with false when no plan was added', async () => {
    const { result } = await openCalendar(demoShip());
    await loadingEnds();
    act(() => handleSystemBack());
    expect(screen.getByText('航次日历', { selector: 'h1' })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(false);
  });

  it('"添加计划" opens the cargo form for the ship; its arrow loads the month again, which shows a plan published for the ship, and the page closes with true', async () => {
    const ship = demoShip();
    const { result } = await openCalendar(ship);
    await loadingEnds();
    // Recording starts after the first month has loaded, so the one request counted later can only
    // be the reload.
    const sent = recordRequests(MONTH_PATH);
    const bars = () => screen.queryAllByRole('button', { name: /^预计 岳阳市/ });
    expect(bars()).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: '添加计划' }));
    await screen.findByText('添加计划', { selector: 'h1' }, { timeout: PAGE_WAIT });
    // The form's shipId receives goodsOwnerShipId, not the record's own shipId; the published plan
    // below names the ship by the same id.
    expect(navigatorStore.top?.element.props).toEqual({ route: ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, shipId: ship.goodsOwnerShipId, transportText: ship.shipName });
    // The cargo form publishes a plan for the ship, as the platform receives it.
    // From the Monday to the Wednesday of the month's second week: one bar.
    const monday = dayjs().startOf('month').add(7, 'day').day(1);
    // For May 2024, the 1st plus 7 days is Wednesday the 8th, whose Monday is the 6th, so day(0)
    // is 2024-05-06 and day(2) is 2024-05-08. That Monday falls between the 3rd and the 9th in any
    // month, so both days stay inside the month and in one Sunday-first row.
    const day = (days: number) => monday.add(days, 'day').format('YYYY-MM-DD');
    const published = await fetch(api('/pms/goods'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${demoSession(SEVERAL_IDENTITIES).token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        goodsInfoName: '煤炭', goodsCount: '1200', goodsUnitName: '吨', loadPort: null, loadPortName: '城陵矶港', loadCityPortName: '岳阳市 - 城陵矶港',
        unloadPortName: '阳逻港', unloadCityPortName: '武汉市 - 阳逻港', loadDate: day(0), unloadDate: day(2), goodsOwnerShipIdList: [ship.goodsOwnerShipId],
      }),
    });
    // Checked here so that a refused publish fails at once and not later as a missing bar.
    expect(((await published.json()) as { code: number }).code).toBe(0);

    // The top page is now the cargo form. The calendar reloads only when the form resolves with
    // true, so the request awaited next also proves that result.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    // The cargo form's close and the month's new answer take a page's time on a busy machine.
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: PAGE_WAIT });
    await waitFor(() => expect(bars()).toHaveLength(1), { timeout: PAGE_WAIT });
    // Monday is cell 1 and Wednesday cell 3, and both ends count: 3 - 1 + 1 = 3.
    expect(bars()[0]).toHaveAttribute('data-cells', '3');
    await loadingEnds();
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
  }, WALK_TIMEOUT);
});
