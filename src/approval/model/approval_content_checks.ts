import { isBlank, KeloForm, type FormRule } from '../../common/widget/kelo_form';
import { APPROVAL_KIND_FREIGHT_PAYMENT, ApprovalContentModel } from './approval_model';

/**
 * An amount above zero with at most two decimals: "0.5", "12", "12.34" and "12." pass; "0", "0.00",
 * "012", "1.234" and ".5" do not.
 */
export const APPROVAL_AMOUNT_PATTERN = /^(?!0(\.0+)?$)(0\.\d{1,2}|[1-9]\d*(\.\d{0,2})?)$/;

export const AMOUNT_REFUSED = '金额必须大于0, 最多保留2位小数';

type ContentRule = FormRule<ApprovalContentModel>;

/** "Empty" is absent or the empty text; blanks are content. */
const required = (field: Exclude<keyof ApprovalContentModel, 'picOssIdList'>, message: string): ContentRule => ({
  field,
  broken: (content) => isBlank(content[field]),
  message,
});

/** A freight payment needs its ship, ports, day and a valid amount, not a reason. */
const FREIGHT_PAYMENT_RULES: readonly ContentRule[] = [
  required('shipOwnerName', '船主不能为空'),
  required('shipName', '船名不能为空'),
  required('loadPort', '装货港不能为空'),
  required('unloadPort', '卸货港不能为空'),
  required('loadDate', '装货日期不能为空'),
  required('paymentAmount', '支付金额不能为空'),
  { field: 'paymentAmount', broken: (content) => !APPROVAL_AMOUNT_PATTERN.test(content.paymentAmount ?? ''), message: AMOUNT_REFUSED },
];

/** Every other kind needs only the reason. */
const GENERAL_RULES: readonly ContentRule[] = [required('paymentReason', '付款事由不能为空')];

/** The checks of an approval of `kind`, in their order. */
export function approvalContentRules(kind: number): readonly ContentRule[] {
  return kind === APPROVAL_KIND_FREIGHT_PAYMENT ? FREIGHT_PAYMENT_RULES : GENERAL_RULES;
}

/** Why the content of an approval of `kind` cannot be sent (the first failed check's message), or null when it can. */
export function approvalContentProblem(kind: number, content: ApprovalContentModel): string | null {
  return new KeloForm(content).firstBroken(approvalContentRules(kind))?.message ?? null;
}

/** The body that starts an approval: its kind and every key of the content, what is not filled in as null. */
export function createApprovalBody(kind: number, content: ApprovalContentModel): { approvalType: number; approvalContentInfo: Record<string, unknown> } {
  return { approvalType: kind, approvalContentInfo: ApprovalContentModel.toJson(content) };
}
