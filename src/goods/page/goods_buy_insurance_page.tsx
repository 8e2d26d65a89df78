import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface GoodsBuyInsurancePageProps {
  /** The order sequence number of the offer just published. */
  orderCarrierSeq: string | null;
  /** Whether the cargo screen that published it was pushed over the tab frame. */
  isPushed: boolean;
}

/** "服务保障": the cargo insurance of an offer just published. Not built yet. */
export function GoodsBuyInsurancePage(_props: GoodsBuyInsurancePageProps) {
  return <PlaceholderRoutePage title="服务保障" />;
}
