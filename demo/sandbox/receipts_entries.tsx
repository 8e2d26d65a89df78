// "应收应付" of the three order kinds: a platform order of 陈志强's company loaded as its detail
// loads it, whose owner totals can be edited (the card reloads the order after 编辑成功), and the
// read-only rows of the other kinds and states.
import { useEffect, useState } from 'react';
import { useController } from '../../src/common/router/kelo_controller';
import { RouteHelper } from '../../src/common/router/router_help';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { ORDER_DETAIL_CONTROLLER_TAG, OrderDetailController } from '../../src/order/controller/order_detail_controller';
import { KeloOrderCarrierAmountModel } from '../../src/order/model/kelo_order_money_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { ReveivePayCard } from '../../src/order/widget/detail/reveive_pay_card';
import { signInAsJianghan } from './demo_session';
import type { SandboxEntry } from './entries';
import { Section } from './order_entries';
import { SandboxPage } from './sandbox_page';

/** 陈志强's second platform order (已确认, 运输中), which has its totals. */
const PLATFORM_ORDER = 50002;

/**
 * Carries the owner's pair of totals beside the other pair. The settled and unsettled cards below
 * share this record, so what differs between them comes from comeFrom and settleStatus. The own
 * order card uses other keys, balanceAmount and balanceAmountYet.
 */
const AMOUNTS = KeloOrderCarrierAmountModel.fromJson({
  receivableAmount: '186000.00',
  receiptsAmount: '93000.00',
  goodsOwnerReceivableAmount: '198000.00',
  goodsOwnerReceiptsAmount: '',
});
/**
 * Sets only the id and the settlement status: 2 for the settled samples, null for the unsettled
 * ones.
 */
const order = (settleStatus: number | null) => KeloOrderModel.fromJson({ id: PLATFORM_ORDER, settleStatus });
/**
 * The fixed cards have no controller to ask again, so their change callback does nothing.
 */
const noReload = () => undefined;

function LoadedPlatformCard() {
  // This controller is given an order id and fetches real demo data, so the component may only be
  // mounted once the sign-in is done.
  const c = useController(ORDER_DETAIL_CONTROLLER_TAG, () => new OrderDetailController({ orderCarrierId: PLATFORM_ORDER }));
  const [loads, setLoads] = useState(0);
  // Both parts are required before the card can be drawn; the check also narrows them to non-null
  // for the props below.
  if (!c.amounts || !c.order) return <p>加载中…</p>;
  return (
    <>
      <ReveivePayCard
        comeFrom={ComeFromRouter.PLANTFORMORDER}
        amounts={c.amounts}
        order={c.order}
        onChanged={() => {
          // Counts the reloads as they are requested, not as they finish. The updater form keeps
          // the count right if two changes come close together.
          setLoads((n) => n + 1);
          // Asks the platform for the order again instead of patching the amounts with what was
          // typed, so the card shows what was really stored.
          void c.getOrderDetail();
        }}
      />
      <p style={{ fontSize: 12, color: '#999' }}>编辑后重新加载订单：{loads} 次</p>
    </>
  );
}

function ReceiptsPage() {
  // Holds back the loaded card: mounted at once, it would ask for the order before the sign-in has
  // finished. The fixed cards do not wait for it.
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    // The empty dependency list ties the sign-in to the mount, so later renders do not start it
    // again.
    void signInAsJianghan().then(() => setSignedIn(true));
  }, []);
  return (
    <SandboxPage title="应收应付卡片">
      <Section title="平台订单（陈志强，全部权限）：应收总额与实收总额可编辑">{signedIn ? <LoadedPlatformCard /> : <p>登录中…</p>}</Section>
      <Section title="平台订单已结算：应付总额；实收总额为空文本时显示为空">
        <ReveivePayCard comeFrom={ComeFromRouter.PLANTFORMORDER} amounts={AMOUNTS} order={order(2)} onChanged={noReload} />
      </Section>
      <Section title="多式联运订单已结算：应付总额与实付总额，没有可编辑的行">
        <ReveivePayCard comeFrom={ComeFromRouter.INTERMODAL_ORDER} amounts={AMOUNTS} order={order(2)} onChanged={noReload} />
      </Section>
      <Section title="多式联运订单未结算：只有实付总额">
        <ReveivePayCard comeFrom={ComeFromRouter.INTERMODAL_ORDER} amounts={AMOUNTS} order={order(null)} onChanged={noReload} />
      </Section>
      <Section title="自有订单：应收总额与实收总额只读，没有值时为 0.00">
        <ReveivePayCard
          comeFrom={ComeFromRouter.SELFORDER}
          amounts={KeloOrderCarrierAmountModel.fromJson({ balanceAmount: '82500.00', balanceAmountYet: '' })}
          order={order(null)}
          onChanged={noReload}
        />
      </Section>
    </SandboxPage>
  );
}

export const receiptsEntries: SandboxEntry[] = [
  {
    title: '应收应付卡片',
    description: '三种订单详情的应收应付：平台订单的应收总额与实收总额编辑后重新加载订单',
    // The page is pushed straight away and signs in by itself, showing '登录中…' in its first section
    // meanwhile.
    open: () => void RouteHelper.to(() => <ReceiptsPage />),
  },
];
