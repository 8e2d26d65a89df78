// "费用明细": the payment plans of an order. For now the card shows its head; the plans' blocks
// with their payment come with the card's own build.
import type { KeloOrderPaymentPlanModel } from '../../model/kelo_order_money_model';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';

export interface FeeCardProps {
  plans: readonly KeloOrderPaymentPlanModel[];
  /** The order's status code as text; null while the order is not loaded. */
  status: string | null;
  /** After a payment: the ships and then the plans again. */
  onPaid: () => void;
}

export function FeeCard(_props: FeeCardProps) {
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="费用明细" />
    </OrderCommonDecoration>
  );
}
