/*
 * Drives the start page and its two forms through the rendered app, from the tap on an entry to
 * the body that is sent and the page left on top. Each test opens the start page, then a form, and
 * waits for that form's approvers before going on. recordRequests collects what was sent,
 * answerOnce replaces the next answer, and heldAnswer keeps one pending so that the state in
 * between can be checked. What the forms share sits in one approval controller, which the tests
 * read beside the screen.
 */
import { File as NodeFile, Blob as NodeBlob } from 'node:buffer';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApprovals } from '../../../demo/seed/approvals';
import { answerOnce, heldAnswer, ONE_COMPANY, recordRequests, stubUploads, topPage } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { findController } from '../../common/router/kelo_controller';
import { navigatorStore } from '../../common/router/navigator_store';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { setImageCompressor } from '../../common/until/image_compress';
import { APPROVAL_CONTROLLER_TAG, type ApprovalController } from '../controller/approval_controller';
import { ApprovalAddCommonPage } from './approval_add_common_page';
import { ApprovalAddIndexPage } from './approval_add_index_page';
import { ApprovalAddPayPage } from './approval_add_pay_page';

const CREATE = '/approvalFlow/createApproval';
const FLOW = '/approvalFlow/getApprovalFlow';

/**
 * Null while no toast is up; the matcher then throws, and a surrounding waitFor simply tries
 * again.
 */
const toast = () => document.querySelector('.adm-toast-main-text');
/**
 * Each entry is the item's whole text, label and name run together, as in '审批人周磊'.
 */
const approvers = () => within(screen.getByTestId('approval-flow')).queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Limited to the top page, so a control on a page underneath cannot match.
 */
const field = (name: string) => topPage().getByRole('textbox', { name });
const submitButton = () => topPage().getByRole('button', { name: '发起审批' });
/**
 * Looks the shared controller up by its tag. Call it only after the start page has opened, as that
 * page is what creates it.
 */
const controller = () => findController<ApprovalController>(APPROVAL_CONTROLLER_TAG)!;

let restoreCompressor: () => void;

beforeEach(async () => {
  await stubUploads();
  // Every picture compresses to the same 10 bytes, so no real image decoding is needed. The setter
  // returns the function that undoes it, kept for afterEach.
  restoreCompressor = setImageCompressor({ compress: () => Promise.resolve(new NodeBlob([new Uint8Array(10)]) as unknown as Blob) });
});

// Both replacements outlive a single test unless they are undone here.
afterEach(() => {
  restoreCompressor();
  vi.unstubAllGlobals();
});

/** Opens the start page over the workbench, as its tile does. */
async function openStart() {
  await renderApp(<h1>工作台</h1>, { account: ONE_COMPANY });
  act(() => void RouteHelper.to(() => <ApprovalAddIndexPage />));
  await screen.findByRole('heading', { name: '常用审批' });
}

/** Opens a form from the start page and waits for its approvers. */
async function openForm(user: ReturnType<typeof userEvent.setup>, entry: '运费支付审批' | '业务通用审批', firstApprover: string) {
  await user.click(screen.getByRole('button', { name: entry }));
  // Waits for a named approver and not just for a filled list, because the chain of the form
  // opened before can still be showing. With no items yet, the undefined first entry makes the
  // check throw and waitFor repeat.
  await waitFor(() => expect(approvers()[0]).toContain(firstApprover));
}

async function type(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) {
    // Clearing first makes the value replace what an earlier call typed instead of being appended
    // to it.
    await user.clear(field(name));
    await user.type(field(name), text);
  }
}

/**
 * No day is tapped: confirming takes the day the calendar opens on. The helper returns only once
 * the dialog is gone, so the next click reaches the form.
 */
async function chooseToday(user: ReturnType<typeof userEvent.setup>) {
  await user.click(topPage().getByText('请选择日期'));
  const calendar = await screen.findByRole('dialog', { name: '选择装货日期' });
  await user.click(within(calendar).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择装货日期' })).not.toBeInTheDocument());
}

async function pickPictures(user: ReturnType<typeof userEvent.setup>, names: string[]) {
  await user.click(topPage().getByRole('button', { name: /上传图片/ }));
  await user.click(await screen.findByRole('menuitem', { name: /从相册选择/ }));
  const files = names.map((name) => new NodeFile([new Uint8Array(100)], name, { type: 'image/jpeg' }) as unknown as File);
  await user.upload(topPage().getByTestId('album-input'), files);
  // Compares the full list of tiles, so it waits for every upload and expects a form that had no
  // pictures before.
  await waitFor(() => expect(topPage().getAllByTestId('image-tile').map((tile) => tile.dataset.status)).toEqual(names.map(() => 'success')));
}

/**
 * Everything the freight-payment form needs except the loading date, which is no text box and
 * comes from chooseToday.
 */
const SHIP = { 船主: '刘长江', 船名: '江汉688', 装货港: '武汉港', 卸货港: '南京港', 支付金额: '12800.5' };

describe('the start page', () => {
  it('offers the two kinds under "常用审批", each with the other kind\'s picture, and opens their forms', async () => {
    const user = userEvent.setup();
    await openStart();
    const pictures = ['运费支付审批', '业务通用审批'].map((name) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src'));
    // The pictures are crossed on purpose: the freight-payment button carries the general picture
    // and the other way round.
    expect(pictures).toEqual([expect.stringContaining('业务通用审批.png'), expect.stringContaining('运费支付审批.png')]);
    await openForm(user, '运费支付审批', '周磊');
    expect(navigatorStore.top?.componentType).toBe(ApprovalAddPayPage);
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '常用审批' })).toBeVisible());
    await openForm(user, '业务通用审批', '赵敏');
    expect(navigatorStore.top?.componentType).toBe(ApprovalAddCommonPage);
  });

  it('refuses the system back on the start page and on a form', async () => {
    const user = userEvent.setup();
    await openStart();
    // The forms call usePopScope(false) just as the start page does, so a system back leaves the
    // top page unchanged, while the app bar's arrow still works.
    act(() => handleSystemBack());
    expect(navigatorStore.top?.componentType).toBe(ApprovalAddIndexPage);
    await openForm(user, '业务通用审批', '赵敏');
    act(() => handleSystemBack());
    expect(navigatorStore.top?.componentType).toBe(ApprovalAddCommonPage);
  });
});

describe('the freight-payment form', () => {
  it('checks in order, each message keeping everything typed, and sends nothing until all hold', async () => {
    const user = userEvent.setup();
    const sent = recordRequests(CREATE);
    await openStart();
    await openForm(user, '运费支付审批', '周磊');
    expect(approvers()).toEqual(['审批人周磊', '审批人陈志强', '审批人刘芳']);

    // The steps build on each other: each one fills what the previous message asked for. The last
    // also enters the amount '0', yet the date is what gets reported, which shows that the date is
    // checked before the amount.
    const steps: Array<[Record<string, string>, string]> = [
      [{}, '船主不能为空'],
      [{ 船主: '刘长江' }, '船名不能为空'],
      [{ 船名: '江汉688' }, '装货港不能为空'],
      [{ 装货港: '武汉港' }, '卸货港不能为空'],
      [{ 卸货港: '南京港', 支付金额: '0' }, '装货日期不能为空'],
    ];
    for (const [values, message] of steps) {
      await type(user, values);
      await user.click(submitButton());
      // The toast of the previous tap may still be up; neighbouring messages differ, so a match
      // proves that the new one has arrived.
      await waitFor(() => expect(toast()).toHaveTextContent(message));
    }
    await chooseToday(user);
    expect(topPage().getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible();
    const amounts: Array<[string, string]> = [
      ['', '支付金额不能为空'],
      ['1.234', '金额必须大于0, 最多保留2位小数'],
    ];
    for (const [amount, message] of amounts) {
      await user.clear(field('支付金额'));
      // An empty amount needs no typing, as the clear above already leaves the field blank.
      if (amount) await user.type(field('支付金额'), amount);
      await user.click(submitButton());
      await waitFor(() => expect(toast()).toHaveTextContent(message));
    }
    expect(sent).toHaveLength(0);
    expect(['船主', '船名', '装货港', '卸货港', '支付金额'].map((name) => (field(name) as HTMLInputElement).value)).toEqual([
      '刘长江',
      '江汉688',
      '武汉港',
      '南京港',
      '1.234',
    ]);
  });

  it('sends every key, the unfilled reason and pictures as null, once for any number of taps, then closes', async () => {
    const user = userEvent.setup();
    const sent = recordRequests(CREATE);
    await openStart();
    await openForm(user, '运费支付审批', '周磊');
    await type(user, SHIP);
    await chooseToday(user);
    // The answer is held back so that the two extra taps fall while the first request is still
    // pending.
    const held = heldAnswer({ code: 0, msg: '提交成功', data: null });
    answerOnce('post', CREATE, held.resolver);
    const submit = submitButton();
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Native clicks run straight away, without the waiting of user.click, so both land before the
    // answer is released.
    submit.click();
    submit.click();
    held.release();
    expect(await screen.findByText('提交成功')).toBeVisible();
    await waitFor(() => expect(navigatorStore.top?.componentType).toBe(ApprovalAddIndexPage));
    // Uses the button element captured earlier, since the form is closed and a new lookup on the
    // top page would find none. A tap after success must not send either.
    submit.click();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({
      approvalType: 1,
      approvalContentInfo: {
        loadDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        loadPort: '武汉港',
        paymentAmount: '12800.5',
        paymentReason: null,
        shipName: '江汉688',
        shipOwnerName: '刘长江',
        unloadPort: '南京港',
        picOssIdList: null,
      },
    });
    // The form starts empty next time.
    expect(controller().approvalContentInfo).toEqual({});
  });

  it('sends the uploaded pictures\' ids in order; three hide the add tile, and all removed again send an empty list', async () => {
    const user = userEvent.setup();
    const sent = recordRequests(CREATE);
    await openStart();
    await openForm(user, '运费支付审批', '周磊');
    await pickPictures(user, ['a.jpg', 'b.jpg', 'c.jpg']);
    expect(topPage().queryByRole('button', { name: /上传图片/ })).not.toBeInTheDocument();
    const ids = controller().imageList.map((picture) => picture.ossId);
    expect(ids).toHaveLength(3);
    expect(controller().approvalContentInfo.picOssIdList).toEqual(ids);

    // Deletes the first tile each time and waits for the count to fall, 3 to 2 to 1 to 0, before
    // clicking again, so no click goes to a tile that is about to vanish.
    for (let left = 3; left > 0; left--) {
      await user.click(topPage().getAllByRole('button', { name: '删除' })[0]!);
      await waitFor(() => expect(topPage().queryAllByTestId('image-tile')).toHaveLength(left - 1));
    }
    expect(topPage().getByRole('button', { name: /上传图片/ })).toBeVisible();
    await type(user, SHIP);
    await chooseToday(user);
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // An empty list and null differ here: pictures added and then removed send [], while a form
    // whose pictures were never touched sends null.
    expect((sent[0]!.body as { approvalContentInfo: Record<string, unknown> }).approvalContentInfo.picOssIdList).toEqual([]);
  });

  // A null message marks the case where no text is looked for; it only checks that the form stays.
  it.each<[string, JsonBodyType | HttpResponseResolver, string | null]>([
    ['a refusal shows its message', { code: 500, msg: '未配置该类型的审批流程', data: null }, '未配置该类型的审批流程'],
    ['a transport failure shows nothing', () => HttpResponse.error(), null],
  ])('%s and keeps the form with everything typed; the next tap sends again', async (_, answer, message) => {
    const user = userEvent.setup();
    const sent = recordRequests(CREATE);
    await openStart();
    await openForm(user, '运费支付审批', '周磊');
    await type(user, SHIP);
    await chooseToday(user);
    // Replaces one answer only, so the second tap gets the ordinary one and succeeds.
    answerOnce('post', CREATE, answer);
    const before = demoApprovals.list.length;
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    if (message) expect(await screen.findByText(message)).toBeVisible();
    await waitFor(() => expect(controller().approvalContentInfo.shipName).toBe('江汉688'));
    expect(navigatorStore.top?.componentType).toBe(ApprovalAddPayPage);
    expect((field('船主') as HTMLInputElement).value).toBe('刘长江');
    // The guard may still be busy with the failed attempt, so the tap is repeated until a second
    // request shows up. Repeating is harmless: once that request is under way, further taps are
    // ignored and the count stays at 2.
    await waitFor(async () => {
      submitButton().click();
      expect(sent).toHaveLength(2);
    });
    await waitFor(() => expect(navigatorStore.top?.componentType).toBe(ApprovalAddIndexPage));
    // Exactly one more than before: the failed attempt stored nothing and the retry stored a
    // single approval.
    expect(demoApprovals.list).toHaveLength(before + 1);
  });
});

describe('the general form', () => {
  it('asks for the reason, then sends it with null freight keys and no pictures', async () => {
    const user = userEvent.setup();
    const sent = recordRequests(CREATE);
    await openStart();
    await openForm(user, '业务通用审批', '赵敏');
    expect(approvers()).toEqual(['审批人赵敏', '审批人陈志强']);
    await user.click(submitButton());
    expect(await screen.findByText('付款事由不能为空')).toBeVisible();
    expect(sent).toHaveLength(0);
    await user.type(field('付款事由'), '采购办公用品');
    await user.click(submitButton());
    await waitFor(() => expect(navigatorStore.top?.componentType).toBe(ApprovalAddIndexPage));
    expect(sent.map((request) => request.body)).toEqual([
      {
        approvalType: 2,
        approvalContentInfo: {
          loadDate: null,
          loadPort: null,
          paymentAmount: null,
          paymentReason: '采购办公用品',
          shipName: null,
          shipOwnerName: null,
          unloadPort: null,
          picOssIdList: null,
        },
      },
    ]);
    // The applicant is not part of the body sent, so the demo backend fills it in; status 0 means
    // the new approval is running.
    expect(demoApprovals.list.at(-1)).toMatchObject({ approvalType: 2, status: 0, applicant: { name: '陈志强' } });
  });

  it('opened after the freight-payment form shows those approvers until its own arrive, and keeps them when its request fails', async () => {
    const user = userEvent.setup();
    await openStart();
    await openForm(user, '运费支付审批', '周磊');
    await user.click(topPage().getByRole('button', { name: '返回' }));
    await screen.findByRole('heading', { name: '常用审批' });

    // Recording starts only now, so the request the freight-payment form made for its own chain is
    // not in the list.
    const flows = recordRequests(FLOW);
    const held = heldAnswer({ code: 500, msg: '未配置该类型的审批流程', data: null });
    answerOnce('post', FLOW, held.resolver);
    await user.click(screen.getByRole('button', { name: '业务通用审批' }));
    await waitFor(() => expect(flows.map((request) => request.body)).toEqual([{ approvalType: 2 }]));
    // Checked while the answer is still held: the chain lives in the shared controller, and
    // opening another form does not empty it.
    expect(approvers()).toEqual(['审批人周磊', '审批人陈志强', '审批人刘芳']);
    held.release();
    expect(await screen.findByText('未配置该类型的审批流程')).toBeVisible();
    // The failed answer leaves the previous chain in place, so the general form goes on showing
    // the freight-payment approvers.
    expect(approvers()).toEqual(['审批人周磊', '审批人陈志强', '审批人刘芳']);
  });
});
