// The detail of a platform order ("货运详情"): the goods card, the carrier, insurance, invoice, fee,
// receipts and contract cards under a pull to refresh, and the order's actions in the bar below.
// Only the back arrow (result true, so the list reloads) and a re-order (result false) close it.
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { ORDER_DETAIL_CONTROLLER_TAG, OrderDetailController } from '../controller/order_detail_controller';
import { detailButtons, type DetailAction } from '../controller/order_detail_rules';
import { CarrierCard } from '../widget/detail/carrier_card';
import { ContractCard } from '../widget/detail/contract_card';
import { FeeCard } from '../widget/detail/fee_card';
import { GoodsCard } from '../widget/detail/goods_card';
import { InsureCard } from '../widget/detail/insure_card';
import { InvoiceCard } from '../widget/detail/invoice_card';
import { OrderDetailFrame } from '../widget/detail/order_detail_frame';
import { ReveivePayCard } from '../widget/detail/reveive_pay_card';
import { OrderButtonWidget } from '../widget/list/order_button_widget';
import styles from './order_detail_page.module.css';

export interface OrderDetailPageProps {
  /** The order's id, by which the page loads it. */
  orderCarrierId?: number;
  /** The cargo, by which its ships are listed. */
  goodsId?: number;
  /** The settlement bill, by which the payment plans are listed. */
  carrierBillId?: number;
  /** The order number. */
  orderCarrierSeq?: string;
  goodsInfoId?: number;
  /** Called after a re-order from the page ("再来一单"): the opener's list starts again. */
  onBack?: () => void;
}

/** After a re-order: the time from closing the page to the opener's `onBack`. */
export const REORDER_BACK_MS = 300;

export function OrderDetailPage({ orderCarrierId, goodsId, carrierBillId, orderCarrierSeq, goodsInfoId, onBack }: OrderDetailPageProps) {
  usePopScope(false);
  const route = useRoute();
  const c = useController(
    ORDER_DETAIL_CONTROLLER_TAG,
    () => new OrderDetailController({ orderCarrierId, goodsId, carrierBillId, orderCarrierSeq, goodsInfoId }),
  );
  const { order, amounts, invoices, documents, plans } = c;

  const reorderDone = () => {
    if (route) closeRoute(route, false);
    setTimeout(() => onBack?.(), REORDER_BACK_MS);
  };

  const reloadOnTrue = (changed: boolean | null) => {
    if (changed === true) c.configAboutDetails();
  };

  const actions: Record<DetailAction, () => void> = {
    reorder: () => void RouteHelper.to(pages.goods, { route: ComeFromRouter.PLANTFORMORDER, id: order?.id, onDone: reorderDone }),
    confirmOrder: () => c.confirmOrder(),
    settlementApply: () => void RouteHelper.to(pages.orderSettlementApply, { orderCarrierId: order?.id }).then(reloadOnTrue),
    voyageEdit: () =>
      void RouteHelper.to(pages.voyageEdit, { orderCarrierId: order?.id, confirmIncomeStatus: order?.confirmIncomeStatus }).then(reloadOnTrue),
    sureBill: () => void RouteHelper.to(pages.orderSureBill, { carrierBillId: c.carrierBillId ?? undefined, consignList: c.ships }).then(reloadOnTrue),
  };

  const buttons = detailButtons(order);
  return (
    <OrderDetailFrame
      onRefresh={() => c.configData()}
      bar={order ? (
        <div className={styles.bar} role="toolbar" aria-label="订单操作">
          {buttons.map((button) => (
            <KeloPermissionWidget key={button.action} permissions={[button.permission]}>
              <OrderButtonWidget
                text={button.text}
                onTap={actions[button.action]}
                fill
                height={80}
                fontSize={32}
                fontWeight="bold"
                {...(button.outlined ? { bgColor: 0xffffffff, textColor: 0xff0076ff, borderColor: 0xff0076ff } : {})}
              />
            </KeloPermissionWidget>
          ))}
        </div>
      ) : null}
    >
      {order ? <GoodsCard orderModel={order} /> : null}
      <CarrierCard />
      <InsureCard />
      {invoices.length > 0 ? <InvoiceCard invoices={invoices} /> : null}
      {plans.length > 0 ? (
        <FeeCard
          plans={plans}
          status={order?.status ?? null}
          onDone={() => {
            void c.getCarrierList();
            void c.getPlanList();
          }}
        />
      ) : null}
      {amounts && order ? (
        <ReveivePayCard comeFrom={ComeFromRouter.PLANTFORMORDER} amounts={amounts} order={order} onChanged={() => void c.getOrderDetail()} />
      ) : null}
      {documents ? <ContractCard documents={documents} /> : null}
    </OrderDetailFrame>
  );
}
