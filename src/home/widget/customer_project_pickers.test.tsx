/*
 * Runs the customer and the project picker inside the rendered app, against staged answers or the
 * demo data, and checks what each requests, shows and closes with. A case stages its answer and
 * its request recorder first, then opens the picker over a plain workbench and reads the closing
 * value through a getter. The order matters because a picker sends its request on its first frame.
 * The two differ on purpose in the failure cases: the customer picker shows "暂无数据" and may show a
 * toast, while the project picker stays blank and silent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { OWNERS } from '../../../demo/seed/owned';
import { answerOnce, heldAnswer, ONE_COMPANY, recordRequests, SEVERAL_IDENTITIES, topPage, type DemoAccount } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { CUSTOMER_PROJECT_CONTROLLER_TAG, type CustomerProjectController } from '../controller/customer_project_controller';
import { CustomerProjectPage } from '../page/customer_project_page';

/**
 * Customers are asked for by POST with a body, projects by GET with a query, so a staged answer
 * has to name the matching method as well as the path.
 */
const CUSTOMER_LIST = '/usc/goodsOwnerCustomer/list';
const PROJECT_LIST = '/pms/project/list';

/** A page's chunk may be slow to come the first time on a busy machine. */
const SLOW_CHUNK = { timeout: 10_000 };

/**
 * Finds the toast by antd-mobile's own class in the whole document, since it is not part of the
 * page's markup. Null means that no text toast is up.
 */
const textToast = () => document.querySelector('.adm-toast-main-text');
/**
 * Throws when there is no list of that name, which waitFor simply retries. An empty array
 * therefore proves that the list is there without rows; a row without a name gives ''.
 */
const names = (list: string) => within(screen.getByRole('list', { name: list })).queryAllByRole('button').map((row) => row.textContent);

/** Opens a picker over the workbench, as the cargo form's rows do, and hands back what it closes with. */
async function openPicker<T>(open: () => Promise<T | null>, account: DemoAccount = ONE_COMPANY) {
  // The workbench is the first route, so that closing the picker has somewhere to return to.
  await renderApp(<h1>工作台</h1>, { account });
  // The toast of an earlier case leaves after a tick.
  await waitFor(() => expect(textToast()).toBeNull());
  // The wrapper tells two states apart: undefined while the picker is open, { value: null } once
  // it has closed without a choice.
  let closedWith: { value: T | null } | undefined;
  // The void keeps the promise from act. It settles only when the picker closes, so an act that
  // waited for it would not finish here.
  act(() => void open().then((value) => (closedWith = { value })));
  // Two routes are the workbench and the picker.
  await waitFor(() => expect(navigatorStore.routes).toHaveLength(2), SLOW_CHUNK);
  // A function and not the value, because closedWith is assigned only after this helper has
  // returned.
  return { result: () => closedWith };
}

/**
 * An omitted account stays undefined on its way through, so openPicker's default, ONE_COMPANY,
 * applies.
 */
const openCustomers = (account?: DemoAccount) => openPicker(() => RouteHelper.to(pages.customerPicker), account);
const openProjects = (account?: DemoAccount) => openPicker(() => RouteHelper.to(pages.projectPicker), account);

describe('the customer picker', () => {
  it('offers the customers 合作中 and closes with the tapped one', async () => {
    // Starts before the picker opens, or the request of the first frame would be missed.
    const sent = recordRequests(CUSTOMER_LIST);
    const { result } = await openCustomers();
    expect(await topPage().findByRole('heading', { name: '客户名称' })).toBeInTheDocument();
    await waitFor(() => expect(names('客户名称')).toHaveLength(9));
    expect(names('客户名称')[0]).toBe('宜昌港务集团有限公司');
    // Comparing the whole list also proves that there was just one request, with nothing but the
    // status in its body.
    expect(sent.map((request) => [request.method, request.body])).toEqual([['POST', { status: 1 }]]);
    await userEvent.setup().click(screen.getByRole('button', { name: '岳阳城陵矶储运有限公司' }));
    await waitFor(() => expect(result()).toBeDefined());
    expect(result()?.value).toEqual({ customerName: '岳阳城陵矶储运有限公司', id: 104 });
    // Only the workbench is left: the tap closed the page as well as handing back the customer.
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('ignores the system back; the back arrow closes it without a result', async () => {
    const { result } = await openCustomers();
    await waitFor(() => expect(names('客户名称')).toHaveLength(9));
    // Ignored because the picker calls usePopScope(false); the arrow two steps on closes the route
    // all the same.
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    // An object holding null, not undefined: the picker has closed, and without a choice.
    await waitFor(() => expect(result()).toEqual({ value: null }));
    // The picker registered the controller, which leaves with it.
    expect(findController(CUSTOMER_PROJECT_CONTROLLER_TAG)).toBeUndefined();
  });

  // The third column is the toast to expect, null for none. In the last row the id is a string
  // where a number belongs, which fails the reading of the answer.
  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 500, msg: '客户服务繁忙' }), '客户服务繁忙'],
    ['code 0 without "data" is an empty list', () => HttpResponse.json({ code: 0, msg: '操作成功' }), null],
    ['an HTTP failure shows nothing', () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 }), null],
    ['a transport failure shows nothing', () => HttpResponse.error(), null],
    ['a choice that cannot be read shows nothing', () => HttpResponse.json({ code: 0, data: [{ customerName: '甲', id: '1' }] }), null],
  ])('%s, and "暂无数据" stays', async (_, answer, message) => {
    answerOnce('post', CUSTOMER_LIST, answer);
    const sent = recordRequests(CUSTOMER_LIST);
    const { result } = await openCustomers();
    // "暂无数据" already stands before any answer, as the list starts out empty, so the case first
    // makes sure that the request was sent.
    await waitFor(() => expect(sent).toHaveLength(1));
    if (message) await waitFor(() => expect(textToast()).toHaveTextContent(message));
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument();
    if (!message) expect(textToast()).toBeNull();
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result()).toEqual({ value: null }));
  });

  it('a company without customers sees "暂无数据"', async () => {
    const sent = recordRequests(CUSTOMER_LIST);
    // The same account acting for another owner, one that has no customers in the demo data.
    await openCustomers({ ...SEVERAL_IDENTITIES, identityId: OWNERS.sanxia });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument();
  });

  it('opened over the list page, it shows the choices loaded before at once, then its own answer; a failed load keeps them', async () => {
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    // The page is pushed first so that it, and not the picker, registers the shared controller.
    act(() => void RouteHelper.to(() => <CustomerProjectPage type={2} />));
    await waitFor(() => expect(findController(CUSTOMER_PROJECT_CONTROLLER_TAG)).toBeDefined());
    const controller = findController<CustomerProjectController>(CUSTOMER_PROJECT_CONTROLLER_TAG)!;
    // The project form loads the choices when it opens.
    answerOnce('post', CUSTOMER_LIST, { code: 0, data: [{ customerName: '早先的客户', id: 1 }] });
    // Awaited inside act, so the earlier customer is in the controller's list before the picker
    // opens.
    await act(() => controller.getCustomerList());
    // Held back until release(), which leaves time to see what the picker shows before its own
    // answer.
    const own = heldAnswer({ code: 0, data: [{ customerName: '新的客户', id: 2 }] });
    // Two answers in order: the picker's own load takes the held one, the explicit load further
    // down takes the transport failure.
    answerOnce('post', CUSTOMER_LIST, own.resolver, () => HttpResponse.error());
    let picked: unknown;
    act(() => void RouteHelper.to(pages.customerPicker).then((value) => (picked = value)));
    // The picker's answer is still held, so this row can only come from the earlier load.
    expect(await screen.findByRole('button', { name: '早先的客户' }, SLOW_CHUNK)).toBeInTheDocument();
    own.release();
    expect(await topPage().findByRole('button', { name: '新的客户' })).toBeInTheDocument();
    await act(() => controller.getCustomerList());
    // The failed load has replaced nothing: the one customer of the picker's own answer is still
    // there.
    expect(names('客户名称')).toEqual(['新的客户']);
    await userEvent.setup().click(topPage().getByRole('button', { name: '新的客户' }));
    await waitFor(() => expect(picked).toEqual({ customerName: '新的客户', id: 2 }));
    // The list page's controller stays with the list page.
    expect(findController(CUSTOMER_PROJECT_CONTROLLER_TAG)).toBe(controller);
  });
});

describe('both pickers', () => {
  it('send one request each per opening, also when React renders twice', async () => {
    // '/list' is the common end of both paths, so one recorder sees both pickers in order.
    const sent = recordRequests('/list');
    // Strict mode runs each effect, cleans it up and runs it again. The cleanup cancels the first
    // frame, and the started ref stops a second load.
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY, strict: true });
    act(() => void RouteHelper.to(pages.customerPicker));
    expect(await screen.findByRole('button', { name: '宜昌港务集团有限公司' }, SLOW_CHUNK)).toBeInTheDocument();
    act(() => void RouteHelper.to(pages.projectPicker));
    expect(await screen.findByRole('button', { name: '沙市港区扩建' }, SLOW_CHUNK)).toBeInTheDocument();
    expect(sent.map((request) => request.path)).toEqual([CUSTOMER_LIST, PROJECT_LIST]);
  });
});

describe('the project picker', () => {
  it('offers the projects 进行中 and closes with the tapped one', async () => {
    const sent = recordRequests(PROJECT_LIST);
    const { result } = await openProjects();
    expect(await topPage().findByRole('heading', { name: '项目名称' })).toBeInTheDocument();
    // The order counts too: the rows stand as the answer lists them.
    await waitFor(() => expect(names('项目名称')).toEqual(['沙市港区扩建', '武汉阳逻港集装箱三期', '长江干线航道整治', '汉江碾盘山枢纽']));
    expect(sent.map((request) => `${request.method} ${request.search}`)).toEqual(['GET status=1']);
    await userEvent.setup().click(screen.getByRole('button', { name: '长江干线航道整治' }));
    await waitFor(() => expect(result()).toBeDefined());
    expect(result()?.value).toEqual({ projectCode: 'XM20260007', id: 307, projectName: '长江干线航道整治' });
  });

  it('uses any answer with a "data" list, whatever its code', async () => {
    // A refusing code with usable data: only the list matters here. The second element has no name
    // and becomes an empty row, hence the '' expected below.
    answerOnce('get', PROJECT_LIST, { code: 500, msg: '部分失败', data: [{ projectCode: null, id: 9, projectName: '应急抢修' }, { id: 10 }] });
    await openProjects();
    await waitFor(() => expect(names('项目名称')).toEqual(['应急抢修', '']));
    expect(textToast()).toBeNull();
  });

  // One unreadable element spoils the whole answer: 甲 could be read, but the throw on '2' ends the
  // mapping and getProjectList returns null, so no row appears.
  it.each([
    ['no "data"', () => HttpResponse.json({ code: 0, msg: '操作成功' })],
    ['"data" that is not a list', () => HttpResponse.json({ code: 0, data: { id: 1 } })],
    ['an element that cannot be read', () => HttpResponse.json({ code: 0, data: [{ id: 1, projectName: '甲' }, { id: '2' }] })],
    ['an HTTP failure', () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves an empty body and shows nothing; the back arrow closes it without a result', async (_, answer) => {
    answerOnce('get', PROJECT_LIST, answer);
    const sent = recordRequests(PROJECT_LIST);
    const { result } = await openProjects();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Nothing visible marks the end of a silent failure, so an empty async act gives pending
    // promises and state updates a turn before the checks.
    await act(async () => {});
    // Works without rows because this picker draws its list element even when empty, unlike the
    // customer picker.
    expect(names('项目名称')).toEqual([]);
    expect(topPage().queryByText('暂无数据')).toBeNull();
    expect(textToast()).toBeNull();
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result()).toEqual({ value: null }));
  });

  it('an answer after the page has closed changes nothing', async () => {
    // Held so that the page can close while its request is still under way.
    const late = heldAnswer({ code: 0, data: [{ id: 1, projectName: '迟到的项目' }] });
    answerOnce('get', PROJECT_LIST, late.resolver);
    const sent = recordRequests(PROJECT_LIST);
    const { result } = await openProjects();
    await waitFor(() => expect(sent).toHaveLength(1));
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result()).toEqual({ value: null }));
    // Only now does the answer arrive, with the picker already gone.
    late.release();
    await act(async () => {});
    expect(screen.queryByText('迟到的项目')).toBeNull();
  });
});
