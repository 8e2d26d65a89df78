// The detail of a multimodal order ("货运详情"): the goods card, the transport and service legs, the
// invoices, plans, totals and documents under a pull to refresh, and 确认账单 below while the
// order's settlement bill waits. Only the back arrow closes it, with true, so the list reloads.
import { useState } from 'react';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import {
  INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG,
  IntermodalOrderDetailController,
} from '../controller/intermodal_order_detail_controller';
import type { KeloOrderModel } from '../model/kelo_order_model';
import { ContractCard } from '../widget/detail/contract_card';
import { FeeCard } from '../widget/detail/fee_card';
import { GoodsCard } from '../widget/detail/goods_card';
import { IntermodalCarrierCard } from '../widget/detail/intermodal_carrier_card';
import { IntermodalServiceCard } from '../widget/detail/intermodal_service_card';
import { InvoiceCard } from '../widget/detail/invoice_card';
import { OrderDetailFrame } from '../widget/detail/order_detail_frame';
import { ReveivePayCard } from '../widget/detail/reveive_pay_card';
import { OrderButtonWidget } from '../widget/list/order_button_widget';
import styles from './intermodal_order_detail_page.module.css';

export interface IntermodalOrderDetailPageProps {
  /** The order's id, by which the page loads it. */
  orderCarrierId?: number;
  goodsId?: number;
  /** The settlement bill that 确认账单 opens: the list row's, not the loaded order's. */
  carrierBillId?: number;
  orderCarrierSeq?: string;
  goodsInfoId?: number;
}

/** The bill waits for the owner's confirmation. */
export function awaitsBillConfirmation(order: KeloOrderModel | null): boolean {
  return order?.settleStatus === 1 && order.carrierSettleType === 2;
}

export function IntermodalOrderDetailPage({ orderCarrierId, carrierBillId }: IntermodalOrderDetailPageProps) {
  usePopScope(false);
  const c = useController(INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG, () => new IntermodalOrderDetailController());
  // Once, as the page opens: a controller found again loads this page's order.
  useState(() => {
    c.orderCarrierId = orderCarrierId ?? null;
  });
  const { order, amounts, invoices, documents, plans } = c;
  const reload = () => void c.getOrderDetail();

  const sureBill = () =>
    void RouteHelper.to(pages.orderSureBill, { carrierBillId, consignList: c.ships }).then((changed) => {
      if (changed === true) reload();
    });

  return (
    <OrderDetailFrame
      onRefresh={reload}
      bar={awaitsBillConfirmation(order) ? (
        // Without the code the white bar stays, empty.
        <div className={styles.bar} role="toolbar" aria-label="订单操作">
          <KeloPermissionWidget permissions={['oms:order:confirmBill']}>
            <OrderButtonWidget text="确认账单" onTap={sureBill} fill height={80} fontSize={32} fontWeight="bold" />
          </KeloPermissionWidget>
        </div>
      ) : null}
    >
      {order ? <GoodsCard orderModel={order} /> : null}
      <IntermodalCarrierCard />
      <IntermodalServiceCard />
      {invoices.length > 0 ? <InvoiceCard invoices={invoices} /> : null}
      {plans.length > 0 ? <FeeCard plans={plans} status={order?.status ?? null} onDone={reload} /> : null}
      {amounts && order ? (
        <ReveivePayCard comeFrom={ComeFromRouter.INTERMODAL_ORDER} amounts={amounts} order={order} onChanged={reload} />
      ) : null}
      {documents ? <ContractCard documents={documents} /> : null}
    </OrderDetailFrame>
  );
}
