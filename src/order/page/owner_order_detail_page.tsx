// The detail of an own order ("货运详情"): the goods card, the ships, the receivable and received
// totals and the signed contracts under a pull to refresh, with "再来一单" and "编辑" below. Only the
// back arrow closes it, with true, so that the own-order list reloads.
import { useController } from '../../common/router/kelo_controller';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { OWNER_ORDER_DETAIL_CONTROLLER_TAG, OwnerOrderDetailController } from '../controller/owner_order_detail_controller';
import { GoodsCard } from '../widget/detail/goods_card';
import { OwnerCarrierCard } from '../widget/detail/owner_carrier_card';
import { OwnerContractCard } from '../widget/detail/owner_contract_card';
import { OrderDetailFrame } from '../widget/detail/order_detail_frame';
import { ReveivePayCard } from '../widget/detail/reveive_pay_card';
import { OrderButtonWidget } from '../widget/list/order_button_widget';
import styles from './order_detail_page.module.css';

export interface OwnerOrderDetailPageProps {
  /** The own order's id (the own-order row's `orderCarrierId`), by which the page loads it. */
  orderGoodsCarrierId?: number;
  /** Carried as the list gives them; the page does not read them. */
  goodsId?: number;
  carrierBillId?: number;
  orderCarrierSeq?: string;
}

export const REORDER_CODE = 'pms:goods:copy';
export const EDIT_CODE = 'oms:order:goodsOwner:edit';

export function OwnerOrderDetailPage({ orderGoodsCarrierId }: OwnerOrderDetailPageProps) {
  usePopScope(false);
  const c = useController(OWNER_ORDER_DETAIL_CONTROLLER_TAG, () => new OwnerOrderDetailController(orderGoodsCarrierId));
  const { order, amounts } = c;

  // The same cargo published again; what the cargo screen answers is not awaited.
  const reorder = () => void RouteHelper.to(pages.goods, { route: ComeFromRouter.SELFORDER, id: orderGoodsCarrierId });
  const edit = async () => {
    const changed = await RouteHelper.to(pages.ownerOrderEdit, { orderGoodsCarrierId: order?.orderCarrierId });
    if (changed === true) void c.getOrderDetail();
  };

  return (
    <OrderDetailFrame
      onRefresh={() => void c.getOrderDetail()}
      bar={order ? (
        <div className={styles.bar} role="toolbar" aria-label="订单操作">
          {/* Each button keeps its half, also while the other one is hidden. */}
          <div>
            <KeloPermissionWidget permissions={[REORDER_CODE]}>
              <OrderButtonWidget
                text="再来一单"
                onTap={reorder}
                fill
                height={80}
                fontSize={32}
                fontWeight="bold"
                bgColor={0xffffffff}
                textColor={0xff0076ff}
                borderColor={0xff0076ff}
              />
            </KeloPermissionWidget>
          </div>
          <div>
            <KeloPermissionWidget permissions={[EDIT_CODE]}>
              <OrderButtonWidget text="编辑" onTap={() => void edit()} fill height={80} fontSize={32} fontWeight="bold" />
            </KeloPermissionWidget>
          </div>
        </div>
      ) : null}
    >
      {order ? <GoodsCard orderModel={order} /> : null}
      <OwnerCarrierCard />
      {/* The totals come with the order, read-only here: the edit changes them. */}
      {order && amounts ? (
        <ReveivePayCard comeFrom={ComeFromRouter.SELFORDER} amounts={amounts} order={order} onChanged={() => void c.getOrderDetail()} />
      ) : null}
      <OwnerContractCard />
    </OrderDetailFrame>
  );
}
