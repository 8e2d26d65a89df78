// The fee card in its states, and the bill confirmation opened as its openers open it: the
// signed-in company's bills to confirm, straight from the demo store, and a page without a bill.
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { showTextToast } from '../../src/common/widget/kelo_toast';
import { KeloOrderConsignModel } from '../../src/order/model/kelo_order_consign_model';
import type { KeloOrderPaymentPlanModel } from '../../src/order/model/kelo_order_money_model';
import { FeeCard } from '../../src/order/widget/detail/fee_card';
import { demoOrders, type DemoOrder } from '../seed/orders';
import { ownedBy } from '../seed/owned';
import { readDemoToken } from '../tokens';
import { signInAsJianghan } from './demo_session';
import type { SandboxEntry } from './entries';
import { Section } from './order_entries';
import { SandboxPage } from './sandbox_page';

/**
 * The fields are spread last, so they override the defaults, and a key given as undefined does so
 * too. That is how plan(10, …) ends up without a plan name, ship name or amount, whereas plan(1,
 * …) keeps the default ship and the amount of 1000.
 */
const plan = (id: number, fields: Partial<KeloOrderPaymentPlanModel>): KeloOrderPaymentPlanModel => ({
  id,
  planName: '运费',
  shipName: '鄂荆州货1201',
  shipOwnerName: '李长江',
  paymentAmount: '1000',
  ...fields,
});

/**
 * One plan for each paymentStatus from 0 to 3, and a fifth with none at all. The ids differ so
 * that the plans can be told apart.
 */
const EVERY_STATE = [
  plan(1, { planName: '首付款', paymentStatus: 0 }),
  plan(2, { planName: '进度款', paymentStatus: 1, paymentTime: '2026-12-03 10:20:00' }),
  plan(3, { planName: '尾款', paymentStatus: 2 }),
  plan(4, { planName: '质保金', paymentStatus: 3 }),
  plan(5, { planName: '其他' }),
];

function FeeCardsPage() {
  // The made-up plans are not on the platform: a payment of one is refused there.
  const paid = () => showTextToast('付款完成，详情页此时重新读取船舶与付款计划');
  // The sections vary one input at a time: first the payment status under order status 240, then
  // the order status with a plan that stays at 0, then missing names. A null status stands for an
  // order that has not loaded, which is not the same case as the cancelled 209.
  return (
    <SandboxPage title="费用明细卡片">
      <Section title="运输中的订单：待支付、已支付、支付中（2、3）、无状态">
        <FeeCard plans={EVERY_STATE} status="240" onDone={paid} />
      </Section>
      <Section title="已取消的订单（209）：待支付也没有付款">
        <FeeCard plans={[plan(6, { paymentStatus: 0 })]} status="209" onDone={paid} />
      </Section>
      <Section title="订单还未加载：待支付有付款">
        <FeeCard plans={[plan(7, { paymentStatus: 0 })]} status={null} onDone={paid} />
      </Section>
      <Section title="名称：无船名、空船名、都没有">
        <FeeCard
          plans={[plan(8, { shipName: undefined }), plan(9, { shipName: '' }), plan(10, { planName: undefined, shipName: undefined, paymentAmount: undefined })]}
          status="240"
          onDone={paid}
        />
      </Section>
    </SandboxPage>
  );
}

/** The signed-in company's orders whose bill awaits it. */
function billsToConfirm(): DemoOrder[] {
  // Read during render from the current session, so the list follows whoever is signed in at that
  // moment; without an identity it is empty.
  const ownerId = readDemoToken(signedInUser.current.token)?.identityId;
  if (ownerId === undefined) return [];
  // Both fields are compared strictly with numbers, so a row holding '1' or lacking either field
  // is left out.
  const awaiting = (order: DemoOrder) => order.row.carrierSettleStatus === 1 && order.row.carrierSettleType === 2;
  // Platform orders come before multimodal ones, and the company's own orders are not searched.
  return [...ownedBy(demoOrders.platform, ownerId), ...ownedBy(demoOrders.multimodal, ownerId)].filter(awaiting);
}

function BillsPage() {
  const [outcome, setOutcome] = useState('');
  // The count itself is never read. It guarantees a render after every return, even when the
  // outcome text is the same as before: two bills in a row that both end in 结果：true would leave
  // outcome unchanged, and React could skip the render that rereads the store.
  const [, setReads] = useState(0);
  // Both arguments are undefined for the page without a bill. For a real bill the raw ships are
  // turned into KeloOrderConsignModel first, and a consignList that is not an array becomes an
  // empty list.
  const open = async (carrierBillId: number | undefined, consignList: KeloOrderConsignModel[] | undefined) => {
    const result = await RouteHelper.to(pages.orderSureBill, { carrierBillId, consignList });
    setOutcome(`结果：${String(result)}`);
    setReads((n) => n + 1);
  };
  const orders = billsToConfirm();
  return (
    <SandboxPage title="确认账单">
      <p style={{ fontSize: 12, color: '#999' }}>陈志强（荆州江汉航运有限公司）待确认的账单；确认或驳回后列表重新读取。</p>
      {outcome !== '' && <p data-testid="bill-result">{outcome}</p>}
      {orders.length === 0 && <p>没有待确认的账单</p>}
      <Space direction="vertical">
        {orders.map((order) => (
          <Button
            key={String(order.row.orderCarrierId)}
            color="primary"
            onClick={() =>
              void open(
                order.row.carrierBillId as number,
                (Array.isArray(order.row.consignList) ? order.row.consignList : []).map((ship) => KeloOrderConsignModel.fromJson(ship)),
              )
            }
          >
            {`确认账单 ${String(order.row.orderCarrierSeq)}`}
          </Button>
        ))}
        <Button onClick={() => void open(undefined, undefined)}>没有账单的确认账单页</Button>
      </Space>
    </SandboxPage>
  );
}

/**
 * Both entries sign in as the same account each time, replacing any session already there, and
 * navigate only after that has finished, since the pages depend on that user's permissions and
 * orders.
 */
export const feeBillEntries: SandboxEntry[] = [
  {
    title: '费用明细卡片',
    description: '付款计划的各个状态，付款打开单笔付款弹窗',
    // 付款 shows to a user holding its code.
    open: () => void signInAsJianghan().then(() => RouteHelper.to(() => <FeeCardsPage />)),
  },
  {
    title: '确认账单',
    description: '当前公司待确认的账单，确认或驳回；没有账单时的页面',
    open: () => void signInAsJianghan().then(() => RouteHelper.to(() => <BillsPage />)),
  },
];
