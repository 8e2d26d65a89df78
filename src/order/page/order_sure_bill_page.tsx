import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';

export interface OrderSureBillPageProps {
  /** The settlement bill to load and confirm. */
  carrierBillId?: number;
  /** The order's ships, whose names the page shows. */
  consignList?: KeloOrderConsignModel[];
}

/** The bill confirmation ("确认账单"): true once the bill is confirmed or rejected; nothing by the back arrow. Not built yet. */
export function OrderSureBillPage(_props: OrderSureBillPageProps) {
  return <PlaceholderRoutePage title="确认账单" />;
}
