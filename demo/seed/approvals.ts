// The demo companies' approvals and approval flows. Each company's signed-in account is one of its
// approvers; the other people are colleagues who cannot sign in, so every approval the account sees
// was started by, or waits on, somebody. Each company gets plenty of approvals waiting for the
// account (three pages of the list), a few it has handled and a few it started, of both kinds and
// every status.
import { SEED_USERS } from '../seed_users';
import { onReset } from '../store';
import { OWNERS, type JsonMap } from './owned';

export const KIND_FREIGHT_PAYMENT = 1;
export const KIND_GENERAL = 2;

export const STATUS_RUNNING = 0;
export const STATUS_APPROVED = 1;
export const STATUS_REJECTED = 2;
export const STATUS_REVOKED = 3;

/** "result" of an approver's step. */
export const STEP_APPROVED = 1;
export const STEP_REJECTED = 2;

export interface DemoPerson {
  userId: number;
  name: string;
}

export interface DemoFlowStep extends DemoPerson {
  /** The step's own id in the flow. */
  id: number;
}

export interface DemoFlow {
  flowId: number;
  ownerId: number;
  approvalType: number;
  approvalName: string;
  isActive: number;
  steps: DemoFlowStep[];
}

export interface DemoApprovalStep extends DemoPerson {
  flowId: number;
  /** 1 approved, 2 rejected, null while pending. */
  result: number | null;
  updateTime: string | null;
}

export interface DemoApprovalContent {
  loadDate: string | null;
  loadPort: string | null;
  paymentAmount: string | null;
  paymentReason: string | null;
  shipName: string | null;
  shipOwnerName: string | null;
  unloadPort: string | null;
  picOssIdList: string[] | null;
}

export interface DemoApprovalFile {
  fileName: string;
  ossId: string;
  url: string;
}

export interface DemoApproval {
  instanceId: number;
  /** The company it belongs to. */
  ownerId: number;
  /** The kind: 1 freight payment, 2 general. */
  approvalType: number;
  titleName: string;
  status: number;
  applicant: DemoPerson;
  content: DemoApprovalContent;
  contentSynopsis: string;
  steps: DemoApprovalStep[];
  files: DemoApprovalFile[];
  applyTime: string;
  completeTime: string | null;
}

export const KIND_NAMES: Readonly<Record<number, string>> = {
  [KIND_FREIGHT_PAYMENT]: '运费支付审批',
  [KIND_GENERAL]: '业务通用审批',
};

/** The title the platform gives an approval. */
export function approvalTitle(applicant: string, kind: number): string {
  return `${applicant}的${KIND_NAMES[kind] ?? '审批'}`;
}

/** The platform's one-line summary of an approval. */
export function approvalSynopsis(kind: number, content: DemoApprovalContent): string {
  if (kind === KIND_FREIGHT_PAYMENT) {
    return `${content.shipName ?? ''} ${content.loadPort ?? ''}→${content.unloadPort ?? ''}，运费${content.paymentAmount ?? ''}元`;
  }
  return content.paymentReason ?? '';
}

interface DemoCompany {
  ownerId: number;
  /** The account that signs in: approver of both flows. */
  account: DemoPerson;
  /** Approves freight payments before the account. */
  manager: DemoPerson;
  /** Approves freight payments after the account. */
  finance: DemoPerson;
  /** Approves general approvals before the account. */
  clerk: DemoPerson;
  /** Colleagues who start approvals. */
  colleagues: DemoPerson[];
}

/** The seeded user who signs in with `phone`. */
function accountOf(phone: string): DemoPerson {
  const user = SEED_USERS.find((each) => each.phone === phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return { userId: user.id, name: user.name };
}

const COMPANIES: readonly DemoCompany[] = [
  {
    ownerId: OWNERS.jianghan,
    account: accountOf('13800000003'),
    manager: { userId: 1104, name: '周磊' },
    finance: { userId: 1102, name: '刘芳' },
    clerk: { userId: 1105, name: '赵敏' },
    colleagues: [
      { userId: 1101, name: '张伟' },
      { userId: 1102, name: '刘芳' },
      { userId: 1103, name: '孙浩' },
      { userId: 1106, name: '王丽' },
    ],
  },
  {
    ownerId: OWNERS.changjiang,
    account: accountOf('13800000001'),
    manager: { userId: 1204, name: '何涛' },
    finance: { userId: 1202, name: '冯雪' },
    clerk: { userId: 1205, name: '吴静' },
    colleagues: [
      { userId: 1201, name: '郑凯' },
      { userId: 1202, name: '冯雪' },
      { userId: 1203, name: '马俊' },
    ],
  },
];

const SHIPS = ['江汉688', '长航货运12', '楚天顺达', '荆州号', '鄂宜昌货3366', '皖芜湖货1208', '长江之星'];
const SHIP_OWNERS = ['刘长江', '黄大海', '陈立新', '吴建华', '杨国平', '徐汉生'];
const PORTS = ['武汉港', '宜昌港', '荆州港', '南京港', '九江港', '岳阳港', '重庆港', '芜湖港', '安庆港', '上海港'];
const REASONS = [
  '采购船用燃油滤芯一批',
  '支付码头装卸费',
  '报销港口引航费',
  '购买船舶保险',
  '支付仓储费用',
  '办公用品采购',
  '支付过闸费用',
];

/** How many approvals wait for each company's account: three pages of ten. */
export const WAITING_COUNT = 23;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time `hoursAgo` hours before the seed's "now" (2026-12-20 18:00), as the platform writes times. */
function seedTime(hoursAgo: number): string {
  const at = new Date(Date.UTC(2026, 11, 20, 18, 0, 0) - hoursAgo * 3_600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
}

function pick<T>(list: readonly T[], at: number): T {
  return list[at % list.length] as T;
}

function freightContent(n: number): DemoApprovalContent {
  const load = pick(PORTS, n);
  const unload = pick(PORTS, n + 3);
  const day = pad(1 + (n % 28));
  return {
    loadDate: `2026-12-${day}`,
    loadPort: load,
    paymentAmount: `${12_000 + n * 350}.${pad((n * 17) % 100)}`,
    paymentReason: n % 3 === 0 ? `第${n}航次运费` : null,
    shipName: pick(SHIPS, n),
    shipOwnerName: pick(SHIP_OWNERS, n),
    unloadPort: unload,
    picOssIdList: null,
  };
}

function generalContent(n: number): DemoApprovalContent {
  return {
    loadDate: null,
    loadPort: null,
    paymentAmount: null,
    paymentReason: pick(REASONS, n),
    shipName: null,
    shipOwnerName: null,
    unloadPort: null,
    picOssIdList: null,
  };
}

function flowsOf(company: DemoCompany, firstFlowId: number): DemoFlow[] {
  const step = (person: DemoPerson, id: number): DemoFlowStep => ({ ...person, id });
  return [
    {
      flowId: firstFlowId,
      ownerId: company.ownerId,
      approvalType: KIND_FREIGHT_PAYMENT,
      approvalName: KIND_NAMES[KIND_FREIGHT_PAYMENT] ?? '',
      isActive: 1,
      steps: [
        step(company.manager, firstFlowId * 10 + 1),
        step(company.account, firstFlowId * 10 + 2),
        step(company.finance, firstFlowId * 10 + 3),
      ],
    },
    {
      flowId: firstFlowId + 1,
      ownerId: company.ownerId,
      approvalType: KIND_GENERAL,
      approvalName: KIND_NAMES[KIND_GENERAL] ?? '',
      isActive: 1,
      steps: [step(company.clerk, (firstFlowId + 1) * 10 + 1), step(company.account, (firstFlowId + 1) * 10 + 2)],
    },
  ];
}

/** The step records of an approval started on `flow`, results given for the first steps. */
function stepsOf(flow: DemoFlow, results: ReadonlyArray<number | null>, decidedAt: string): DemoApprovalStep[] {
  return flow.steps.map((step, at) => {
    const result = results[at] ?? null;
    return { userId: step.userId, name: step.name, flowId: flow.flowId, result, updateTime: result === null ? null : decidedAt };
  });
}

/** A file the demo serves from demo/public/demo-docs/: a path on the app's own origin, which the handlers send as a full address. */
function demoDoc(file: string): string {
  return `/demo-docs/${file}`;
}

/**
 * The attachments of the seeded approvals: the first one waiting for the account has one of every
 * kind the detail tells apart (a picture, a PDF, an upper-case PDF extension, a text file, a name
 * without an extension, an svg); a few others have a voucher picture and a contract.
 */
function filesOf(n: number): DemoApprovalFile[] {
  if (n === 0) {
    return [
      { fileName: '付款凭证.png', ossId: '1800000000001', url: demoDoc('voucher.png') },
      { fileName: '运输合同.pdf', ossId: '1800000000002', url: demoDoc('sample.pdf') },
      { fileName: '结算单扫描件.PDF', ossId: '1800000000003', url: demoDoc('contract-60.pdf') },
      { fileName: '备注说明.txt', ossId: '1800000000004', url: demoDoc('note.txt') },
      { fileName: '回执', ossId: '1800000000005', url: demoDoc('receipt') },
      { fileName: '公司印章.svg', ossId: '1800000000006', url: demoDoc('seal.svg') },
    ];
  }
  if (n % 5 === 2) {
    return [
      { fileName: '付款凭证.png', ossId: `18000000001${pad(n)}`, url: demoDoc('voucher.png') },
      { fileName: '运输合同.pdf', ossId: `18000000002${pad(n)}`, url: demoDoc('sample.pdf') },
    ];
  }
  return [];
}

interface SeedShape {
  kind: number;
  applicant: DemoPerson;
  status: number;
  /** The results of the flow's steps, in order. */
  results: ReadonlyArray<number | null>;
}

function seedCompany(company: DemoCompany, flows: DemoFlow[], firstInstanceId: number): DemoApproval[] {
  const flowOf = (kind: number) => flows.find((flow) => flow.approvalType === kind) as DemoFlow;
  const shapes: SeedShape[] = [];
  // Waiting for the account: the first approver has agreed.
  for (let n = 0; n < WAITING_COUNT; n += 1) {
    shapes.push({
      kind: n % 4 === 3 ? KIND_GENERAL : KIND_FREIGHT_PAYMENT,
      applicant: pick(company.colleagues, n),
      status: STATUS_RUNNING,
      results: [STEP_APPROVED],
    });
  }
  // Handled by the account.
  shapes.push(
    { kind: KIND_FREIGHT_PAYMENT, applicant: pick(company.colleagues, 0), status: STATUS_RUNNING, results: [STEP_APPROVED, STEP_APPROVED] },
    { kind: KIND_FREIGHT_PAYMENT, applicant: pick(company.colleagues, 3), status: STATUS_APPROVED, results: [STEP_APPROVED, STEP_APPROVED, STEP_APPROVED] },
    { kind: KIND_FREIGHT_PAYMENT, applicant: pick(company.colleagues, 1), status: STATUS_REJECTED, results: [STEP_APPROVED, STEP_REJECTED] },
    { kind: KIND_GENERAL, applicant: pick(company.colleagues, 2), status: STATUS_APPROVED, results: [STEP_APPROVED, STEP_APPROVED] },
  );
  // Started by the account, waiting on the first approver or finished.
  const self = company.account;
  shapes.push(
    { kind: KIND_FREIGHT_PAYMENT, applicant: self, status: STATUS_RUNNING, results: [] },
    { kind: KIND_GENERAL, applicant: self, status: STATUS_RUNNING, results: [] },
    { kind: KIND_FREIGHT_PAYMENT, applicant: self, status: STATUS_APPROVED, results: [STEP_APPROVED, STEP_APPROVED, STEP_APPROVED] },
    { kind: KIND_GENERAL, applicant: self, status: STATUS_REJECTED, results: [STEP_REJECTED] },
    { kind: KIND_FREIGHT_PAYMENT, applicant: self, status: STATUS_REVOKED, results: [] },
  );
  return shapes.map((shape, n) => {
    const content = shape.kind === KIND_FREIGHT_PAYMENT ? freightContent(n) : generalContent(n);
    const applyTime = seedTime(3 + n * 5);
    const finished = shape.status !== STATUS_RUNNING;
    return {
      instanceId: firstInstanceId + shapes.length - n,
      ownerId: company.ownerId,
      approvalType: shape.kind,
      titleName: approvalTitle(shape.applicant.name, shape.kind),
      status: shape.status,
      applicant: shape.applicant,
      content,
      contentSynopsis: approvalSynopsis(shape.kind, content),
      steps: stepsOf(flowOf(shape.kind), shape.results, seedTime(1 + n * 5)),
      files: filesOf(n),
      applyTime,
      completeTime: finished ? seedTime(n * 5) : null,
    };
  });
}

/** An approval as the platform sends it; `fileAddress` turns a file's stored address into the one sent. */
export function approvalRow(approval: DemoApproval, fileAddress: (url: string) => string = (url) => url): JsonMap {
  // The overall result follows the status once the approval has ended.
  const finished = approval.status !== STATUS_RUNNING;
  return {
    titleName: approval.titleName,
    instanceId: approval.instanceId,
    result: finished ? approval.status : 0,
    status: approval.status,
    approvalType: approval.approvalType,
    approvalContentInfo: { ...approval.content },
    contentSynopsis: approval.contentSynopsis,
    flowRecordDetailList: approval.steps.map((step, at) => ({
      approvalUserId: step.userId,
      approvalUserName: step.name,
      flowId: step.flowId,
      result: step.result,
      stepOrder: at + 1,
      updateTime: step.updateTime,
    })),
    fileUrlList: approval.files.map((file) => ({ ...file, url: fileAddress(file.url) })),
    applyTime: approval.applyTime,
    completeTime: approval.completeTime,
  };
}

export function flowRow(flow: DemoFlow): JsonMap {
  return {
    approvalName: flow.approvalName,
    flowId: flow.flowId,
    approvalType: flow.approvalType,
    goodsOwnerId: flow.ownerId,
    isActive: flow.isActive,
    approvalFlowStepList: flow.steps.map((step, at) => ({
      approvalUserId: step.userId,
      approvalUserName: step.name,
      flowId: flow.flowId,
      id: step.id,
      stepOrder: at + 1,
    })),
  };
}

/** The demo platform's approvals and flows now (put back to the seed between tests). */
export const demoApprovals: { list: DemoApproval[]; flows: DemoFlow[]; nextInstanceId: number } = {
  list: [],
  flows: [],
  nextInstanceId: 0,
};

onReset(() => {
  demoApprovals.list = [];
  demoApprovals.flows = [];
  COMPANIES.forEach((company, at) => {
    const flows = flowsOf(company, 11 + at * 10);
    demoApprovals.flows.push(...flows);
    demoApprovals.list.push(...seedCompany(company, flows, 30_000 + at * 1_000));
  });
  demoApprovals.nextInstanceId = 40_000;
});
