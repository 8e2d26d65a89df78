import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { server } from '../../../demo/node';
import { pageAnswer } from '../../../demo/paging';
import { OWNERS } from '../../../demo/seed/owned';
import { answerOnce, drainOverlay, heldAnswer, loadingEnds, ONE_COMPANY, recordRequests, SEVERAL_IDENTITIES, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { APPROVAL_CONTROLLER_TAG, type ApprovalController } from '../controller/approval_controller';
import { ApprovalDetailPage } from './approval_detail_page';
import { ApprovalPage } from './approval_page';

const PAGE_PATH = '/approvalFlow/page';

/**
 * Looked up again at each call. The non-null assertion holds only while the list is open, so call
 * it after the page has been drawn.
 */
const controller = () => findController<ApprovalController>(APPROVAL_CONTROLLER_TAG)!;
const rows = () => screen.queryAllByRole('article');
/**
 * Each row carries its approval's title as its label, which lets a test compare order and content
 * in one step.
 */
const rowTitles = () => rows().map((row) => row.getAttribute('aria-label'));
const textToast = () => document.querySelector('.adm-toast-main-text');
const field = () => screen.getByRole('textbox', { name: '发起人' });

/** Opens the list over the workbench, as its tile does, and waits for the first page. */
async function openList(account = ONE_COMPANY) {
  await renderApp(<h1>工作台</h1>, { account });
  act(() => void RouteHelper.to(() => <ApprovalPage />));
  // The order of the waits matters: the controller exists only once the page is drawn, and the
  // overlay may outlast the controller's loading flag. A test that starts recording after this
  // sees none of the opening traffic.
  await screen.findAllByRole('tab');
  await vi.waitFor(() => expect(controller().isLoading).toBe(false));
  await loadingEnds();
}

/** An approval row as the platform sends it. */
function approval(instanceId: number, fields: Record<string, unknown> = {}) {
  // The defaults describe a running general approval. The given fields are spread last, so they
  // can replace any default, including with null or with a value of the wrong type.
  return { instanceId, titleName: `审批${instanceId}`, status: 0, approvalType: 2, contentSynopsis: `事由${instanceId}`, ...fields };
}

/** Answers every list request from `all`, paged as the platform pages. */
function listOf(all: Record<string, unknown>[]) {
  // Unlike answerOnce, this handler stays for later requests too. It comes before the demo
  // platform's own handler, and pageAnswer cuts the page out of the full list according to the
  // request.
  server.use(http.get(api(PAGE_PATH), ({ request }) => HttpResponse.json(pageAnswer(all, request))));
}

describe('the approval list', () => {
  it('starts on 待审批 with the first page of every initiator, the keys in the platform order', async () => {
    const sent = recordRequests(PAGE_PATH);
    await openList();
    // An unset filter is sent as the bare key, without an equals sign. A search of an empty field
    // sends "applicantUserName=" instead, as a later test shows.
    expect(sent.map((request) => request.search)).toEqual(['applicantUserName&approvalType=1&pageSize=10&pageNum=1']);
    expect(screen.getByRole('tab', { name: '待审批' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(10);
    expect(within(rows()[0]!).getByText('审批中')).toBeInTheDocument();
  });

  it('shows the untimed "加载中..." while a page loads; it has no 10-second end', async () => {
    const held = heldAnswer({ code: 0, msg: '查询成功', rows: [approval(1)], total: 1 });
    answerOnce('get', PAGE_PATH, held.resolver);
    // Opened by hand because openList waits for loading to end, which cannot happen while the
    // answer is held.
    await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
    act(() => void RouteHelper.to(() => <ApprovalPage />));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    drainOverlay();
    expect(isLoadingShown()).toBe(true);
    held.release();
    await loadingEnds();
    expect(rowTitles()).toEqual(['审批1']);
  });

  // An empty page is what ends the list. With 25 approvals the pages bring 10, 10, 5 and then 0
  // rows, so four are asked; with 10 the full first page is followed by an empty second; with none
  // the first page already ends it.
  it.each([
    // total, the pages asked until the end, rows shown
    [0, [1], 0],
    [10, [1, 2], 10],
    [25, [1, 2, 3, 4], 25],
  ])('with %i approvals asks the pages %j, one past the last, and shows %i rows', async (total, pages, shown) => {
    listOf(Array.from({ length: total }, (_, at) => approval(at + 1)));
    const sent = recordRequests(PAGE_PATH);
    await openList();
    // Pulls until the controller reports the end. The cap of 10 keeps the loop finite should
    // hasMore stay true, and the page numbers would then fail the comparison below.
    for (let pulls = 0; controller().hasMore && pulls < 10; pulls++) await act(() => controller().onLoading());
    await loadingEnds();
    expect(sent.map((request) => Number(request.query.pageNum))).toEqual(pages);
    expect(rows()).toHaveLength(shown);
    expect(screen.getByText('到底了')).toBeInTheDocument();
    // The end reached, the next pull-up asks nothing.
    await act(() => controller().onLoading());
    expect(sent).toHaveLength(pages.length);
  });

  it('a company without approvals shows "暂无数据" with its picture, and "到底了"', async () => {
    await openList({ ...SEVERAL_IDENTITIES, identityId: OWNERS.sanxia });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toContain('/mini-wx/3.0/订单切图/情感化页面-暂无运单.png');
    expect(screen.getByText('到底了')).toBeInTheDocument();
  });

  it.each([
    // tab, the labels of rows in status 0, 1, 2, 3 and none
    ['待审批', ['审批', null, null, null, null]],
    ['已处理', [null, null, null, null, null]],
    ['已发起', ['撤销', null, null, null, null]],
  ] as const)('on the tab %s labels the rows %j', async (tab, labels) => {
    await openList();
    // Set after opening, so it is the tab click that brings these five rows. That works for "待审批"
    // too, since tapping the selected tab loads it again.
    listOf([approval(1, { status: 0 }), approval(2, { status: 1 }), approval(3, { status: 2 }), approval(4, { status: 3 }), approval(5, { status: null })]);
    await userEvent.setup().click(screen.getByRole('tab', { name: tab }));
    await loadingEnds();
    await vi.waitFor(() => expect(rowTitles()).toEqual(['审批1', '审批2', '审批3', '审批4', '审批5']));
    // The pattern is anchored to the whole text, so the status tags "审批中" or "审批通过" are not taken
    // for the label "审批". A row without a label gives null.
    const shown = rows().map((row) => within(row).queryByText(/^(审批|撤销)$/)?.textContent ?? null);
    expect(shown).toEqual(labels);
    expect(rows().map((row) => within(row).getByTestId('approval-status').textContent)).toEqual(['审批中', '审批通过', '审批拒绝', '审批撤销', '']);
  });

  it('a freight payment shows its ship block, "-" for what is missing; another kind its summary', async () => {
    listOf([
      approval(1, { approvalType: 1, approvalContentInfo: { loadPort: '武汉港', shipName: '江汉688' }, contentSynopsis: '不显示' }),
      approval(2, { approvalType: 1, approvalContentInfo: null }),
      approval(3, { approvalType: 2, contentSynopsis: '采购办公用品' }),
    ]);
    await openList();
    const [freight, empty, general] = rows();
    const ship = within(within(freight!).getByTestId('approval-ship'));
    expect(ship.getByText('武汉港')).toBeInTheDocument();
    expect(ship.getByText('江汉688')).toBeInTheDocument();
    // The ship block has five values. Two are given here, leaving three dashes; the row whose
    // content is null shows all five.
    expect(ship.getAllByText('-')).toHaveLength(3);
    expect(within(freight!).queryByText('不显示')).toBeNull();
    expect(within(within(empty!).getByTestId('approval-ship')).getAllByText('-')).toHaveLength(5);
    expect(within(general!).queryByTestId('approval-ship')).toBeNull();
    expect(within(general!).getByText('采购办公用品')).toBeInTheDocument();
  });
});

describe('tabs and the initiator search', () => {
  it('a tab loads its first page; the filter stays across tabs; typing alone does not search', async () => {
    const user = userEvent.setup();
    await openList();
    // Recording starts after the opening load, so the list below holds only what the search, the
    // tabs and the clear button send.
    const sent = recordRequests(PAGE_PATH);
    await user.type(field(), '张伟');
    // The Enter that ends a composition only commits the characters.
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13, isComposing: true });
    expect(sent).toHaveLength(0);
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await user.keyboard('{Enter}');
    await loadingEnds();
    expect(rowTitles().every((title) => title?.startsWith('张伟'))).toBe(true);
    await user.click(screen.getByRole('tab', { name: '已处理' }));
    await loadingEnds();
    // The second tap on the tab already selected is deliberate: it must load the first page again,
    // which is why the same query appears twice in the expected list.
    await user.click(screen.getByRole('tab', { name: '已处理' }));
    await loadingEnds();
    // Clearing searches at once, without Enter, and keeps the tab. The filter goes back to unset,
    // so the last query has the bare key.
    await user.click(screen.getByRole('button', { name: '清除' }));
    await loadingEnds();
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The percent-encoded UTF-8 form of 张伟, three bytes for each character.
    const zhang = 'applicantUserName=%E5%BC%A0%E4%BC%9F';
    expect(sent.map((request) => request.search)).toEqual([
      `${zhang}&approvalType=1&pageSize=10&pageNum=1`,
      `${zhang}&approvalType=2&pageSize=10&pageNum=1`,
      `${zhang}&approvalType=2&pageSize=10&pageNum=1`,
      'applicantUserName&approvalType=2&pageSize=10&pageNum=1',
    ]);
    expect(screen.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a search of an empty field sends the key with an empty value', async () => {
    const user = userEvent.setup();
    await openList();
    const sent = recordRequests(PAGE_PATH);
    await user.click(field());
    await user.keyboard('{Enter}');
    await loadingEnds();
    expect(sent.map((request) => request.search)).toEqual(['applicantUserName=&approvalType=1&pageSize=10&pageNum=1']);
  });

  it('drops the answer of a tab left while it loads, so the rows and the page count are those of the new tab', async () => {
    const user = userEvent.setup();
    await openList();
    // The held answer goes to the first request, that of "已处理". Its row 999 and its total of 40
    // differ from the seeded data, so either would give away a late answer that had been applied.
    const late = heldAnswer({ code: 0, msg: '查询成功', rows: [approval(999)], total: 40 });
    answerOnce('get', PAGE_PATH, late.resolver);
    const sent = recordRequests(PAGE_PATH);
    await user.click(screen.getByRole('tab', { name: '已处理' }));
    await user.click(screen.getByRole('tab', { name: '已发起' }));
    await loadingEnds();
    const started = rowTitles();
    expect(started).toHaveLength(5);
    late.release();
    // An empty async act gives the released answer a turn to be processed; without it the rows
    // could be compared before the answer had a chance to change them.
    await act(async () => {});
    expect(rowTitles()).toEqual(started);
    // pageNum is the page to ask next, so it stands at 2 after one page. The pull-up that follows
    // confirms this by sending tab 3 with page 2.
    expect([controller().pageNum, controller().total]).toEqual([2, 5]);
    await act(() => controller().onLoading());
    expect(sent.map((request) => request.query.approvalType + ':' + request.query.pageNum)).toEqual(['2:1', '3:1', '3:2']);
  });
});

describe('failures', () => {
  // Each case gives an answer to the refresh and the message it should show, null for none. In the
  // HTTP failure the body does have a message, but the status 500 keeps it from being shown.
  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 500, msg: '服务繁忙，请稍后再试' }), '服务繁忙，请稍后再试'],
    ['a refusal without a message shows nothing', () => HttpResponse.json({ code: 500 }), null],
    ['an HTTP failure shows nothing', () => HttpResponse.json({ code: 500, msg: '内部错误' }, { status: 500 }), null],
    ['a transport failure shows nothing', () => HttpResponse.error(), null],
    ['a text under an integer key fails the page and shows nothing', () => HttpResponse.json({ code: 0, total: 1, rows: [{ status: '0' }] }), null],
  ])('a failed refresh keeps the rows and reports the refresh as failed: %s', async (_, failure, message) => {
    await openList();
    // The toast of an earlier case leaves after a tick.
    await vi.waitFor(() => expect(textToast()).toBeNull());
    const before = rowTitles();
    answerOnce('get', PAGE_PATH, failure);
    await act(() => controller().onRefresh());
    // The old rows must survive every kind of failure, so a refresh may replace them only once a
    // page has been read successfully.
    expect(rowTitles()).toEqual(before);
    expect(controller().refreshController?.refreshOutcome).toBe('failed');
    expect(isLoadingShown()).toBe(false);
    if (message) expect(textToast()).toHaveTextContent(message);
    else expect(textToast()).toBeNull();
  });

  it('reads a fraction under an integer key as its integer part', async () => {
    // Fractions are cut, not rounded: 7.9 becomes 7 and 1.2 becomes 1, and the row then shows the
    // tag of status 1. A text in the same place fails the page, as in the cases above.
    listOf([approval(7.9, { status: 1.2 })]);
    await openList();
    expect(controller().approvalList[0]).toMatchObject({ instanceId: 7, status: 1 });
    expect(within(rows()[0]!).getByText('审批通过')).toBeInTheDocument();
  });
});

describe('leaving the list', () => {
  it('ignores the system back; the back arrow closes it', async () => {
    await openList();
    act(() => handleSystemBack());
    // Two routes, the workbench and the list, are still there after the system back; the arrow
    // below brings the count down to one.
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.setup().click(topPage().getByRole('button', { name: '返回' }));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '工作台' })).toBeInTheDocument();
  });

  it('a row opens its approval with the tab, and the list loads its first page again when it closes', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole('tab', { name: '已发起' }));
    await loadingEnds();
    // Taken before the row is opened, so the id is compared with the record that was on display
    // when it was tapped.
    const first = controller().approvalList[0]!;
    const sent = recordRequests(PAGE_PATH);
    await user.click(rows()[0]!);
    const detail = await vi.waitFor(() => {
      const top = navigatorStore.top;
      if (top?.componentType !== ApprovalDetailPage) throw new Error('the detail is not open');
      return top;
    });
    // The detail gets the id and the tab number, 3 for "已发起"; it uses that number to choose its
    // buttons.
    expect(detail.element.props).toEqual({ instanceId: first.instanceId, tab: 3 });
    expect(sent).toHaveLength(0);
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await loadingEnds();
    // Closing the detail asks for page 1 with the same tab and the unset filter, so a change made
    // there shows up in the list. Nothing was sent while the detail was opening.
    expect(sent.map((request) => request.search)).toEqual(['applicantUserName&approvalType=3&pageSize=10&pageNum=1']);

    // The keyboard opens a row too.
    rows()[1]!.focus();
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(navigatorStore.top?.componentType).toBe(ApprovalDetailPage));
  });
});
