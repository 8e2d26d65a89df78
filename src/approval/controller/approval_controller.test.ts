/*
 * Runs a real `ApprovalController` against the demo platform and checks the three things an action
 * leaves behind: the request body sent, the toast on the page and the state of the controller. A
 * test signs in first, then either lets the demo platform answer and change its seeded approvals,
 * or puts its own answer in front with `answer`. Recorders and replaced answers have to be in
 * place before the controller acts. The approvals found in `demoApprovals` are live objects, so
 * their status after the action shows what the platform did.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApprovals } from '../../../demo/seed/approvals';
import { answerOnce, ONE_COMPANY, recordRequests, signInAs } from '../../../tests/kit';
import { ImageInfoModel } from '../../common/widget/kelo_choice_image_model';
import { ApprovalApi } from '../api/approval_api';
import { ApprovalController, statusTextMap } from './approval_controller';

/**
 * `body` is either the JSON to answer with or a resolver; the resolver form is needed where the
 * HTTP status or a broken connection matters, which plain JSON cannot express.
 */
function answer(path: string, body: JsonBodyType | HttpResponseResolver) {
  answerOnce('post', path, body);
}

/** The JSON bodies of the requests to `path`, which the demo platform answers as usual. */
function bodiesTo(path: string) {
  // Recording starts here, so this must be called before the action; the returned function maps
  // the requests only when called, so it sees those sent in between.
  const sent = recordRequests(path);
  return () => sent.map((request) => request.body);
}

/** A text toast (the loading indicator aside). */
const toast = () => document.querySelector('.adm-toast-main-text');

/**
 * `uploadImage` collects `ossId`, which makes that the value the expected id lists below repeat.
 */
const uploaded = (ossId: string) => ImageInfoModel.success({ id: ossId, url: `https://files.example/${ossId}.jpg`, ossId });

// The signed-in user is the one with `userId` 1003 in the seed: the lookups and the platform's
// refusals further down depend on it.
beforeEach(async () => {
  await signInAs(ONE_COMPANY);
});

describe('statusTextMap', () => {
  // 5 and -1 miss the table, while null and undefined skip the lookup; both ways end in the blue
  // tag with an empty text. Status 0 is a real status, so the function must test for null and not
  // for a falsy value, or 审批中 would disappear.
  it.each([
    [0, '审批中', '#248AFF', '#DBEBFF'],
    [1, '审批通过', '#67C23A', '#E1F3D8'],
    [2, '审批拒绝', '#F56C6C', '#FDE2E2'],
    [3, '审批撤销', '#248AFF', '#DBEBFF'],
    [5, '', '#248AFF', '#DBEBFF'],
    [-1, '', '#248AFF', '#DBEBFF'],
    [undefined, '', '#248AFF', '#DBEBFF'],
    [null, '', '#248AFF', '#DBEBFF'],
  ])('status %s reads %j', (status, text, color, bgColor) => {
    expect(statusTextMap(status)).toEqual({ text, color, bgColor });
  });
});

describe('uploadImage', () => {
  // A row holds the lists the picker reports one after another, then the ids expected at the end.
  // Undefined and an empty list differ: an empty list before any picture leaves the key unset, but
  // [9] followed by [] first gives ['9'] and then [], because the key already exists by then. The
  // request later sends the first as null and the second as [].
  it.each<[string, ImageInfoModel[][], string[] | undefined]>([
    ['never called', [], undefined],
    ['an empty list before any picture', [[]], undefined],
    ['only pictures still uploading or failed', [[ImageInfoModel.uploading('a', 'blob:a'), ImageInfoModel.failed('b', 'blob:b')]], []],
    ['pictures in the picker order, those without an id left out', [[uploaded('9'), ImageInfoModel.uploading('c', 'blob:c'), uploaded('3')]], ['9', '3']],
    ['a picture removed after upload', [[uploaded('9'), uploaded('3')], [uploaded('3')]], ['3']],
    ['the last picture removed again', [[uploaded('9')], []], []],
  ])('%s', (_, changes, ids) => {
    const controller = new ApprovalController();
    // One controller takes all the lists of a row, since the result depends on whether ids were
    // set by an earlier call.
    for (const list of changes) controller.uploadImage(list);
    expect(controller.approvalContentInfo.picOssIdList).toEqual(ids);
    expect(controller.imageList).toEqual(changes.at(-1) ?? []);
  });

  it('resetData empties the content and the pictures and keeps the approver chain', () => {
    const controller = new ApprovalController();
    controller.flowStepList = [{ approvalUserName: '周磊' }];
    controller.approvalContentInfo.paymentReason = '采购';
    controller.uploadImage([uploaded('9')]);
    controller.resetData();
    expect(controller.approvalContentInfo).toEqual({});
    expect(controller.imageList).toEqual([]);
    // The chain has to survive because a form resets the shared content before it asks for its
    // approvers, and a failed load is meant to leave the old chain in place.
    expect(controller.flowStepList).toEqual([{ approvalUserName: '周磊' }]);
  });
});

describe('createApprovalPost', () => {
  it('stops at the first failed check with its toast, sending nothing', async () => {
    // The spy has no replacement, so a request that slipped past the checks would really go out
    // and be counted.
    const create = vi.spyOn(ApprovalApi, 'createApproval');
    const controller = new ApprovalController();
    // The fields checked before the amount are filled in, and "0" is not empty, so the first rule
    // to break is the amount pattern.
    Object.assign(controller.approvalContentInfo, { shipOwnerName: '刘长江', shipName: '江汉688', loadPort: '武汉港', unloadPort: '南京港', loadDate: '2026-12-01', paymentAmount: '0' });
    await expect(controller.createApprovalPost(1)).resolves.toBe(false);
    expect(await screen.findByText('金额必须大于0, 最多保留2位小数')).toBeVisible();
    expect(create).not.toHaveBeenCalled();
    expect(controller.approvalContentInfo.paymentAmount).toBe('0');
  });

  it('sends the kind and the whole content, then resets the form and says so', async () => {
    const bodies = bodiesTo('/approvalFlow/createApproval');
    const controller = new ApprovalController();
    controller.approvalContentInfo.paymentReason = '采购办公用品';
    // With no picture chosen before, this leaves `picOssIdList` unset, which is why the body below
    // carries null and not an empty list.
    controller.uploadImage([]);
    // Taken before the request, because the demo platform adds the new approval to this same list.
    const before = demoApprovals.list.length;
    await expect(controller.createApprovalPost(2)).resolves.toBe(true);
    // The nulls matter: `toEqual` lets an undefined key pass as absent, but not a null one, so a
    // content key dropped from the body would fail here.
    expect(bodies()).toEqual([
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
    expect(await screen.findByText('提交成功')).toBeVisible();
    expect(controller.approvalContentInfo).toEqual({});
    expect(demoApprovals.list).toHaveLength(before + 1);
    expect(demoApprovals.list.at(-1)).toMatchObject({ approvalType: 2, status: 0, applicant: { name: '陈志强' } });
  });

  // Only a refusal with a text `msg` reaches the user. The HTTP failure carries a message in its
  // body too, yet nothing is shown for it.
  it.each<[string, () => void, string | null]>([
    ['a refusal shows its message', () => answer('/approvalFlow/createApproval', { code: 500, msg: '未配置该类型的审批流程' }), '未配置该类型的审批流程'],
    ['a refusal without a text message shows nothing', () => answer('/approvalFlow/createApproval', { code: 500, msg: null }), null],
    ['an HTTP failure shows nothing', () => answer('/approvalFlow/createApproval', () => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 })), null],
    ['a transport failure shows nothing', () => answer('/approvalFlow/createApproval', () => HttpResponse.error()), null],
  ])('%s and keeps the content', async (_, failWith, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The toast of an earlier test leaves after a tick.
    await vi.waitFor(() => expect(toast()).toBeNull());
    failWith();
    const controller = new ApprovalController();
    controller.approvalContentInfo.paymentReason = '采购办公用品';
    // Starting an approval gives false for a missing answer as well, unlike a decision or a
    // revocation, which gives null then.
    await expect(controller.createApprovalPost(2)).resolves.toBe(false);
    if (message) expect(await screen.findByText(message)).toBeVisible();
    else expect(toast()).toBeNull();
    // The form is reset only after the platform took the approval, so the user can send the same
    // content again.
    expect(controller.approvalContentInfo).toEqual({ paymentReason: '采购办公用品' });
  });
});

describe('the approver chain', () => {
  it('loads the chain of the kind asked for', async () => {
    const bodies = bodiesTo('/approvalFlow/getApprovalFlow');
    const controller = new ApprovalController();
    await controller.getApprovalFlowStep(1);
    expect(bodies()).toEqual([{ approvalType: 1 }]);
    expect(controller.flowStepList.map((step) => step.approvalUserName)).toEqual(['周磊', '陈志强', '刘芳']);
  });

  // The three answers leave `getApprovalFlowStep` before it assigns the chain, by different ways:
  // no data, a refusal, and a name that is a number and so cannot be read. Only the refusal has a
  // message for the user.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an answer without "data"', { code: 0, msg: '操作成功' }, null],
    ['a refusal', { code: 500, msg: '未配置该类型的审批流程' }, '未配置该类型的审批流程'],
    ['an unreadable flow', { code: 0, data: { approvalFlowStepList: [{ approvalUserName: 7 }] } }, null],
  ])('keeps the chain shown after %s', async (_, body, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer('/approvalFlow/getApprovalFlow', body);
    const controller = new ApprovalController();
    // A chain that is not empty is needed to tell "kept" from "replaced by an empty one".
    controller.flowStepList = [{ approvalUserName: '周磊' }];
    await controller.getApprovalFlowStep(2);
    expect(controller.flowStepList).toEqual([{ approvalUserName: '周磊' }]);
    if (message) expect(await screen.findByText(message)).toBeVisible();
  });

  // Here "data" is present and only the step list is absent, so the load counts as done and the
  // old chain is replaced by [].
  it('an answer without a chain leaves an empty one', async () => {
    answer('/approvalFlow/getApprovalFlow', { code: 0, data: { approvalType: 2, isActive: 0 } });
    const controller = new ApprovalController();
    controller.flowStepList = [{ approvalUserName: '周磊' }];
    await controller.getApprovalFlowStep(2);
    expect(controller.flowStepList).toEqual([]);
  });
});

describe('deciding and revoking', () => {
  // Looks for an approval by its state, so call it before the action: once decided, the same
  // approval no longer matches. The optional step covers approvals with a single step.
  const waitingForChen = () => demoApprovals.list.find((each) => each.ownerId === 2021 && each.status === 0 && each.steps[1]?.userId === 1003 && each.steps[1].result === null)!;
  const startedByChen = () => demoApprovals.list.find((each) => each.ownerId === 2021 && each.status === 0 && each.applicant.userId === 1003)!;

  it('a rejection ends the approval as rejected', async () => {
    const approval = waitingForChen();
    const bodies = bodiesTo('/approvalFlow/processApproval');
    await expect(new ApprovalController().handleProcessApproval(approval.instanceId, 2)).resolves.toBe(true);
    expect(bodies()).toEqual([{ instanceId: approval.instanceId, approvalResult: 2 }]);
    expect(await screen.findByText('操作成功')).toBeVisible();
    // `approval` is the platform's own object, so this reads the status the request left there.
    expect(approval.status).toBe(2);
  });

  it('an approval decided moves from 待审批 to 已处理 and keeps its new status when the list loads again', async () => {
    const approval = waitingForChen();
    const controller = new ApprovalController();
    await controller.onRefresh();
    expect(controller.approvalList.map((row) => row.instanceId)).toContain(approval.instanceId);
    await controller.handleProcessApproval(approval.instanceId, 1);
    // A decision does not load the list again by itself, so the row would still be there without
    // this refresh.
    await controller.onRefresh();
    expect(controller.approvalList.map((row) => row.instanceId)).not.toContain(approval.instanceId);
    // Set directly because `changeValue` starts its load without returning the promise, leaving
    // the test nothing to wait for.
    controller.approvalType = 2;
    await controller.onRefresh();
    const handled = controller.approvalList.find((row) => row.instanceId === approval.instanceId);
    // Approving step two of three leaves the whole approval at 0, still running: the results read
    // 1, 1 and null for the last step.
    expect(handled?.status).toBe(0);
    expect(handled?.flowRecordDetailList?.map((step) => step.result ?? null)).toEqual([1, 1, null]);
  });

  // A decision names the approval `instanceId`, a revocation `approvalInstanceId`.
  it('a revocation sends the instance under its own key', async () => {
    const approval = startedByChen();
    const bodies = bodiesTo('/approvalFlow/revokeApproval');
    await expect(new ApprovalController().removeRevokeApproval(approval.instanceId)).resolves.toBe(true);
    expect(bodies()).toEqual([{ approvalInstanceId: approval.instanceId }]);
    expect(approval.status).toBe(3);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` runs; the
  // lookup and the request must wait for the sign-in. A refusal is an answer, so the result is
  // false and not null.
  it.each([
    ['an approval waiting on somebody else', () => new ApprovalController().handleProcessApproval(startedByChen().instanceId, 1), '当前审批节点不是您，无法操作'],
    ['an approval somebody else started', () => new ApprovalController().removeRevokeApproval(waitingForChen().instanceId), '只能撤销自己发起的审批'],
  ])('the platform refuses %s with its message', async (_, act, message) => {
    await expect(act()).resolves.toBe(false);
    expect(await screen.findByText(message)).toBeVisible();
  });
});
