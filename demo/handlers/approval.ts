// The company's approvals: the list by tab and initiator, the configured flows, and starting,
// approving, rejecting and revoking an approval, all over the one store of demo/seed/approvals.ts,
// so an approval moves between the tabs and keeps its new state after a reload of the list.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { pageAnswer } from '../paging';
import {
  approvalSynopsis,
  approvalRow,
  approvalTitle,
  demoApprovals,
  flowRow,
  KIND_FREIGHT_PAYMENT,
  KIND_GENERAL,
  STATUS_APPROVED,
  STATUS_REJECTED,
  STATUS_REVOKED,
  STATUS_RUNNING,
  STEP_APPROVED,
  STEP_REJECTED,
  type DemoApproval,
  type DemoApprovalContent,
  type DemoApprovalStep,
} from '../seed/approvals';
import { signedIn, unauthorized } from './auth_user';
import { uploadedFile } from './upload';

/** The list tabs of "/approvalFlow/page" ("approvalType" there is the tab, not the kind). */
const TAB_WAITING = 1;
const TAB_HANDLED = 2;
const TAB_STARTED = 3;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The current local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, so 1 is added, and pad
 * keeps each part at two digits, as in "09".
 */
function now(): string {
  const at = new Date();
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The step whose approver decides next, or undefined when every step has decided. */
function currentStep(approval: DemoApproval): DemoApprovalStep | undefined {
  // Steps decide in array order: with results [approved, null, null] this is the second step.
  // Callers must check the approval's status as well, because a rejected or revoked approval can
  // still have undecided steps.
  return approval.steps.find((step) => step.result !== STEP_APPROVED && step.result !== STEP_REJECTED);
}

/**
 * The tabs may overlap: a user who started an approval and also decided a step of it finds it
 * under both started and handled. An unknown tab number matches nothing.
 */
function isOnTab(approval: DemoApproval, tab: number, userId: number): boolean {
  if (tab === TAB_WAITING) return approval.status === STATUS_RUNNING && currentStep(approval)?.userId === userId;
  // Any decision of the user counts, whatever became of the approval later, so a revoked one stays
  // here for those who had already decided.
  if (tab === TAB_HANDLED) return approval.steps.some((step) => step.userId === userId && step.result !== null);
  if (tab === TAB_STARTED) return approval.applicant.userId === userId;
  return false;
}

/**
 * A body that is not a JSON object reads as {}. The handlers then find their fields undefined and
 * answer their ordinary refusals, with no separate case for a broken body.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The content as sent; picture ids that are not texts are dropped. */
function contentOf(value: unknown): DemoApprovalContent {
  // Anything but an object counts as empty content, so each field becomes null and the approval
  // can still be created.
  const source = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const pictures = source.picOssIdList;
  return {
    loadDate: textOrNull(source.loadDate),
    loadPort: textOrNull(source.loadPort),
    paymentAmount: textOrNull(source.paymentAmount),
    paymentReason: textOrNull(source.paymentReason),
    shipName: textOrNull(source.shipName),
    shipOwnerName: textOrNull(source.shipOwnerName),
    unloadPort: textOrNull(source.unloadPort),
    picOssIdList: Array.isArray(pictures) ? pictures.filter((id): id is string => typeof id === 'string') : null,
  };
}

/** The demo's own files are paths on the app's origin; the platform sends full addresses. */
function fileAddress(url: string): string {
  // A leading slash replaces the whole path of the base, so only the origin of the API address is
  // kept. An address that is already full passes unchanged.
  return url.startsWith('/') ? new URL(url, api('/')).href : url;
}

/** An approval as the platform sends it. */
function sent(approval: DemoApproval) {
  return approvalRow(approval, fileAddress);
}

/**
 * Looks only within the given company, so an approval of another one is answered as if it did not
 * exist. The id is compared strictly: the text "12" does not match the number 12, and callers must
 * convert path values first.
 */
function companyApproval(ownerId: number, instanceId: unknown): DemoApproval | undefined {
  return demoApprovals.list.find((each) => each.ownerId === ownerId && each.instanceId === instanceId);
}

export const approvalHandlers = [
  http.get(api('/approvalFlow/page'), ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const query = new URL(request.url).searchParams;
    // A missing parameter gives Number(null), which is 0 and no tab, so the answer is an empty
    // list and not an error.
    const tab = Number(query.get('approvalType'));
    // A bare key and an empty value both mean "any initiator".
    const initiator = query.get('applicantUserName') ?? '';
    // The filters make a new array, so the sort leaves the store's own order alone. Ids are handed
    // out upwards, so sorting them downwards puts the newest approval first.
    const matching = demoApprovals.list
      .filter((each) => each.ownerId === found.identity.goodsOwnerId)
      .filter((each) => isOnTab(each, tab, found.user.id))
      .filter((each) => initiator === '' || each.applicant.name.includes(initiator))
      .sort((a, b) => b.instanceId - a.instanceId);
    return HttpResponse.json(pageAnswer(matching.map(sent), request));
  }),

  // After "/approvalFlow/page", which this path would match too.
  http.get(api('/approvalFlow/:instanceId'), ({ request, params }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const id = String(params.instanceId);
    // The pattern admits digits only, because Number would also accept texts such as "1e3" or an
    // empty one. Other ids are answered as not found.
    const approval = /^\d+$/.test(id) ? companyApproval(found.identity.goodsOwnerId, Number(id)) : undefined;
    if (!approval) return HttpResponse.json(failure('审批不存在'));
    return HttpResponse.json(envelope(sent(approval), 0, '查询成功'));
  }),

  http.post(api('/approvalFlow/getApprovalFlow'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const { approvalType } = await jsonBody(request);
    // An inactive flow is found here too, with its state in the answer; createApproval is where
    // isActive has to be 1.
    const flow = demoApprovals.flows.find((each) => each.ownerId === found.identity.goodsOwnerId && each.approvalType === approvalType);
    if (!flow) return HttpResponse.json(failure('未配置该类型的审批流程'));
    return HttpResponse.json(envelope(flowRow(flow)));
  }),

  http.post(api('/approvalFlow/createApproval'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const body = await jsonBody(request);
    const kind = body.approvalType;
    // The comparison is strict, so the text form of a kind is refused. It also narrows the type of
    // kind for the record built below.
    if (kind !== KIND_FREIGHT_PAYMENT && kind !== KIND_GENERAL) return HttpResponse.json(failure('审批类型不正确'));
    const flow = demoApprovals.flows.find((each) => each.ownerId === found.identity.goodsOwnerId && each.approvalType === kind);
    if (!flow || flow.isActive !== 1) return HttpResponse.json(failure('未配置该类型的审批流程'));
    const content = contentOf(body.approvalContentInfo);
    // The applicant comes from the session and not from the body, so nobody can start an approval
    // in another user's name.
    const applicant = { userId: found.user.id, name: found.user.name };
    // The flow's steps are copied into new objects with no result, so each approval keeps its own
    // decisions and the configured flow stays unchanged.
    const approval: DemoApproval = {
      instanceId: demoApprovals.nextInstanceId++,
      ownerId: found.identity.goodsOwnerId,
      approvalType: kind,
      titleName: approvalTitle(applicant.name, kind),
      status: STATUS_RUNNING,
      applicant,
      content,
      contentSynopsis: approvalSynopsis(kind, content),
      steps: flow.steps.map((step) => ({ userId: step.userId, name: step.name, flowId: flow.flowId, result: null, updateTime: null })),
      files: (content.picOssIdList ?? []).flatMap((ossId) => {
        // An id that no upload is known for adds no file, though it stays in the content's
        // picOssIdList.
        const file = uploadedFile(ossId);
        return file ? [{ fileName: file.fileName, ossId, url: file.url }] : [];
      }),
      applyTime: now(),
      completeTime: null,
    };
    demoApprovals.list.push(approval);
    return HttpResponse.json(envelope(null, 0, '提交成功'));
  }),

  http.post(api('/approvalFlow/processApproval'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const { instanceId, approvalResult } = await jsonBody(request);
    const approval = companyApproval(found.identity.goodsOwnerId, instanceId);
    if (!approval) return HttpResponse.json(failure('审批不存在'));
    const step = currentStep(approval);
    // Both conditions are needed. After a rejection at step 1 of 3, currentStep already points to
    // step 2, and without the status check its approver could still decide on a finished approval.
    if (approval.status !== STATUS_RUNNING || step?.userId !== found.user.id) return HttpResponse.json(failure('当前审批节点不是您，无法操作'));
    if (approvalResult !== STEP_APPROVED && approvalResult !== STEP_REJECTED) return HttpResponse.json(failure('审批结果不正确'));
    // The result must be stored before currentStep is called again below, which would otherwise
    // find this same step and never see the approval as complete.
    step.result = approvalResult;
    step.updateTime = now();
    // One rejection ends the approval at once, while an approval needs all steps: with two steps
    // the first leaves it running and the second completes it.
    if (approvalResult === STEP_REJECTED) approval.status = STATUS_REJECTED;
    else if (!currentStep(approval)) approval.status = STATUS_APPROVED;
    // Reuses the time of the deciding step, so completion and last decision carry the same second.
    if (approval.status !== STATUS_RUNNING) approval.completeTime = step.updateTime;
    return HttpResponse.json(envelope(null));
  }),

  http.post(api('/approvalFlow/revokeApproval'), async ({ request }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    const { approvalInstanceId } = await jsonBody(request);
    const approval = companyApproval(found.identity.goodsOwnerId, approvalInstanceId);
    if (!approval) return HttpResponse.json(failure('审批不存在'));
    // The applicant is checked before the status, so another user learns only that the approval is
    // not theirs to revoke.
    if (approval.applicant.userId !== found.user.id) return HttpResponse.json(failure('只能撤销自己发起的审批'));
    if (approval.status !== STATUS_RUNNING) return HttpResponse.json(failure('审批已结束，无法撤销'));
    // Only the approval itself changes. Its steps keep their results, and it leaves the waiting
    // tab because its status is no longer running.
    approval.status = STATUS_REVOKED;
    approval.completeTime = now();
    return HttpResponse.json(envelope(null));
  }),
];
