// "费用明细": the payment plans of an order's settlement bill, one block each with its amount, time
// and payment state, and 付款 on an unpaid plan, which pays it alone through the freight payment
// dialog. After a payment the detail page reloads what it changed (its `onDone`).
import { useRoute } from '../../../common/router/kelo_navigator';
import { keloInt } from '../../../common/until/safe_dict_parse';
import { KeloPermissionWidget } from '../../../common/widget/kleo_permission_widget';
import { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { KeloOrderPaymentPlanModel } from '../../model/kelo_order_money_model';
import { OrderPayDialog } from '../dialog/order_pay_dialog';
import { paymentStatusText } from '../dialog/order_pay_rules';
import { OrderButtonWidget } from '../list/order_button_widget';
import { HeadInfoWidget } from './head_info';
import { KeloCommonText } from './kelo_common_text';
import { OrderCommonDecoration } from './order_common_decoration';
import styles from './detail_cards.module.css';
import own from './fee_card.module.css';

export const PAY_PLAN_PERMISSION = 'fms:pcs:payment:pay';

/** The order statuses (cancelled ones) in which no plan can be paid. */
const UNPAYABLE_ORDER_STATUSES: ReadonlySet<number> = new Set([209, 309, 399]);

export interface FeeCardProps {
  plans: readonly KeloOrderPaymentPlanModel[];
  /** The order's status code as text; null while the order is not loaded. */
  status: string | null;
  /** After a payment has completed. */
  onDone: () => void;
}

/** The plan's name, then "-" and its ship's name when it has one (an empty name too). */
export function planLabel(plan: KeloOrderPaymentPlanModel): string {
  const name = plan.planName ?? '';
  return plan.shipName != null ? `${name}-${plan.shipName}` : name;
}

/**
 * Whether 付款 shows for `plan`: the plan is unpaid (a missing status is not) and the order is not in
 * a status without payments. An order not loaded yet reads as status 0, which allows it.
 */
export function canPayPlan(status: string | null, plan: KeloOrderPaymentPlanModel): boolean {
  return !UNPAYABLE_ORDER_STATUSES.has(keloInt(status)) && plan.paymentStatus === 0;
}

/** The plan as the payment dialog's row: its id, amount, ship and carrier, read through its JSON form. */
export function planPaymentRow(plan: KeloOrderPaymentPlanModel): KeloOrderConsignModel {
  return KeloOrderConsignModel.fromJson(KeloOrderPaymentPlanModel.toJson(plan));
}

function PlanBlock({ plan, last, payable, onPay }: { plan: KeloOrderPaymentPlanModel; last: boolean; payable: boolean; onPay: () => void }) {
  return (
    <div className={`${styles.block} ${last ? '' : styles.parted}`} data-testid="fee-plan">
      <KeloCommonText label={planLabel(plan)} value={plan.paymentAmount ?? ''} fontWeight={500} />
      <KeloCommonText label={plan.paymentTime ?? ''} value={paymentStatusText(plan.paymentStatus)} textColor={0xff555555} bottomPadding={0} />
      <div className={own.actions}>
        {payable ? (
          <KeloPermissionWidget permissions={[PAY_PLAN_PERMISSION]}>
            <OrderButtonWidget text="付款" onTap={onPay} />
          </KeloPermissionWidget>
        ) : null}
      </div>
    </div>
  );
}

/** Placed by the detail pages while the plan list is not empty. */
export function FeeCard({ plans, status, onDone }: FeeCardProps) {
  const route = useRoute();
  const toPay = (plan: KeloOrderPaymentPlanModel) => {
    OrderPayDialog.show(route, [planPaymentRow(plan)], onDone, { isBatch: false });
  };
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="费用明细" />
      {plans.map((plan, at) => (
        <PlanBlock key={at} plan={plan} last={at === plans.length - 1} payable={canPayPlan(status, plan)} onPay={() => toPay(plan)} />
      ))}
    </OrderCommonDecoration>
  );
}
