import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';
import type { GoodsAddController } from '../controller/goods_add_controller';

export interface GoodsTransportPageProps {
  /** The offer whose transport requirements are set. */
  controller: GoodsAddController;
}

/** "运输要求": true after "完成", nothing by the back arrow. Not built yet. */
export function GoodsTransportPage(_props: GoodsTransportPageProps) {
  return <PlaceholderRoutePage title="运输要求" />;
}
