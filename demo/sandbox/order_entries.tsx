/*
 * Draws order cards and the building blocks of the order detail from seeded rows, and supplies the
 * Section frame that other sandbox pages import. Rows from the seed builders are parsed into
 * KeloOrderModel and reach OrderItem together with callbacks that only show a toast. The
 * permission codes are not props: they live in the shared signedInUser, where the identity buttons
 * write them and the cards' gates read them. The order card page therefore has to capture the user
 * record before its first write, so that it can be put back on leaving.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Space } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { showTextToast } from '../../src/common/widget/kelo_toast';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { GoodsCard } from '../../src/order/widget/detail/goods_card';
import { HeadInfoWidget } from '../../src/order/widget/detail/head_info';
import { KeloCommonText } from '../../src/order/widget/detail/kelo_common_text';
import { OrderCommonDecoration } from '../../src/order/widget/detail/order_common_decoration';
import { OrderButtonWidget } from '../../src/order/widget/list/order_button_widget';
import { OrderItem, type OrderItemProps } from '../../src/order/widget/list/order_item';
import type { OrderAction } from '../../src/order/widget/list/order_item_rules';
import { OrderStatusWidget } from '../../src/order/widget/list/order_status_widget';
import { multimodalOrder, offer, orderShip, ownOrder, plan, platformOrder } from '../seed/orders';
import { CARRIER_SHIPS, type CarrierShip } from '../seed/ships';
import type { JsonMap } from '../seed/owned';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';
import { COMPANY_ADMIN_CODES } from '../seed_users';

const { PLANTFORMORDER, INTERMODAL_ORDER, SELFORDER } = ComeFromRouter;

/**
 * The remainder wraps the index, so with three ships ship(3) would be the first one again.
 * CARRIER_SHIPS must hold at least one ship: a remainder by zero is NaN, and the cast would hide
 * the resulting undefined from the type checker.
 */
const ship = (index: number) => CARRIER_SHIPS[index % CARRIER_SHIPS.length] as CarrierShip;

/** What a company's administrator holds: every code of the card. */
const EVERY_CODE = COMPANY_ADMIN_CODES;

/**
 * Each pair is a button's text and the codes that button stores. The position matters: the page
 * starts with index 0 highlighted and saves EVERY_CODE on mount, so the full set has to stay
 * first.
 */
const IDENTITIES: [string, readonly string[]][] = [
  ['全部权限', EVERY_CODE],
  ['缺少确认订单', EVERY_CODE.filter((code) => code !== 'oms:order:confirm')],
  ['没有权限', []],
  ['只有 *:*:*', ['*:*:*']],
];

interface Sample {
  /**
   * Serves as the caption and as the React key, so it must be unique within its group.
   * '卸货完成、待确认账单' occurs in two groups, which is allowed because keys are compared among siblings
   * only.
   */
  title: string;
  comeFrom: ComeFromRouter;
  /**
   * Left out by the own order sample; the platform and multimodal helpers fill it in.
   */
  selectedTab?: string;
  /**
   * Kept as the raw seeded map; SampleCard turns it into a model when it draws.
   */
  row: JsonMap;
}

/** One card for each state of the card's table, built the way the demo platform seeds its rows. */
function samples(): { list: string; cards: Sample[] }[] {
  // The tab defaults to '0', so samples that belong to tab '20', '50' or '100' have to name it.
  const platform = (title: string, row: JsonMap, selectedTab = '0'): Sample => ({ title, comeFrom: PLANTFORMORDER, selectedTab, row });
  // There is no default tab here: a plan passes '10000' and an order '10001', and forgetting it is
  // a type error.
  const multimodal = (title: string, row: JsonMap, selectedTab: string): Sample => ({ title, comeFrom: INTERMODAL_ORDER, selectedTab, row });
  // For the order builders the first argument is the status and the map overrides seeded fields.
  // Two cards share status 240: with carrierPayStatus 0 the title expects a pay button, with null
  // it expects none, so an absent pay status is not the same as unpaid. The titles state what
  // should be seen; nothing here checks them.
  return [
    {
      list: '平台订单（全部、运输中、已完成）',
      cards: [
        platform(
          '待确认：确认订单；船舶带轨迹时间',
          platformOrder(200, {
            carrierPayStatus: 0,
            consignList: [orderShip(ship(0), 300, { loadDate: '2026-12-17', unloadDateEnd: '2026-12-24' })],
          }),
        ),
        platform('已确认、未付款：去付款；船舶没有所在城市', platformOrder(240, { carrierPayStatus: 0, consignList: [orderShip(ship(1), 300, { currentCityName: null })] })),
        platform('已确认、没有付款状态：没有去付款', platformOrder(240, { carrierPayStatus: null })),
        platform(
          '运输中、未付款：去付款；第一条船没有船名',
          platformOrder(300, { carrierPayStatus: 0, consignList: [orderShip(ship(2), 300, { shipName: null }), orderShip(ship(3), 300)] }),
          '20',
        ),
        platform('卸货完成、待确认账单', platformOrder(340, { carrierSettleStatus: 1, carrierSettleType: 2 })),
        platform('订单完成、已付款、未评价：申请开票、去评价', platformOrder(400, { rate: '' }), '50'),
        platform('已开票、未评价：只有去评价', platformOrder(400, { invoiceStatus: 6, rate: '' }), '50'),
        platform('开票中、已评价：没有按钮', platformOrder(400, { invoiceStatus: 1, rate: '4' }), '50'),
        platform('订单取消：灰色标签', platformOrder(309, { consignList: null })),
        platform('没有订单号：不能复制', platformOrder(209, { orderCarrierSeq: null, consignList: [] })),
      ],
    },
    {
      list: '平台订单（待匹船）',
      cards: [
        platform('货源：编辑、再来一单', offer('MATCH_SHIP'), '100'),
        platform('待审批：只有再来一单', offer('PENDING_APPROVAL'), '100'),
      ],
    },
    {
      list: '多式联运（运输计划）',
      cards: [
        multimodal('新建：撤销、编辑、再来一单', plan('NEW'), '10000'),
        multimodal('已接收：只有再来一单', plan('RECEIVED'), '10000'),
        multimodal('已作废', plan('CANCELLED'), '10000'),
        multimodal('待提交', plan('UNCOMMITTED'), '10000'),
      ],
    },
    {
      list: '多式联运（订单管理）',
      cards: [
        multimodal('运输中、未付款：去付款', multimodalOrder(300, { carrierPayStatus: 0 }), '10001'),
        multimodal('卸货完成、待确认账单', multimodalOrder(340, { carrierSettleStatus: 1, carrierSettleType: 2 }), '10001'),
        multimodal('订单完成、未评价：去评价（这里没有申请开票）', multimodalOrder(400, { rate: '' }), '10001'),
      ],
    },
    {
      list: '自有订单',
      cards: [
        {
          title: '已开票、已完成：没有按钮',
          comeFrom: SELFORDER,
          row: ownOrder(400, { shipName: '鄂荆州货1088', mmsi: '413770001', cityName: '荆州市' }, { invoiceStatus: 6 }),
        },
      ],
    },
  ];
}

/**
 * The names must equal the callback props of OrderItem, because the object made from them is
 * spread into the card. The element type rejects a misspelled name, but a name left out goes
 * unnoticed, since the cast on the callbacks claims that they are complete.
 */
const ACTIONS: OrderAction[] = [
  'applyInvoiceFunc',
  'payFunc',
  'confirmOrderFunc',
  'confirmBillFunc',
  'editFunc',
  'againOrderFunc',
  'evaluateOrderFunc',
  'cancelOrderFunc',
];

/** Each callback says which one it is, as the list's would act. */
const callbacks = Object.fromEntries(ACTIONS.map((action) => [action, () => showTextToast(action)])) as Record<OrderAction, () => void>;

/** A titled group of samples. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#666', fontWeight: 'normal' }}>{title}</h3>
      {children}
    </section>
  );
}

function SampleCard({ sample }: { sample: Sample }) {
  // The model is parsed again on each render from the untouched row. The spread then adds all the
  // callbacks, so a sample never has to say which actions it expects.
  const props: OrderItemProps = {
    comeFrom: sample.comeFrom,
    selectedTab: sample.selectedTab,
    orderModel: KeloOrderModel.fromJson(sample.row),
    ...callbacks,
  };
  // The detail tap sits on a wrapper around the card, so a tap inside the card bubbles up to it
  // unless the control that was pressed stops the event.
  return (
    <div data-testid="sample">
      <p style={{ margin: '0 0 6px', fontSize: 12, color: '#999' }}>{sample.title}</p>
      {/* The list's tap area, which opens the detail. */}
      <div onClick={() => showTextToast('打开详情')}>
        <OrderItem {...props} />
      </div>
    </div>
  );
}

function OrderCardsPage() {
  // Only tells which identity button is highlighted; the codes themselves are in signedInUser.
  // Both must change together, as the button handler does.
  const [identity, setIdentity] = useState(0);
  // The function itself is passed, so the rows are built once per mount. Switching the identity
  // redraws the same rows, and a difference between two identities comes from the codes and not
  // from newly seeded data.
  const [groups] = useState(samples);

  // The sandbox shares the app's signed-in user: it starts with every code, and the real user
  // record comes back when the page goes.
  useEffect(() => {
    // Has to be read before the save below; read afterwards, it would hold the sandbox's codes,
    // and leaving the page would restore those instead of the user's own.
    const saved = signedInUser.current.userInfo;
    // Runs after the first commit, so the cards are drawn once with the codes the user already
    // had. The array is copied, which keeps the shared constant out of the user record.
    void signedInUser.saveUserInfo({ ...saved, aclCodeList: [...EVERY_CODE] });
    return () => {
      if (saved) void signedInUser.saveUserInfo({ ...saved });
    };
  }, []);

  // The identity section comes first and the sample groups follow in the order samples() returns
  // them. Group titles are used as keys, so two groups must not share one.
  return (
    <SandboxPage title="订单卡片">
      <Section title="当前身份的权限码">
        <Space wrap>
          {IDENTITIES.map(([name, codes], index) => (
            <Button
              key={name}
              size="small"
              color={identity === index ? 'primary' : 'default'}
              onClick={() => {
                // Replaces the code list alone and keeps the other fields of the current record.
                // Choosing '没有权限' stores an empty list, not a missing one. The codes are copied,
                // so the stored list is never the array inside IDENTITIES.
                void signedInUser.saveUserInfo({ ...signedInUser.current.userInfo, aclCodeList: [...codes] });
                setIdentity(index);
              }}
            >
              {name}
            </Button>
          ))}
        </Space>
        <p style={{ fontSize: 12, color: '#999' }}>点船舶所在城市打开轨迹页（需要已登录）；点按钮显示它的回调，点卡片其余地方显示“打开详情”。</p>
      </Section>
      {groups.map((group) => (
          // The gates follow the signed-in user: they decide again in the frame after a new identity.
          <Section key={group.list} title={group.list}>
            {group.cards.map((sample) => (
              <SampleCard key={sample.title} sample={sample} />
            ))}
          </Section>
        ))}
    </SandboxPage>
  );
}

/**
 * Shows the detail's parts side by side without an order detail controller: the goods cards take
 * their model as a prop, and the remaining parts are given fixed texts and colours.
 */
function CargoCardPage() {
  // The status is given twice, as the number 240 for the builder and as the text '240' in the
  // overrides, so the card is drawn from a row whose status is text. The initializer function
  // keeps one model for the life of the page.
  const [row] = useState(() =>
    KeloOrderModel.fromJson(platformOrder(240, { carrierPayStatus: 0, status: '240', unloadDateEnd: '' })),
  );
  const [offerRow] = useState(() => KeloOrderModel.fromJson(offer('MATCH_SHIP')));
  // The third GoodsCard gets no model, which is its state before an order has arrived. In the
  // button section the first row keeps the buttons' own width, while the second passes fill so
  // that both share the row; that pair has no onTap and only shows the layout.
  return (
    <SandboxPage title="货物卡片与分区框">
      <Section title="订单（状态 240，卸货只有开始日期）">
        <GoodsCard orderModel={row} />
      </Section>
      <Section title="货源（状态词没有标签，编号取货源编号）">
        <GoodsCard orderModel={offerRow} />
      </Section>
      <Section title="还没加载">
        <GoodsCard />
      </Section>
      <Section title="分区框、标题行与文字行">
        <OrderCommonDecoration bottomPadding={16}>
          <HeadInfoWidget title="运输要求" trailing={<OrderStatusWidget text="已确认" bgColor={0xffffffff} textColor={0xff0076ff} borderColor={0xff0076ff} />} />
          <div style={{ height: 12 }} />
          <KeloCommonText label="吨位要求" value="500吨 - 1000吨" showLine />
          <div style={{ height: 12 }} />
          <KeloCommonText label="封仓" value="需封仓" textColor={0xfff56c6c} fontWeight="bold" showLine />
          <div style={{ height: 12 }} />
          <KeloCommonText label="其他需求" value="船舶需配备消防设备" bottomPadding={0} onTap={() => showTextToast('点了其他需求')} />
        </OrderCommonDecoration>
      </Section>
      <Section title="操作按钮：默认 152 宽，长文字不变宽；一行平分时取各自的份">
        <div style={{ display: 'flex', justifyContent: 'flex-end', background: '#fff', padding: 8 }}>
          <OrderButtonWidget text="再来一单" onTap={() => showTextToast('再来一单')} />
          <OrderButtonWidget text="一个很长很长的按钮文字" onTap={() => showTextToast('长文字')} />
        </div>
        <div style={{ display: 'flex', background: '#fff', padding: 8, marginTop: 8 }}>
          <OrderButtonWidget text="驳回" bgColor={0xfff56c6c} borderColor={0xfff56c6c} fill height={80} fontSize={32} fontWeight="bold" />
          <OrderButtonWidget text="确认账单" fill height={80} fontSize={32} fontWeight="bold" />
        </div>
      </Section>
      <Section title="状态标签（空文字时什么也不画）">
        <Space>
          <OrderStatusWidget text="已接收" bgColor={0xfff0f9eb} textColor={0xff67c23a} borderColor={0xff67c23a} />
          <OrderStatusWidget text="开票中" bgColor={0xfff0fdf9} textColor={0xff1fb881} borderColor={0xff1fb881} />
          <OrderStatusWidget text="" bgColor={0xffffffff} textColor={0xff0076ff} borderColor={0xff0076ff} />
        </Space>
      </Section>
    </SandboxPage>
  );
}

export const orderCardsEntry: SandboxEntry = {
  title: '订单卡片',
  description: '各个列表与状态下的标签、路线、船舶与按钮，按权限码隐藏',
  // A component factory is pushed instead of a row of the page table, so this page exists for the
  // sandbox alone. The result is discarded, as the page returns nothing.
  open: () => void RouteHelper.to(() => <OrderCardsPage />),
};

export const cargoCardEntry: SandboxEntry = {
  title: '货物卡片与分区框',
  description: '详情页的第一张卡片、白色分区框、标题行、文字行、操作按钮与状态标签',
  open: () => void RouteHelper.to(() => <CargoCardPage />),
};

/**
 * Both entries are also exported singly, so a list can take one without the other.
 */
export const orderEntries: SandboxEntry[] = [orderCardsEntry, cargoCardEntry];
