/*
 * Checks the workbench's voyage card and the pages it leads to: which ships it shows and to whom,
 * what a failed load leaves behind, and when coming back makes it load again. A small stand-alone
 * workbench registers the home controller and draws the card; the tests sign in, render it and
 * trigger the load themselves. Reloads are proved by counting requests to one path, which the card
 * and the ship list page share, so where a recorder starts decides what its numbers mean. The
 * longer cases walk card, list, calendar and plan form, and back by the arrow.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerOnce, demoSession, drainOverlay, loadingEnds, pagesLoaded, PAGES_LOAD_TIMEOUT, recordRequests, SEVERAL_IDENTITIES, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { signIn } from '../../../tests/sign_in';
import { findController, useController } from '../../common/router/kelo_controller';
import { pages } from '../../common/router/page_table';
import { handleSystemBack } from '../../common/router/router_help';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { HOME_PAGE_CONTROLLER, HomePageController } from '../controller/home_page_controler';
import { KeloVoyageCalendarShip } from './kelo_voyage_calendar_ship';

// These tests walk through several pages, each a chunk of its own and a request: on a machine busy
// with other runs they took longer than a test's usual 15 s.
const WALK_TIMEOUT = 30_000;
/** A page opened on the way waits for its chunk, the cargo form's a big one. */
const PAGE_WAIT = 10_000;

/**
 * Both the card and the ship list page load from this path, so a count taken while walking through
 * them adds up the requests of both.
 */
const LIST_PATH = '/dispatch/ship/goodsOwnerCapacity';

/**
 * Every number follows from n: ship(2) is 测试船2号 with 2 days, goodsOwnerShipId 502, shipId 902 and
 * mmsi 413000002. The extra fields are spread last, so they replace the defaults, also with null.
 */
function ship(n: number, fields: Record<string, unknown> = {}) {
  return { shipName: `测试船${n}号`, shipType: '2', shipTransportStatus: 'SAILING', transportDays: n, goodsOwnerShipId: 500 + n, shipId: 900 + n, mmsi: 413000000 + n, ...fields };
}
/**
 * Counts from 1: ships(3) gives 测试船1号 to 测试船3号.
 */
const ships = (count: number) => Array.from({ length: count }, (_, at) => ship(at + 1));

/** The workbench's part that matters here: its controller and the card. */
function Workbench() {
  // Registers the controller under the tag by which load() looks it up.
  useController(HOME_PAGE_CONTROLLER, () => new HomePageController());
  return <KeloVoyageCalendarShip />;
}

/**
 * Signs in before rendering, so the card meets a user with codes from its first render. Given
 * codes replace the account's list as a whole; without them it stays as the session has it.
 */
async function showCard(codes?: string[]) {
  const session = demoSession(SEVERAL_IDENTITIES);
  await signIn({ token: session.token, userInfo: codes ? { ...session.userInfo, aclCodeList: codes } : session.userInfo });
  renderApp(<Workbench />);
}

/** The workbench loads its ships; resolves once the load is over, whatever its outcome. */
async function load() {
  // The controller exists only once the workbench has rendered, so showCard() has to come first.
  // Awaiting inside act lets the state changes of the load reach the screen before the checks.
  await act(() => findController<HomePageController>(HOME_PAGE_CONTROLLER)!.configVoyageCalendarShipList());
}

/**
 * Looked up anew on each call, and null while the card is hidden, so it serves for both presence
 * and absence.
 */
const card = () => screen.queryByRole('region', { name: '航次日历' });
/**
 * Needs a visible card. Only buttons inside the ship list count, which leaves out "查看更多".
 */
const rows = () => within(card()!).getByRole('list', { name: '船舶' }).querySelectorAll('button');

describe('the voyage card', () => {
  // The columns are the ships answered and the rows expected. Five against three shows that the
  // card cuts the list.
  it.each([
    ['none: the card takes no space', 0, 0],
    ['two: two rows', 2, 2],
    ['five: the first three', 5, 3],
  ])('with %s', async (_, count, shown) => {
    await showCard();
    // Staged after the render and right before load(), whose request is the one to take it.
    answerOnce('get', LIST_PATH, { code: 0, data: ships(count) });
    const sent = recordRequests(LIST_PATH);
    await load();
    // The request goes out even when no ship comes back, so the hidden card is a result of the
    // answer.
    expect(sent).toHaveLength(1);
    if (shown === 0) {
      expect(card()).toBeNull();
      // The checks below all need a card, and with no ships there is none.
      return;
    }
    await screen.findByRole('region', { name: '航次日历' });
    // ships(shown) builds the expected names: of five answered, 测试船1号 to 测试船3号 in that order.
    expect([...rows()].map((row) => row.getAttribute('aria-label'))).toEqual(ships(shown).map((each) => each.shipName));
    expect(within(card()!).getByText('船名')).toBeInTheDocument();
    expect(within(card()!).getByText('运输天数（当月）')).toBeInTheDocument();
    expect(within(card()!).getByRole('button', { name: '查看更多' })).toBeInTheDocument();
  });

  it('shows only to users with the code "voyage"', async () => {
    // "voyage:list" begins with the right code but is not it: only the exact "voyage" shows the
    // card.
    await showCard(['approval:add', 'voyage:list']);
    answerOnce('get', LIST_PATH, { code: 0, data: ships(2) });
    const sent = recordRequests(LIST_PATH);
    await load();
    // The ships were requested and answered all the same, so it is the missing code that hides the
    // card.
    expect(sent).toHaveLength(1);
    expect(card()).toBeNull();
  });

  it('a row shows its state, its picture variant ("1" without a type), its days (0 without a count); a state outside the table only the name and days', async () => {
    await showCard();
    // One ship for each case: the first lacks type and days, the second is waiting, and the third
    // has a state outside the table together with a valid type.
    answerOnce('get', LIST_PATH, {
      code: 0,
      data: [ship(1, { shipType: null, transportDays: null }), ship(2, { shipTransportStatus: 'PENDING' }), ship(3, { shipTransportStatus: 'DOCKED', shipType: '3' })],
    });
    await load();
    await screen.findByRole('region', { name: '航次日历' });
    const [sailing, pending, unknown] = [...rows()];
    // Text content joins the parts without spaces: name, days, then state. The null days read as
    // 0天.
    expect(sailing).toHaveTextContent('测试船1号0天运输中');
    // The missing type falls back to variant 1, hence 1-active.png. The address is
    // percent-encoded, so it is decoded before it is compared with the Chinese folder names.
    expect(decodeURIComponent(within(sailing!).getByTestId('ship-picture').querySelector('img')!.getAttribute('src')!)).toMatch(/\/mini-wx\/3\.0\/航次日历动效切图\/运输中-船\/1-active\.png$/);
    expect(pending).toHaveTextContent('测试船2号2天待运输');
    expect(decodeURIComponent(within(pending!).getByTestId('ship-picture').querySelector('img')!.getAttribute('src')!)).toMatch(/时钟-点击\.png$/);
    // The anchors matter: the text must end with the days, which proves that no state word
    // follows.
    expect(unknown).toHaveTextContent(/^测试船3号3天$/);
    expect(within(unknown!).queryByTestId('ship-picture')).toBeNull();
  });

  // The last column says whether the two ships of the first load survive the second. A refusal
  // counts as an answer and empties the list, even with a ship in its data; an answer that cannot
  // be read, or none, changes nothing.
  it.each([
    ['a refused answer empties the list: the card hides', { code: 500, msg: '系统繁忙', data: ships(1) }, false],
    ['an answer without data empties it too', { code: 0, msg: '操作成功' }, false],
    ['"data" that is not a list fails: the card keeps its ships', { code: 0, data: { rows: ships(1) } }, true],
    ['a ship that does not fit its record fails likewise', { code: 0, data: [ship(1, { transportDays: '3' })] }, true],
    ['no answer keeps them', () => HttpResponse.error(), true],
  ])('%s, silently', async (_, answer, kept) => {
    await showCard();
    // Two answers in order: the first load takes the two ships, the second the answer under test.
    answerOnce('get', LIST_PATH, { code: 0, data: ships(2) }, answer as never);
    await load();
    await screen.findByRole('region', { name: '航次日历' });
    // Starts after the first load, so the count below covers the second one only.
    const sent = recordRequests(LIST_PATH);
    await load();
    expect(sent).toHaveLength(1);
    // Two rows are those of the first load; the second answer has at most one ship.
    if (kept) expect(rows()).toHaveLength(2);
    else expect(card()).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });
});

describe('what the card opens', () => {
  // Loads the chunks of the pages ahead of time, so the walks below spend less of their time
  // waiting for them.
  beforeAll(() => pagesLoaded(pages.voyageCalendarShipList, pages.voyageCalendarShipDetail, pages.goods), PAGES_LOAD_TIMEOUT);

  // No answer is staged here: the three rows come from the demo data, and each case begins with a
  // card that has finished loading.
  beforeEach(async () => {
    await showCard();
    await load();
    await screen.findByRole('region', { name: '航次日历' });
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  // Pages underneath stay in the document with arrows of their own, so the button is sought in the
  // top page, at the moment of the tap.
  const arrow = () => userEvent.click(topPage().getByRole('button', { name: '返回' }));

  it('a ship opens its calendar; the card reloads only when the calendar comes back with true', async () => {
    // The card's first load is already over, so any request counted from here on is a reload.
    const sent = recordRequests(LIST_PATH);
    await userEvent.click(rows()[0]!);
    await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await loadingEnds();
    await arrow();
    await waitFor(() => expect(screen.queryByText('航次日历', { selector: 'h1' })).toBeNull());
    // The first calendar was only looked at and closed, so the card has not asked again.
    expect(sent).toHaveLength(0);

    await userEvent.click(rows()[1]!);
    await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await loadingEnds();
    await userEvent.click(screen.getByRole('button', { name: '添加计划' }));
    await screen.findByText('添加计划', { selector: 'h1' }, { timeout: PAGE_WAIT });
    // Starts while the plan form is open, so it sees only the months that the calendar loads again
    // on return.
    const months = recordRequests('orderGoodsCarrierForScheduleWithShip');
    // Going back from the form is enough, without saving a plan: the calendar loads its month
    // again and later closes with true.
    await arrow();
    await waitFor(() => expect(months).toHaveLength(1));
    await loadingEnds();
    await arrow();
    // The one request is the card's, caused by the second calendar; the first added none.
    await waitFor(() => expect(sent).toHaveLength(1));
  }, WALK_TIMEOUT);

  it('"查看更多" opens the ship list; the list returns true after two calendars of which only the first changed something, and the card reloads', async () => {
    const sent = recordRequests(LIST_PATH);
    await userEvent.click(within(card()!).getByRole('button', { name: '查看更多' }));
    await screen.findByText('船舶列表', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(3));
    await loadingEnds();
    // This is the list page's own load. From here the expected totals are 1 for opening, 2 after
    // the changed calendar and 3 once the card reloads.
    expect(sent).toHaveLength(1);

    // The first calendar adds a plan: the list loads again.
    await userEvent.click(topPage().getByRole('button', { name: '长江物流一号' }));
    await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await loadingEnds();
    await userEvent.click(screen.getByRole('button', { name: '添加计划' }));
    await screen.findByText('添加计划', { selector: 'h1' }, { timeout: PAGE_WAIT });
    // Leaves the plan form; the arrow after it leaves the calendar, and only then does the list
    // load again.
    await arrow();
    await loadingEnds();
    await arrow();
    await waitFor(() => expect(sent).toHaveLength(2));
    await loadingEnds();
    // The second changes nothing.
    await userEvent.click(topPage().getByRole('button', { name: '长江物流二号' }));
    await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await loadingEnds();
    await arrow();
    await screen.findByText('船舶列表', { selector: 'h1' }, { timeout: PAGE_WAIT });
    // Still two: the unchanged calendar caused no load.
    expect(sent).toHaveLength(2);

    await arrow();
    // The third request is the card's. Had the second calendar's result replaced the first one's,
    // the list would have closed with false and the count would have stayed at two.
    await waitFor(() => expect(sent).toHaveLength(3));
  }, WALK_TIMEOUT);

  it('the list without a change comes back with false: the card does not reload; the system back does not leave the list', async () => {
    await userEvent.click(within(card()!).getByRole('button', { name: '查看更多' }));
    await screen.findByText('船舶列表', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(3));
    await loadingEnds();
    // Starts after the list page's own load, so that even a single request would mean that the
    // card reloaded.
    const sent = recordRequests(LIST_PATH);
    // The system back is ignored and the list stays on top; the arrow below is what closes it.
    act(() => handleSystemBack());
    expect(screen.getByText('船舶列表', { selector: 'h1' })).toBeInTheDocument();
    await arrow();
    await waitFor(() => expect(screen.queryByText('船舶列表', { selector: 'h1' })).toBeNull());
    expect(sent).toHaveLength(0);
  });
});

describe('the ship list page', () => {
  // The last two columns are the ships left after the reload and whether the loading overlay is
  // still up. A refusal empties the list, whereas a missing answer leaves the three ships and the
  // overlay.
  it.each([
    ['a refused answer shows the head alone', { code: 500, msg: '系统繁忙' }, 0, false],
    ['no answer keeps the ships, and the overlay stays until its own end', () => HttpResponse.error(), 3, true],
  ])('on a reload, %s', async (_, answer, left, overlayStays) => {
    await showCard();
    await load();
    await screen.findByRole('region', { name: '航次日历' });
    await userEvent.click(within(card()!).getByRole('button', { name: '查看更多' }));
    await waitFor(() => expect(topPage().queryAllByRole('listitem')).toHaveLength(3));
    await loadingEnds();
    // A reload of the list needs a calendar that comes back changed, so the case opens one, visits
    // its plan form and returns.
    await userEvent.click(topPage().getByRole('button', { name: '长江物流一号' }));
    await screen.findByText('航次日历', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await loadingEnds();
    await userEvent.click(screen.getByRole('button', { name: '添加计划' }));
    await screen.findByText('添加计划', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await loadingEnds();
    // Staged just before the arrow that closes the calendar, so the list's reload is the request
    // that takes it.
    answerOnce('get', LIST_PATH, answer as never);
    const sent = recordRequests(LIST_PATH);
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await screen.findByText('船舶列表', { selector: 'h1' }, { timeout: PAGE_WAIT });
    await waitFor(() => expect(topPage().queryAllByRole('listitem')).toHaveLength(left));
    // The table's head stays in both cases, also with no ships under it.
    expect(topPage().getByText('运输天数（当月）')).toBeInTheDocument();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    // Only the missing answer leaves the overlay up; after a refusal the case goes straight to
    // loadingEnds().
    if (overlayStays) {
      // Nothing shows the failure: whenever it has come, the overlay still shows.
      expect(isLoadingShown()).toBe(true);
      // Takes the remaining overlay down here, so that the case need not sit out its full time and
      // the next one starts without it.
      drainOverlay();
    }
    await loadingEnds();
  });
});
