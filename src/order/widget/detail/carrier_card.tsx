// "承运信息": the ships of a platform order. For now the card shows its head; the ships' blocks
// with their actions come with the card's own build.
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';

export function CarrierCard() {
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="承运信息" />
    </OrderCommonDecoration>
  );
}
