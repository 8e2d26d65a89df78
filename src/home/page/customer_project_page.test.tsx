/*
 * Drives the customer and project page inside the rendered app, against mocked HTTP answers. Most
 * tests open it through openPage, start recording requests, act by a tap, a key or a direct call
 * on the page's controller, and then compare the cards, the routes and the requests sent. Where
 * the recording starts matters: before the opening it includes the first load, after it only what
 * the action caused. Tests of overlapping loads hold an answer back and release it once a newer
 * load has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { answerOnce, drainOverlay, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { CUSTOMER_PROJECT_CONTROLLER_TAG, type CustomerProjectController } from '../controller/customer_project_controller';
import { CustomerAddPage } from './customer_add_page';
import { CustomerProjectPage } from './customer_project_page';
import { ProjectAddPage } from './project_add_page';

const CUSTOMER_PAGE = '/usc/goodsOwnerCustomer/page';
const PROJECT_PAGE = '/pms/project/page';

/**
 * Looks the controller up on every call, because it exists only while the page is open; the "!"
 * hides the undefined that a closed page gives.
 */
const controller = () => findController<CustomerProjectController>(CUSTOMER_PROJECT_CONTROLLER_TAG)!;
/**
 * The queryAll form gives an empty list when there are no cards, so a count of 0 can be asserted.
 */
const cards = () => screen.queryAllByRole('article');
const cardTitles = () => cards().map((card) => card.getAttribute('aria-label'));
const textToast = () => document.querySelector('.adm-toast-main-text');
const field = () => screen.getByRole('textbox', { name: '搜索' });
const tab = (name: string) => screen.getByRole('tab', { name });

/** Opens the page over the workbench, as its tiles do, and waits for the first page. */
async function openPage(type = 1) {
  // The workbench is the bottom route and the page the second, so two routes mean that the page is
  // on top and three that a form is open over it.
  await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
  act(() => void RouteHelper.to(() => <CustomerProjectPage type={type} />));
  // The list starts after its first paint; its first page has come once the page to ask next is 2 (a
  // busy machine may take a while).
  await waitFor(() => expect(controller().pageNum).toBe(2), { timeout: 10_000 });
  await loadingEnds();
}

function customer(id: number, fields: Record<string, unknown> = {}) {
  // The phone ends in the id padded to four digits: id 7 gives 13900000007. The given fields are
  // spread last, so they replace the defaults, also with null.
  return { id, customerName: `客户${id}`, contactName: `对接人${id}`, contactPhone: `1390000${String(id).padStart(4, '0')}`, status: 1, ...fields };
}

function project(id: number, fields: Record<string, unknown> = {}) {
  return { id, projectName: `项目${id}`, projectLeader: `负责人${id}`, contactName: `对接人${id}`, contactPhone: '13900001111', status: 1, ...fields };
}

/** Answers every page request of `path` from `all`, paged as the platform pages. */
function listOf(path: string, all: Record<string, unknown>[]) {
  // A handler added with server.use goes before the ones already there, so this list replaces the
  // demo data for its path.
  server.use(http.get(api(path), ({ request }) => HttpResponse.json(pageAnswer(all, request))));
}

describe('opening the page', () => {
  it.each([
    // the page's type, the tab shown, the request sent, the bottom button
    [1, '客户管理', `${CUSTOMER_PAGE}?keyword&pageSize=10&pageNum=1`, '新增客户'],
    [2, '项目管理', `${PROJECT_PAGE}?projectName&pageSize=10&pageNum=1`, '新增项目'],
  ])('with type %i shows %s: its first page and its button', async (type, shown, request, button) => {
    const sent = recordRequests('/page');
    await openPage(type);
    // Comparing with a list of one also proves that the opening sends nothing else. Without a
    // search the key goes out bare, with no "=".
    expect(sent.map((each) => `${each.path}?${each.search}`)).toEqual([request]);
    expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(10);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('sends one request when it opens, also when React renders twice', async () => {
    const sent = recordRequests('/page');
    // openPage cannot be used here, because it renders without the strict option.
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY, strict: true });
    act(() => void RouteHelper.to(() => <CustomerProjectPage type={2} />));
    await waitFor(() => expect(controller().pageNum).toBe(2), { timeout: 10_000 });
    await loadingEnds();
    expect(sent.map((request) => request.path)).toEqual([PROJECT_PAGE]);
    expect(cards()).toHaveLength(10);
  });

  it('shows the untimed "加载中..." while a page loads; it has no 10-second end', async () => {
    const held = heldAnswer({ code: 0, msg: '查询成功', rows: [customer(1)], total: 1 });
    answerOnce('get', CUSTOMER_PAGE, held.resolver);
    // Opened by hand: openPage waits for the page number to reach 2, which cannot happen while the
    // answer is held.
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    act(() => void RouteHelper.to(() => <CustomerProjectPage type={1} />));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    drainOverlay();
    expect(isLoadingShown()).toBe(true);
    held.release();
    await loadingEnds();
    expect(cardTitles()).toEqual(['客户1']);
  });

  it('ignores the system back; the back arrow closes it', async () => {
    await openPage();
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(1);
    // Closing the page also removes its controller, so the next opening starts with fresh state.
    expect(findController(CUSTOMER_PROJECT_CONTROLLER_TAG)).toBeUndefined();
  });
});

describe('paging', () => {
  // A full last page does not end the list. 25 rows fill three pages (10, 10 and 5), and page 4 is
  // still asked; 10 rows ask page 2. Only an empty list ends with its first page.
  it.each([
    // list, total, the pages asked until the end, cards shown
    [1, 0, [1], 0],
    [1, 10, [1, 2], 10],
    [1, 25, [1, 2, 3, 4], 25],
    [2, 10, [1, 2], 10],
    [2, 11, [1, 2, 3], 11],
  ])('list %i with %i rows asks the pages %j, one past the last, and shows %i cards', async (type, total, pages, shown) => {
    const path = type === 1 ? CUSTOMER_PAGE : PROJECT_PAGE;
    const make = type === 1 ? customer : project;
    listOf(path, Array.from({ length: total }, (_, at) => make(at + 1)));
    const sent = recordRequests(path);
    await openPage(type);
    // hasMore is read again before each pull. The longest case needs three pulls, so the limit of
    // 10 only stops a list that never ends from hanging the test.
    for (let pulls = 0; controller().hasMore && pulls < 10; pulls++) await act(() => controller().onLoading());
    await loadingEnds();
    expect(sent.map((request) => Number(request.query.pageNum))).toEqual(pages);
    expect(cards()).toHaveLength(shown);
    expect(screen.getByText('到底了')).toBeInTheDocument();
    // The end reached, a pull-up asks nothing more.
    await act(() => controller().onLoading());
    expect(sent).toHaveLength(pages.length);
  });

  it('a first answer without "total" shows the empty view and "到底了"; a pull-down then shows its rows', async () => {
    const noTotal = { code: 0, msg: '查询成功', rows: [customer(1), customer(2)] };
    // The same answer is queued twice: the first serves the opening, the second the pull-down. The
    // opening still counts as a loaded page, since openPage returns only once the page number is
    // 2.
    answerOnce('get', CUSTOMER_PAGE, noTotal, noTotal);
    await openPage();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('到底了')).toBeInTheDocument();
    await act(() => controller().onRefresh());
    expect(cardTitles()).toEqual(['客户1', '客户2']);
    expect(screen.getByText('到底了')).toBeInTheDocument();
  });

  it('an empty list shows "暂无数据" with its picture', async () => {
    listOf(PROJECT_PAGE, []);
    await openPage(2);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toContain('/mini-wx/3.0/订单切图/情感化页面-暂无运单.png');
  });
});

describe('the search and the tabs', () => {
  it('typing alone does not search; a submit does, an empty submit sends an empty keyword, the clear button the bare key', async () => {
    const user = userEvent.setup();
    await openPage();
    // Recording starts after the opening, so the first load is not among the requests compared
    // below.
    const sent = recordRequests(CUSTOMER_PAGE);
    expect(field()).toHaveAttribute('placeholder', '搜索客户名称/对接人姓名/电话');
    await user.type(field(), '黄志刚');
    // The Enter that ends a composition only commits the characters.
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13, isComposing: true });
    expect(sent).toHaveLength(0);
    await user.keyboard('{Enter}');
    await loadingEnds();
    // every() is true for an empty list, so the check on the cards below would prove nothing
    // without this one.
    expect(cardTitles().length).toBeGreaterThan(0);
    expect(cards().every((card) => within(card).queryByText('黄志刚'))).toBe(true);
    await user.click(screen.getByRole('button', { name: '清除' }));
    await loadingEnds();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The keyboard types into whatever has the focus, so the field is tapped again after the clear
    // button.
    await user.click(field());
    await user.keyboard('{Enter}');
    await loadingEnds();
    // Three different requests: the typed text percent-encoded, the bare key after clearing, and
    // "keyword=" after an empty submit. Only first pages are compared, so a later page that the
    // list asks for does not disturb the result.
    expect(sent.map((request) => request.search).filter((search) => search.endsWith('pageNum=1'))).toEqual([
      'keyword=%E9%BB%84%E5%BF%97%E5%88%9A&pageSize=10&pageNum=1',
      'keyword&pageSize=10&pageNum=1',
      'keyword=&pageSize=10&pageNum=1',
    ]);
  });

  it('a tab clears the search and loads its first page without one; a tap on the shown tab loads it again', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.type(field(), '宜昌');
    await user.keyboard('{Enter}');
    await loadingEnds();
    // The search above is left out of the recording on purpose. Four first pages follow: the
    // project tab, its search, the second tap on that same tab, and the customer tab.
    const sent = recordRequests('/page');
    await user.click(tab('项目管理'));
    await loadingEnds();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '搜索项目名称');
    expect(tab('项目管理')).toHaveAttribute('aria-selected', 'true');
    expect(cards()[0]).toHaveAccessibleName('沙市港区扩建');
    await user.type(field(), '港');
    await user.keyboard('{Enter}');
    await loadingEnds();
    await user.click(tab('项目管理'));
    await loadingEnds();
    expect(field()).toHaveValue('');
    await user.click(tab('客户管理'));
    await loadingEnds();
    expect(cards()[0]).toHaveAccessibleName('宜昌港务集团有限公司');
    expect(sent.map((request) => `${request.path}?${request.search}`).filter((each) => each.endsWith('pageNum=1'))).toEqual([
      `${PROJECT_PAGE}?projectName&pageSize=10&pageNum=1`,
      `${PROJECT_PAGE}?projectName=%E6%B8%AF&pageSize=10&pageNum=1`,
      `${PROJECT_PAGE}?projectName&pageSize=10&pageNum=1`,
      `${CUSTOMER_PAGE}?keyword&pageSize=10&pageNum=1`,
    ]);
  });
});

describe('the cards', () => {
  // For customers, every status tried other than 1 and 2, null included, shows the text and
  // colours of 3. Projects have only two texts but three colour pairs: 3 and null keep the text of
  // 2 and take the red pair.
  it.each([
    // list, status, tag text, colour, background
    [1, 1, '合作中', '#67C23A', '#E1F3D8'],
    [1, 2, '休眠中', '#909399', '#E9E9EB'],
    [1, 3, '流失', '#F56C6C', '#F7D7D7'],
    [1, null, '流失', '#F56C6C', '#F7D7D7'],
    [2, 1, '进行中', '#67C23A', '#E1F3D8'],
    [2, 2, '已完成', '#909399', '#E9E9EB'],
    [2, 3, '已完成', '#F56C6C', '#F7D7D7'],
    [2, null, '已完成', '#F56C6C', '#F7D7D7'],
  ])('list %i: status %s shows "%s" in %s on %s', async (type, status, text, color, background) => {
    listOf(type === 1 ? CUSTOMER_PAGE : PROJECT_PAGE, [(type === 1 ? customer : project)(1, { status })]);
    await openPage(type);
    const tag = within(cards()[0]!).getByTestId('status-tag');
    expect(tag).toHaveTextContent(text);
    expect(tag).toHaveStyle({ color, background });
  });

  it('a project card shows its leader above the contact, in a customer card there is none', async () => {
    listOf(PROJECT_PAGE, [project(1, { projectLeader: '周文斌', contactName: '罗美华', contactPhone: '13807165000' })]);
    await openPage(2);
    const card = within(cards()[0]!);
    // Reading the sibling of the label proves that the value stands beside its own label, not
    // merely somewhere on the card.
    expect(card.getByText('项目负责人').nextSibling).toHaveTextContent('周文斌');
    expect(card.getByText('对接人姓名').nextSibling).toHaveTextContent('罗美华');
    expect(card.getByText('13807165000')).toBeInTheDocument();
  });

  it.each([
    ['a phone dials it', '13900001234', ['tel:13900001234']],
    ['an empty phone does nothing', '', []],
    ['no phone does nothing', null, []],
  ])('the phone icon: %s', async (_, contactPhone, followed) => {
    listOf(CUSTOMER_PAGE, [customer(1, { contactPhone })]);
    const links: string[] = [];
    // Replaces the click of every link, so nothing is really dialled and the address is kept
    // instead. It is a plain function, not an arrow, because it needs the clicked link as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.getAttribute('href') ?? '');
    });
    await openPage();
    const sent = recordRequests();
    await userEvent.setup().click(within(cards()[0]!).getByRole('button', { name: '拨打电话' }));
    expect(links).toEqual(followed);
    // The tap stays on the icon: no form opens.
    expect(navigatorStore.routes).toHaveLength(2);
    expect(sent).toHaveLength(0);
    // Puts the real click back, so that the stub does not reach the tests after this one.
    vi.restoreAllMocks();
  });

  it('a dialer that cannot be opened prints one line and shows nothing', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no dialer');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openPage();
    await userEvent.setup().click(within(cards()[0]!).getByRole('button', { name: '拨打电话' }));
    // The whole log is compared, so a second line would fail the test too.
    expect(log.mock.calls.map((call) => call[0] as string)).toEqual(['Error launching dialer: no dialer']);
    expect(textToast()).toBeNull();
    vi.restoreAllMocks();
  });

  // 101 and 301 are the ids of the first rows in the demo lists. The customer form is told "edit"
  // while the project form gets only the id. For customers the title follows from these arguments:
  // no id gives 新增客户, an id with "detail" 客户详情, and an id with "edit" 编辑客户.
  it.each([
    // list, what is tapped, the form, its arguments, its title
    [1, '编辑', CustomerAddPage, { id: 101, mode: 'edit' }, '编辑客户'],
    [1, 'card', CustomerAddPage, { id: 101, mode: 'detail' }, '客户详情'],
    [1, '新增客户', CustomerAddPage, {}, '新增客户'],
    [2, '编辑', ProjectAddPage, { id: 301 }, '编辑项目'],
    [2, 'card', ProjectAddPage, { id: 301, mode: 'detail' }, '项目详情'],
    [2, '新增项目', ProjectAddPage, {}, '新增项目'],
  ])('list %i: %s opens its form; the list does not reload when it closes', async (type, tapped, form, args, title) => {
    const user = userEvent.setup();
    await openPage(type);
    const sent = recordRequests('/page');
    const first = cards()[0]!;
    // The tap lands on a label inside the card and has to bubble up to the card itself.
    if (tapped === 'card') await user.click(within(first).getByText('对接人姓名'));
    else if (tapped === '编辑') await user.click(within(first).getByRole('button', { name: '编辑' }));
    else await user.click(screen.getByRole('button', { name: tapped }));
    // A page's chunk may be slow to come the first time on a busy machine.
    const opened = await waitFor(
      () => {
        const top = navigatorStore.top;
        // Throwing makes waitFor try again until the form is the top route.
        if (top?.componentType !== form) throw new Error('the form is not open');
        return top;
      },
      { timeout: 10_000 },
    );
    // toEqual treats a key holding undefined as absent, so {} stands for a form opened without a
    // customer or project.
    expect(opened.element.props).toEqual(args);
    expect(await topPage().findByRole('heading', { name: title })).toBeInTheDocument();
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    // Recording began before the form opened, so this covers both its opening and its closing.
    expect(sent).toHaveLength(0);
  });
});

describe('the keyboard', () => {
  it('Enter on a card opens its details; Enter on its "编辑" its form', async () => {
    const user = userEvent.setup();
    await openPage();
    // focus() does nothing on an element that cannot take it, so the Enter below works only if the
    // card can be reached by keyboard.
    cards()[0]!.focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(navigatorStore.top?.componentType).toBe(CustomerAddPage), { timeout: 10_000 });
    expect(navigatorStore.top?.element.props).toEqual({ id: 101, mode: 'detail' });
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    within(cards()[0]!).getByRole('button', { name: '编辑' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(navigatorStore.top?.element.props).toEqual({ id: 101, mode: 'edit' }));
    // The button lies inside the card, whose own Enter opens the details. Three routes show that
    // the key opened one form and not both.
    expect(navigatorStore.routes).toHaveLength(3);
  });
});

describe('overlapping loads and failures', () => {
  it('drops the answer of a pull-up that a tab change replaced, so the rows and the page count are the new tab\'s', async () => {
    const user = userEvent.setup();
    await openPage();
    // The id 999 and the total 40 occur nowhere else in this test, so any trace of the late answer
    // would show.
    const late = heldAnswer({ code: 0, msg: '查询成功', rows: [customer(999)], total: 40 });
    answerOnce('get', CUSTOMER_PAGE, late.resolver);
    const sent = recordRequests('/page');
    // Not awaited: the pull-up has to be still under way when the tab changes.
    const pullUp = controller().onLoading();
    await user.click(tab('项目管理'));
    await loadingEnds();
    const projects = cardTitles();
    expect(projects).toHaveLength(10);
    late.release();
    // Waits until the late answer has been handled; checking earlier would pass even if it were
    // about to replace the rows.
    await act(() => pullUp);
    expect(cardTitles()).toEqual(projects);
    // The total is the project list's 10, not the late answer's 40, and the next page to ask is
    // still 2.
    expect([controller().pageNum, controller().total]).toEqual([2, 10]);
    // The first part of the path tells the lists apart: "usc" for customers, "pms" for projects.
    expect(sent.map((request) => `${request.path.split('/')[1]}:${request.query.pageNum}`)).toEqual(['usc:2', 'pms:1']);
  });

  it('drops the answer of a search that a newer search replaced', async () => {
    const user = userEvent.setup();
    await openPage();
    const late = heldAnswer({ code: 0, msg: '查询成功', rows: [customer(999)], total: 1 });
    // Only one request gets the held answer. The first search takes it, and the second is answered
    // from the demo data.
    answerOnce('get', CUSTOMER_PAGE, late.resolver);
    await user.type(field(), '一');
    await user.keyboard('{Enter}');
    await user.clear(field());
    await user.type(field(), '宜昌');
    await user.keyboard('{Enter}');
    await loadingEnds();
    expect(cardTitles()).toEqual(['宜昌港务集团有限公司']);
    late.release();
    await act(async () => {});
    expect(cardTitles()).toEqual(['宜昌港务集团有限公司']);
  });

  // A message is shown only when the server answers normally with a refusing code. The HTTP 500
  // case carries a message as well, and it stays hidden.
  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 500, msg: '服务繁忙，请稍后再试' }), '服务繁忙，请稍后再试'],
    ['a refusal without a message shows nothing', () => HttpResponse.json({ code: 500 }), null],
    ['an HTTP failure shows nothing', () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 }), null],
    ['a transport failure shows nothing', () => HttpResponse.error(), null],
    ['a text under an integer key fails the page and shows nothing', () => HttpResponse.json({ code: 0, total: 1, rows: [{ id: '1' }] }), null],
    ['a list under "fileOssUrlList" fails the page and shows nothing', () => HttpResponse.json({ code: 0, total: 1, rows: [{ fileOssUrlList: [] }] }), null],
  ])('a failed refresh keeps the rows and reports the refresh as failed: %s', async (_, failure, message) => {
    await openPage();
    // A toast left from before would be taken for this failure's, so the test first waits until
    // none is shown.
    await waitFor(() => expect(textToast()).toBeNull());
    const before = cardTitles();
    answerOnce('get', CUSTOMER_PAGE, failure);
    await act(() => controller().onRefresh());
    expect(cardTitles()).toEqual(before);
    expect(controller().refreshController?.refreshOutcome).toBe('failed');
    expect(isLoadingShown()).toBe(false);
    if (message) await waitFor(() => expect(textToast()).toHaveTextContent(message));
    else expect(textToast()).toBeNull();
  });

  it('a refused pull-up shows its message and keeps the rows and the page; the foot asks the same page again', async () => {
    const user = userEvent.setup();
    await openPage();
    // Refuses one request only, so the retry from the foot gets the demo data's page 2.
    answerOnce('get', CUSTOMER_PAGE, { code: 500, msg: '无权查看客户' });
    const sent = recordRequests(CUSTOMER_PAGE);
    await act(() => controller().onLoading());
    await waitFor(() => expect(textToast()).toHaveTextContent('无权查看客户'));
    // The page number must stay at 2 and hasMore true, or the retry would skip the ten rows that
    // were refused.
    expect([cards().length, controller().pageNum, controller().hasMore]).toEqual([10, 2, true]);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await loadingEnds();
    expect(cards()).toHaveLength(20);
    expect(sent.map((request) => request.query.pageNum)).toEqual(['2', '2']);
  });

  it('reads a fraction under an integer key as its integer part', async () => {
    // 7.9 tells cutting from rounding: cut it gives 7, rounded it would give 8.
    listOf(CUSTOMER_PAGE, [customer(7.9, { status: 2.0 })]);
    await openPage();
    expect(controller().customers[0]).toMatchObject({ id: 7, status: 2 });
    expect(within(cards()[0]!).getByText('休眠中')).toBeInTheDocument();
  });
});
