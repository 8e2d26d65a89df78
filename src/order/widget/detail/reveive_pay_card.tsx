// "应收应付": the receivable and received amounts of an order. For now the card shows its head; its
// rows and their edits come with the card's own build.
import type { ComeFromRouter } from '../../../common/until/kelo_constant';
import type { KeloOrderCarrierAmountModel } from '../../model/kelo_order_money_model';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';

export interface ReveivePayCardProps {
  comeFrom: ComeFromRouter;
  amounts: KeloOrderCarrierAmountModel;
  order: KeloOrderModel;
  /** After an edit: the order again. */
  onChanged: () => void;
}

export function ReveivePayCard(_props: ReveivePayCardProps) {
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="应收应付" />
    </OrderCommonDecoration>
  );
}
