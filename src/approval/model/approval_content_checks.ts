import { APPROVAL_KIND_FREIGHT_PAYMENT, ApprovalContentModel } from './approval_model';

/**
 * An amount above zero with at most two decimals: "0.5", "12", "12.34" and "12." pass; "0", "0.00",
 * "012", "1.234" and ".5" do not.
 */
export const APPROVAL_AMOUNT_PATTERN = /^(?!0(\.0+)?$)(0\.\d{1,2}|[1-9]\d*(\.\d{0,2})?)$/;

export const AMOUNT_REFUSED = '金额必须大于0, 最多保留2位小数';

type ContentKey = Exclude<keyof ApprovalContentModel, 'picOssIdList'>;

/** The fields a freight-payment approval requires, in the order they are checked. */
const FREIGHT_PAYMENT_REQUIRED: ReadonlyArray<readonly [ContentKey, string]> = [
  ['shipOwnerName', '船主不能为空'],
  ['shipName', '船名不能为空'],
  ['loadPort', '装货港不能为空'],
  ['unloadPort', '卸货港不能为空'],
  ['loadDate', '装货日期不能为空'],
  ['paymentAmount', '支付金额不能为空'],
];

/** Absent or the empty text; blanks are content. */
function isEmpty(value: string | undefined): boolean {
  return value === undefined || value === '';
}

/**
 * Why the content of an approval of `kind` cannot be sent (the first failed check's message), or
 * null when it can. A freight payment needs its ship, ports, day and a valid amount, not a reason;
 * every other kind needs only the reason.
 */
export function approvalContentProblem(kind: number, content: ApprovalContentModel): string | null {
  if (kind !== APPROVAL_KIND_FREIGHT_PAYMENT) return isEmpty(content.paymentReason) ? '付款事由不能为空' : null;
  for (const [key, message] of FREIGHT_PAYMENT_REQUIRED) {
    if (isEmpty(content[key])) return message;
  }
  return APPROVAL_AMOUNT_PATTERN.test(content.paymentAmount ?? '') ? null : AMOUNT_REFUSED;
}

/** The body that starts an approval: its kind and every key of the content, what is not filled in as null. */
export function createApprovalBody(kind: number, content: ApprovalContentModel): { approvalType: number; approvalContentInfo: Record<string, unknown> } {
  return { approvalType: kind, approvalContentInfo: ApprovalContentModel.toJson(content) };
}
