/*
 * Lists the signed-in identity's orders from the demo store and lets their cards open the payment
 * and rating dialogs. The list is not kept in state: each render queries the store, so the reload
 * callback given to the dialogs only has to force a render. After a successful payment or rating,
 * the cards are therefore built from the changed store.
 */
import { useReducer } from 'react';
import { RouteHelper } from '../../src/common/router/router_help';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { showTextToast } from '../../src/common/widget/kelo_toast';
import { KeloOrderConsignModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { EvaluateDialog } from '../../src/order/widget/dialog/evaluate_dialog';
import { OrderPayDialog } from '../../src/order/widget/dialog/order_pay_dialog';
import { OrderItem } from '../../src/order/widget/list/order_item';
import { demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy } from '../seed/owned';
import { readDemoToken } from '../tokens';
import type { SandboxEntry } from './entries';
import { Section } from './order_entries';
import { SandboxPage } from './sandbox_page';

const { PLANTFORMORDER, INTERMODAL_ORDER } = ComeFromRouter;

/** The signed-in identity's orders that can be paid or rated, straight from the demo platform's store. */
function ordersToPayOrRate(): { comeFrom: ComeFromRouter; selectedTab: string; order: DemoOrder }[] {
  // The identity comes from the token, not from the user record. Without a readable identity the
  // list is empty, and the page shows its text for having no orders.
  const ownerId = readDemoToken(signedInUser.current.token)?.identityId;
  if (ownerId === undefined) return [];
  // One payment row is enough, whatever the status; without any, only status 400 qualifies, which
  // the order card samples title as completed.
  const wanted = (order: DemoOrder) => order.paymentRows.length > 0 || order.row.orderCarrierStatus === 400;
  // The filter comes before the cut, so these are the first six matching platform orders and not
  // the matches among the first six. Multimodal orders are not cut.
  return [
    ...ownedBy(demoOrders.platform, ownerId)
      .filter(wanted)
      .slice(0, 6)
      .map((order) => ({ comeFrom: PLANTFORMORDER, selectedTab: '0', order })),
    ...ownedBy(demoOrders.multimodal, ownerId)
      .filter(wanted)
      .map((order) => ({ comeFrom: INTERMODAL_ORDER, selectedTab: '10001', order })),
  ];
}

function PayAndRatePage() {
  const route = useRoute();
  // A reload reads the store again, as the list reloads from the platform.
  const [, reload] = useReducer((n: number) => n + 1, 0);
  // Called directly in the render on purpose of freshness: kept in state or memoized, the list
  // would stay as it was before the payment.
  const cards = ordersToPayOrRate();
  return (
    <SandboxPage title="付款与评价">
      <p style={{ fontSize: 12, color: '#999' }}>
        当前身份的订单（需要已登录）。“去付款”把订单的付款计划交给付款弹窗，“去评价”打开评价弹层；成功后列表重新读取。
      </p>
      {cards.length === 0 && <p>没有可付款或评价的订单</p>}
      {cards.map(({ comeFrom, selectedTab, order }) => (
        <Section key={`${comeFrom}-${String(order.row.orderCarrierId)}`} title={String(order.row.orderCarrierSeq)}>
          <div data-testid="pay-sample">
            <OrderItem
              comeFrom={comeFrom}
              selectedTab={selectedTab}
              orderModel={KeloOrderModel.fromJson(order.row)}
              payFunc={() => {
                // Parsed at the press, so the dialog gets new models each time. The list can be
                // empty, because an order with status 400 is shown even without payment rows; then
                // a toast replaces the dialog.
                const rows = order.paymentRows.map((row) => KeloOrderConsignModel.fromJson(row));
                if (rows.length === 0) showTextToast('暂无付款计划');
                else OrderPayDialog.show(route, rows, reload);
              }}
              evaluateOrderFunc={() => EvaluateDialog.show(route, order.row.orderCarrierId as number, reload)}
            />
          </div>
        </Section>
      ))}
    </SandboxPage>
  );
}

export const orderPayEntry: SandboxEntry = {
  title: '付款与评价',
  description: '订单卡片的“去付款”与“去评价”：批量付款弹窗、评价弹层，成功后重新读取',
  open: () => void RouteHelper.to(() => <PayAndRatePage />),
};
