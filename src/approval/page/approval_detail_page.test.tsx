/*
 * These tests run the approval detail page inside the rendered app, with requests answered by the
 * demo platform or by an answer set for one test. Each test picks a seeded approval, opens it from
 * a chosen list tab, and checks the drawn card, the button bar, the recorded requests and the
 * route stack. The small lookups are functions, so each call reads the page as it stands after the
 * latest redraw. Recorders and prepared answers go in before the step that triggers a request, and
 * a recorder added after opening leaves the first load out of its count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/api';
import { demoApprovals, type DemoApproval } from '../../../demo/seed/approvals';
import { answerOnce, heldAnswer, ONE_COMPANY, recordRequests, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { KeloPdfView } from '../../common/widget/kelo_pdf_view';
import { isLoadingShown } from '../../common/widget/kelo_toast';
import { ApprovalController } from '../controller/approval_controller';
import { ApprovalDetailPage } from './approval_detail_page';

const CHEN = 1003;
const JIANGHAN = 2021;

/**
 * Status 0 is the running state, shown as "审批中". Actions depend on it: the bar is empty in the
 * tests below once an approval has passed, been rejected or been revoked.
 */
const ofJianghan = (each: DemoApproval) => each.ownerId === JIANGHAN && each.status === 0;
/** A running approval whose next approver is 陈志强: freight payments have one more approver after him, general ones none. */
const waitingForChen = (kind: number) =>
  demoApprovals.list.find((each) => ofJianghan(each) && each.approvalType === kind && each.steps.find((step) => step.result === null)?.userId === CHEN)!;
/**
 * The kind is not filtered here, so a test using this pick must not count on a ship block or on a
 * certain length of chain.
 */
const startedByChen = () => demoApprovals.list.find((each) => ofJianghan(each) && each.applicant.userId === CHEN)!;
/** The address the platform sends for the seeded file `fileName` of `approval`. */
const sentUrl = (approval: DemoApproval, fileName: string) => new URL(approval.files.find((file) => file.fileName === fileName)!.url, api('/')).href;
/** The seeded approval with one attachment of every kind. */
const withFiles = () => demoApprovals.list.find((each) => each.ownerId === JIANGHAN && each.files.length > 2)!;

/**
 * Looked up in the whole document because a toast is not part of the card. It gives null while no
 * text toast is up, which the silent-failure cases assert.
 */
const toast = () => document.querySelector('.adm-toast-main-text');
const card = () => screen.getByTestId('approval-detail');
const status = () => within(card()).getByTestId('approval-status');
const steps = () => within(card()).queryAllByTestId('approval-step');
/**
 * Picks the action buttons by their exact text, in document order, so comparing the texts also
 * checks the order of the buttons. The back arrow, the file buttons and the dialog's "确定" and "取消"
 * are filtered out, and a page without actions gives an empty array.
 */
const bar = () => screen.queryAllByRole('button').filter((button) => ['驳回', '通过', '撤销'].includes(button.textContent ?? ''));
const barTexts = () => bar().map((button) => button.textContent);
/**
 * A query rather than a get, because several tests assert that the dialog is gone and need null
 * instead of a thrown error.
 */
const confirmDialog = () => screen.queryByRole('dialog', { name: '确认' });

/** Opens the detail over the list, as a row does, and waits for the first load when one is sent. */
async function openDetail(instanceId: number | undefined, tab: number, { loaded = true } = {}) {
  // The plain heading is the route underneath. With the detail on top there are two routes, so a
  // closed detail leaves exactly one.
  await renderApp(<h1>审批列表</h1>, { account: ONE_COMPANY });
  // The void drops what RouteHelper.to returns, which keeps act synchronous: opening does not wait
  // for anything the route may deliver later.
  act(() => void RouteHelper.to(() => <ApprovalDetailPage instanceId={instanceId} tab={tab} />));
  await screen.findByTestId('approval-detail');
  // The status tag is empty until a record has arrived, so any text in it marks the end of the
  // load. Tests whose load is held, fails or is not sent pass loaded: false, since this wait would
  // time out for them.
  if (loaded) await waitFor(() => expect(status()).not.toHaveTextContent(/^$/));
}

/** The bar's button `name`, then "确定" of the confirmation. */
async function confirm(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('button', { name }));
  // "确定" is searched inside the dialog, which has to be awaited first because it opens in response
  // to the click above.
  await user.click(within(await screen.findByRole('dialog', { name: '确认' })).getByRole('button', { name: '确定' }));
}

describe('loading the approval', () => {
  it('asks for the approval by its id after the first frame, without the overlay, and shows a freight payment whole', async () => {
    const approval = waitingForChen(1);
    const sent = recordRequests('/approvalFlow/');
    // The answer is held so that the page can be examined while its request is still open. Its
    // body pairs code 0 with null data, which makes one request serve for both the waiting state
    // and the failed load.
    const held = heldAnswer(() => HttpResponse.json({ code: 0, msg: '查询成功', data: null }));
    answerOnce('get', `/approvalFlow/${approval.instanceId}`, async (info) => {
      // Runs while the request is in flight, the one moment at which an overlay raised for this
      // load would be visible.
      expect(isLoadingShown()).toBe(false);
      return held.resolver(info);
    });
    await openDetail(approval.instanceId, 1, { loaded: false });
    // Before the answer: the empty approval, no bar.
    expect(status()).toHaveTextContent(/^$/);
    expect(barTexts()).toEqual([]);
    // The load starts after the first frame, so the request has to be waited for; the empty card
    // is already drawn before it.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'GET', path: `/approvalFlow/${approval.instanceId}`, search: '' });
    held.release();
    // "code" 0 without a record is a failed load: its message, the page as it was.
    expect(await screen.findByText('查询成功')).toBeVisible();
    expect(status()).toHaveTextContent(/^$/);
  });

  it('shows a freight payment with its ship, amount and chain, and a general approval without them', async () => {
    const freight = waitingForChen(1);
    await openDetail(freight.instanceId, 1);
    expect(within(card()).getByText(freight.titleName)).toBeVisible();
    expect(status()).toHaveTextContent('审批中');
    expect(within(card()).getByTestId('approval-ship')).toHaveTextContent(freight.content.shipName!);
    // A row draws its label and its value as neighbouring elements, so the value is reached as the
    // next sibling of the label.
    expect(within(card()).getByText('运费').nextElementSibling).toHaveTextContent(freight.content.paymentAmount!);
    expect(within(card()).getByText('发起时间').nextElementSibling).toHaveTextContent(freight.applyTime);
    // The text content joins role, name, state and time without spaces, and a step still waiting
    // has no time. Chen stands at index 1 between a decided step and an undecided one, which is
    // why later tests read steps()[1] for his decision.
    expect(steps().map((step) => step.textContent)).toEqual([
      expect.stringMatching(/^审批人周磊已审批\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '审批人陈志强待审批',
      '审批人刘芳待审批',
    ]);
    expect(barTexts()).toEqual(['驳回', '通过']);
  });

  it('a general approval has no ship block and no "运费" row', async () => {
    const general = waitingForChen(2);
    await openDetail(general.instanceId, 1);
    // The card is already loaded at this point, so the absence of the block comes from the kind of
    // the approval and not from an unanswered request.
    expect(within(card()).queryByTestId('approval-ship')).not.toBeInTheDocument();
    expect(within(card()).queryByText('运费')).not.toBeInTheDocument();
    expect(within(card()).getByText('事由').nextElementSibling).toHaveTextContent(general.content.paymentReason!);
  });

  // All three cases use the same pick, so the tab alone accounts for the difference. The user is
  // the applicant here, yet tab 1 still offers "驳回" and "通过": the page goes by status and tab and
  // does not compare the user with the chain.
  it.each<[number, string[]]>([
    [1, ['驳回', '通过']],
    [2, []],
    [3, ['撤销']],
  ])('a running approval opened from tab %i offers %j', async (tab, texts) => {
    await openDetail(startedByChen().instanceId, tab);
    expect(barTexts()).toEqual(texts);
  });

  // Each row gives a name, the answer of the load and the message expected, with null for a silent
  // failure. The last answer has code 0, but its status is the text '0' where a number is needed,
  // so the record as a whole is refused.
  it.each<[string, JsonBodyType | HttpResponseResolver, string | null]>([
    ['a refusal shows its message', { code: 500, msg: '审批不存在', data: null }, '审批不存在'],
    ['a transport failure shows nothing', () => HttpResponse.error(), null],
    ['an HTTP failure shows nothing', () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 }), null],
    ['an unreadable record shows nothing', { code: 0, msg: '查询成功', data: { instanceId: 1, status: '0' } }, null],
  ])('%s and leaves the page empty', async (_, answer, message) => {
    // The spy keeps the expected warnings out of the test output and also serves as a signal: a
    // silent failure draws nothing to wait for, so the wait further down watches for the warning
    // instead.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The toast of an earlier test leaves after a tick.
    await vi.waitFor(() => expect(toast()).toBeNull());
    const approval = waitingForChen(1);
    const sent = recordRequests(`/approvalFlow/${approval.instanceId}`);
    answerOnce('get', `/approvalFlow/${approval.instanceId}`, answer);
    await openDetail(approval.instanceId, 1, { loaded: false });
    await waitFor(() => expect(sent).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeVisible();
    else await waitFor(() => expect(console.warn).toHaveBeenCalled());
    // Checked after the warning has been seen, so the failure has already been handled; checked
    // earlier, a missing toast would prove nothing.
    if (!message) expect(toast()).toBeNull();
    expect(status()).toHaveTextContent(/^$/);
    expect(steps()).toHaveLength(0);
    expect(barTexts()).toEqual([]);
  });

  it('without an id sends nothing and offers nothing', async () => {
    const sent = recordRequests('/approvalFlow/');
    await openDetail(undefined, 1, { loaded: false });
    // Past the page's first frame, when a load would start.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(sent).toHaveLength(0);
    expect(barTexts()).toEqual([]);
  });

  it('refuses the system back; the arrow closes the page', async () => {
    const user = userEvent.setup();
    await openDetail(waitingForChen(1).instanceId, 1);
    // The system back is tried first and must leave the detail on top; the arrow then takes it
    // away, leaving the heading's route alone.
    act(() => handleSystemBack());
    expect(navigatorStore.top?.componentType).toBe(ApprovalDetailPage);
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });
});

describe('the actions', () => {
  it('通过 asks first, sends one decision for any number of taps, closes the dialog on the answer and shows the new state', async () => {
    const user = userEvent.setup();
    const approval = waitingForChen(1);
    await openDetail(approval.instanceId, 1);
    // Both recorders start after the page has loaded. The loads list therefore holds just the
    // reload that follows the decision, and its expected length is 1 rather than 2.
    const decisions = recordRequests('/approvalFlow/processApproval');
    const loads = recordRequests(`/approvalFlow/${approval.instanceId}`);
    const held = heldAnswer(() => HttpResponse.json({ code: 0, msg: '操作成功', data: null }));
    // The demo platform decides once the held answer goes.
    answerOnce('post', '/approvalFlow/processApproval', async (info) => {
      await held.resolver(info);
      return undefined;
    });

    await user.click(screen.getByRole('button', { name: '通过' }));
    const dialog = await screen.findByRole('dialog', { name: '确认' });
    expect(dialog).toHaveTextContent('您确定要执行此操作吗');
    // The button is kept as an element because the later taps call its own click(), which skips
    // the pointer checks that user-event makes before clicking.
    const ok = within(dialog).getByRole('button', { name: '确定' });
    await user.click(ok);
    await waitFor(() => expect(decisions).toHaveLength(1));
    // The overlay blocks the page; a tap that still reaches the button changes nothing.
    ok.click();
    ok.click();
    // The dialog has to stay for as long as the request runs; it closes on the answer, not on the
    // tap.
    expect(confirmDialog()).toBeInTheDocument();
    held.release();

    await waitFor(() => expect(confirmDialog()).not.toBeInTheDocument());
    expect(await screen.findByText('操作成功')).toBeVisible();
    await waitFor(() => expect(steps()[1]).toHaveTextContent(/^审批人陈志强已审批\d{4}-/));
    // A single entry after three taps shows that the two extra ones sent nothing. An approval is
    // sent as approvalResult 1.
    expect(decisions.map((request) => request.body)).toEqual([{ instanceId: approval.instanceId, approvalResult: 1 }]);
    expect(loads).toHaveLength(1);
    // A third approver is left: still running.
    expect(status()).toHaveTextContent('审批中');
  });

  it('the last approver\'s 通过 ends the approval: the new tag, "已审批" and no bar', async () => {
    const user = userEvent.setup();
    const approval = waitingForChen(2);
    await openDetail(approval.instanceId, 1);
    await confirm(user, '通过');
    await waitFor(() => expect(status()).toHaveTextContent('审批通过'));
    // Cuts each step at its first digit, which removes the time of the decision: "已审批2031-01-02
    // 10:00:00" becomes "已审批". The times are set while the test runs and cannot be compared
    // literally.
    expect(steps().map((step) => step.textContent?.replace(/\d.*$/, ''))).toEqual(['审批人赵敏已审批', '审批人陈志强已审批']);
    expect(barTexts()).toEqual([]);
    // The end time is empty while an approval runs, so any text here shows that the reloaded
    // record carries the completion.
    expect(within(card()).getByText('结束时间').nextElementSibling).not.toHaveTextContent(/^$/);
  });

  // Both ways of ending an approval early share this body. The tab chooses the pick and the
  // endpoint: tab 3 revokes an approval Chen started, tab 1 rejects one that waits for him.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['驳回 rejects', 1, '驳回', { approvalResult: 2 }, '审批拒绝'],
    ['撤销 revokes', 3, '撤销', {}, '审批撤销'],
  ])('%s', async (_, tab, name, body, tag) => {
    const user = userEvent.setup();
    const approval = tab === 3 ? startedByChen() : waitingForChen(1);
    const sent = recordRequests(tab === 3 ? '/approvalFlow/revokeApproval' : '/approvalFlow/processApproval');
    await openDetail(approval.instanceId, tab);
    await confirm(user, name);
    await waitFor(() => expect(status()).toHaveTextContent(tag));
    expect(barTexts()).toEqual([]);
    // The two endpoints name the id differently: a decision sends instanceId with approvalResult,
    // while a revocation sends approvalInstanceId and nothing else. The body column is therefore
    // merged for the rejection alone.
    expect(sent.map((request) => request.body)).toEqual([
      tab === 3 ? { approvalInstanceId: approval.instanceId } : { instanceId: approval.instanceId, ...body },
    ]);
  });

  it('"取消" closes the confirmation and sends nothing', async () => {
    const user = userEvent.setup();
    const sent = recordRequests('/approvalFlow/processApproval');
    await openDetail(waitingForChen(1).instanceId, 1);
    await user.click(screen.getByRole('button', { name: '驳回' }));
    await user.click(within(await screen.findByRole('dialog', { name: '确认' })).getByRole('button', { name: '取消' }));
    // Waiting for the dialog to go first gives a request sent by mistake the time to show up in
    // the recorder.
    await waitFor(() => expect(confirmDialog()).not.toBeInTheDocument());
    expect(sent).toHaveLength(0);
  });

  // Both answers arrive but neither is a success. The second has a success message, yet its code
  // is the text '0' instead of a number, so it does not count as one and its message is not shown.
  it.each<[string, JsonBodyType | HttpResponseResolver, string | null]>([
    ['a refusal closes the dialog with its message', { code: 500, msg: '当前审批节点不是您，无法操作', data: null }, '当前审批节点不是您，无法操作'],
    ['an answer that cannot be read closes the dialog silently', { code: '0', msg: '操作成功' }, null],
  ])('%s and leaves the buttons and the chain as they were', async (_, answer, message) => {
    const user = userEvent.setup();
    const approval = waitingForChen(1);
    await openDetail(approval.instanceId, 1);
    // Copied as plain texts before the action, since the step elements themselves may be redrawn
    // or replaced.
    const before = steps().map((step) => step.textContent);
    const loads = recordRequests(`/approvalFlow/${approval.instanceId}`);
    answerOnce('post', '/approvalFlow/processApproval', answer);
    await confirm(user, '通过');
    await waitFor(() => expect(confirmDialog()).not.toBeInTheDocument());
    if (message) expect(await screen.findByText(message)).toBeVisible();
    expect(barTexts()).toEqual(['驳回', '通过']);
    expect(steps().map((step) => step.textContent)).toEqual(before);
    // A reload follows a success and nothing else; after a refusal the record on the page is still
    // the current one.
    expect(loads).toHaveLength(0);
    // Looks at the seeded record rather than the page: the prepared answer took the place of the
    // demo platform's own, so no decision was stored.
    expect(approval.steps[1]?.result).toBeNull();
  });

  it('without an answer the dialog stays open, nothing changes, and "确定" may be tapped again', async () => {
    const user = userEvent.setup();
    const approval = waitingForChen(1);
    await openDetail(approval.instanceId, 1);
    const sent = recordRequests('/approvalFlow/processApproval');
    // The spy still runs the real method. It is there for its recorded promise, because a request
    // without an answer changes nothing on the page that a test could wait for.
    const decide = vi.spyOn(ApprovalController.prototype, 'handleProcessApproval');
    answerOnce('post', '/approvalFlow/processApproval', () => HttpResponse.error());
    await confirm(user, '通过');
    await waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
    // Null is how the method reports that no answer came, as opposed to a refusal. Awaiting it
    // inside act lets the redraws that follow finish before the dialog is checked.
    await act(async () => expect(await decide.mock.results[0]!.value).toBeNull());
    expect(sent).toHaveLength(1);
    expect(confirmDialog()).toBeInTheDocument();
    expect(status()).toHaveTextContent('审批中');
    // The overlay of the failed request is left to its own end; the next tap goes through.
    await act(async () => within(confirmDialog()!).getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(confirmDialog()).not.toBeInTheDocument());
    // The prepared failure served one request, so this second one reaches the demo platform and
    // the decision goes through.
    expect(sent).toHaveLength(2);
    await waitFor(() => expect(steps()[1]).toHaveTextContent('已审批'));
    decide.mockRestore();
  });
});

describe('the attachments', () => {
  it('one blue line per file; each opens by the kind of its name', async () => {
    const user = userEvent.setup();
    const approval = withFiles();
    await openDetail(approval.instanceId, 1);
    // Starting from the row of the label keeps the bar's buttons and the back arrow out of the
    // list. The order must match the seed as well.
    const files = within(within(card()).getByText('附件').parentElement!).getAllByRole('button');
    expect(files.map((file) => file.textContent)).toEqual(approval.files.map((file) => file.fileName));

    // "回执" has no extension at all, whereas "备注说明.txt" has one that no viewer handles, so the two
    // names lead to different messages.
    await user.click(screen.getByRole('button', { name: '回执' }));
    expect(await screen.findByText('无法识别文件类型')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '备注说明.txt' }));
    expect(await screen.findByText('暂不支持该文件查看')).toBeVisible();

    // A picture, the svg among them, shows in an image element of a dialog that a tap outside closes.
    for (const name of ['付款凭证.png', '公司印章.svg']) {
      await user.click(screen.getByRole('button', { name }));
      const picture = await screen.findByRole('img', { name: '附件图片' });
      // The seed may hold a path without a host. sentUrl resolves it against the API root, which
      // gives the absolute address the page receives.
      expect(picture.querySelector('img')).toHaveAttribute('src', sentUrl(approval, name));
      // An SVG can carry scripts. A browser does not run them when the file is loaded through an
      // img element, but may do so in an object, iframe or embed, so those elements must not
      // appear.
      expect(picture.querySelector('object, iframe, embed, image, use')).toBeNull();
      // Each open route may bring its own barrier; the last in the document belongs to the topmost
      // one, the picture's dialog.
      await user.click(screen.getAllByTestId('route-barrier').at(-1)!);
      // The first picture must be gone before the next one opens, as both dialogs have the same
      // accessible name and the search above expects a single match.
      await waitFor(() => expect(screen.queryByRole('img', { name: '附件图片' })).not.toBeInTheDocument());
    }

    // PDFs, with an upper-case extension too, open in the PDF viewer titled "附件".
    for (const name of ['运输合同.pdf', '结算单扫描件.PDF']) {
      await user.click(screen.getByRole('button', { name }));
      // Throwing makes waitFor try again until the viewer is the top route. Reading the props from
      // the route checks the address and the title without relying on a drawn PDF.
      const viewer = await vi.waitFor(() => {
        const top = navigatorStore.top;
        if (top?.componentType !== KeloPdfView) throw new Error('the viewer is not open');
        return top;
      });
      expect(viewer.element.props).toEqual({ url: sentUrl(approval, name), title: '附件' });
      act(() => RouteHelper.back());
      // The next file button belongs to the detail page, so the loop goes on only when that page
      // is on top again.
      await waitFor(() => expect(navigatorStore.top?.componentType).toBe(ApprovalDetailPage));
    }
  });
});
