/*
 * Two sandbox pages show the demo store as the signed-in identity sees it: one lists sample ships
 * with buttons for the step dialog and the voucher page, the other splits platform orders by
 * whether settlement can still be applied for. Both take the owner from the demo token and filter
 * the store during render, so no rows are held in state. A reducer that merely counts up forces
 * the next render once the dialog calls back or the settlement page returns a truthy result. Each
 * entry waits for the company session before it navigates, because the lists are empty without an
 * identity.
 */
import { useReducer } from 'react';
import { pages } from '../../src/common/router/page_table';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { RouteHelper } from '../../src/common/router/router_help';
import { parseDateTime } from '../../src/common/until/date_time_parse';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { KeloOrderOtherStatusName } from '../../src/order/model/kelo_order_other_status_name';
import { ConsignEditDialog } from '../../src/order/widget/detail/consign_edit_dialog';
import { demoOrders } from '../seed/orders';
import { ownedBy, type JsonMap, type Owned } from '../seed/owned';
import { readDemoToken } from '../tokens';
import { ensureCompanySession } from './approval_entry';
import type { SandboxEntry } from './entries';
import { Section } from './order_entries';
import { SandboxPage } from './sandbox_page';

const { PLANTFORMORDER, SELFORDER, INTERMODAL_ORDER } = ComeFromRouter;

/**
 * A ship paired with the order that holds it. index is the ship's position in that order's
 * consignList, counted from 0; comeFrom decides later which status field is read and which id
 * opens the vouchers.
 */
interface ShipSample {
  comeFrom: ComeFromRouter;
  order: JsonMap;
  ship: JsonMap;
  index: number;
}

/**
 * Undefined when the token yields no identity; callers then return empty lists instead of
 * filtering by a missing owner.
 */
function ownerId(): number | undefined {
  return readDemoToken(signedInUser.current.token)?.identityId;
}

/**
 * Orders are flattened before the cut, so count limits ships, not orders: with a count of 3, an
 * order of two ships followed by one of four gives both of the first and one of the second. An
 * order whose consignList is not an array adds nothing.
 */
function shipsOf(slice: readonly Owned[], comeFrom: ComeFromRouter, owner: number, count: number): ShipSample[] {
  return ownedBy(slice, owner)
    .flatMap(({ row }) =>
      (Array.isArray(row.consignList) ? (row.consignList as JsonMap[]) : []).map((ship, index) => ({ comeFrom, order: row, ship, index })),
    )
    .slice(0, count);
}

/** Ships of the signed-in identity, straight from the demo platform's store: platform ships at every step, own ships, legs. */
function shipSamples(): ShipSample[] {
  const owner = ownerId();
  if (owner === undefined) return [];
  // The 40 ships are the pool to sample from, not the number shown; a step that occurs only beyond
  // them gets no row.
  const platform = shipsOf(demoOrders.platform, PLANTFORMORDER, owner, 40);
  const byStep = new Map<number, ShipSample>();
  // One ship of each step, the ships with vouchers first.
  for (const sample of [...platform].sort((a, b) => Number(Array.isArray(b.ship.picList)) - Number(Array.isArray(a.ship.picList)))) {
    // A ship with no consignStatus counts as step 0 here, while statusOf gives null for the same
    // ship.
    const step = Number(sample.ship.consignStatus ?? 0);
    // The first ship of a step wins, which is why the sort has to come before this loop. The map
    // keeps insertion order, so steps appear in the order they were first met, not by number.
    if (!byStep.has(step)) byStep.set(step, sample);
  }
  return [...byStep.values(), ...shipsOf(demoOrders.own, SELFORDER, owner, 2), ...shipsOf(demoOrders.multimodal, INTERMODAL_ORDER, owner, 3)];
}

/**
 * Store rows are untyped JSON. Anything but a string becomes '', so a number in such a field shows
 * as nothing rather than as its digits.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function statusOf(sample: ShipSample): number | null {
  // Own orders keep the step in orderConsignStatus, the other two kinds in consignStatus.
  const value = sample.comeFrom === SELFORDER ? sample.ship.orderConsignStatus : sample.ship.consignStatus;
  return typeof value === 'number' ? value : null;
}

function ShipRow({ sample, onDone }: { sample: ShipSample; onDone: () => void }) {
  const route = useRoute();
  const status = statusOf(sample);
  const step = KeloOrderOtherStatusName.consignOrderStatus(status);
  const pictures = Array.isArray(sample.ship.picList) ? sample.ship.picList.length : 0;
  // A leg has no step button and opens its vouchers by its own consignId without an index. Other
  // ships are addressed by the order's orderCarrierId plus their index in it, so the index must
  // stay that of the unsorted consignList.
  const leg = sample.comeFrom === INTERMODAL_ORDER;
  return (
    <div data-testid="consign-sample" style={{ background: '#fff', borderRadius: 8, padding: 12, marginBottom: 8, fontSize: 13 }}>
      <div style={{ fontWeight: 'bold' }}>
        {text(sample.order.orderCarrierSeq)} · {text(sample.ship.shipName) || '（无船名）'}
      </div>
      <div style={{ color: '#666', margin: '4px 0 8px' }}>
        {leg ? '运段' : `${step.text}${text(sample.ship.orderConsignStatusDate) ? ` · ${text(sample.ship.orderConsignStatusDate)}` : ''}`} · 凭证 {pictures} 张
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {!leg && (
          <button
            type="button"
            onClick={() =>
              ConsignEditDialog.show(
                route,
                status,
                parseDateTime(text(sample.ship.orderConsignStatusDate)),
                onDone,
                typeof sample.ship.consignId === 'number' ? sample.ship.consignId : null,
                step.nextTitle,
                { comeFrom: sample.comeFrom },
              )
            }
          >
            {step.nextTitle === '' ? '更新履约（已是最后一步）' : `更新履约：${step.nextTitle}`}
          </button>
        )}
        <button
          type="button"
          onClick={() =>
            void RouteHelper.to(pages.voucherReview, {
              comeFrom: sample.comeFrom,
              id: (leg ? sample.ship.consignId : sample.order.orderCarrierId) as number,
              index: leg ? undefined : sample.index,
            })
          }
        >
          查看凭证
        </button>
      </div>
    </div>
  );
}

function ConsignStepsPage() {
  // A saved step reads the store again, as the detail reloads from the platform.
  const [, reload] = useReducer((n: number) => n + 1, 0);
  // Computed without a memo on purpose of the reload: the counter's new value is never read, and
  // only the render it causes fetches the changed steps.
  const samples = shipSamples();
  return (
    <SandboxPage title="履约状态与凭证">
      <p style={{ fontSize: 12, color: '#999' }}>
        当前身份的船舶（平台订单每个履约节点一条、自有订单、多式联运运段）。“更新履约”打开履约状态弹窗，成功后重新读取；“查看凭证”打开凭证页。
      </p>
      {samples.length === 0 && <p>没有船舶</p>}
      {samples.map((sample) => (
        <ShipRow key={`${sample.comeFrom}-${String(sample.order.orderCarrierId)}-${sample.index}`} sample={sample} onDone={reload} />
      ))}
    </SandboxPage>
  );
}

/** The identity's platform orders that the detail would offer 申请结算 for, and those applied for already. */
function settlementOrders(): { open: JsonMap[]; applied: JsonMap[] } {
  const owner = ownerId();
  if (owner === undefined) return { open: [], applied: [] };
  const rows = ownedBy(demoOrders.platform, owner).map((each) => each.row);
  // All four conditions must hold. An order with isInvoice 1, isAdvance 0, orderCarrierStatus 240
  // and settleStatus 3 is offered; the same order with settleStatus 1 is not. Number() lets a
  // status stored as '240' match, and == null covers both null and a field that is absent.
  const canApply = (row: JsonMap) =>
    row.isInvoice === 1 &&
    row.isAdvance === 0 &&
    [240, 300, 310, 320, 330, 340, 350].includes(Number(row.orderCarrierStatus)) &&
    (row.settleStatus == null || row.settleStatus === 0 || row.settleStatus === 3);
  // The applied list checks neither invoice nor order status, and an order with settleStatus 2
  // falls in neither list.
  return { open: rows.filter(canApply), applied: rows.filter((row) => row.isAdvance === 0 && row.settleStatus === 1) };
}

function SettlementOrdersPage() {
  const [, reload] = useReducer((n: number) => n + 1, 0);
  const { open, applied } = settlementOrders();
  // Leaving the page with a falsy result skips the reload, so the lists stay as they are.
  const apply = async (row: JsonMap) => {
    // As the detail: true reloads what it shows.
    if (await RouteHelper.to(pages.orderSettlementApply, { orderCarrierId: row.orderCarrierId as number })) reload();
  };
  return (
    <SandboxPage title="申请结算">
      <p style={{ fontSize: 12, color: '#999' }}>
        当前身份可申请结算的平台订单（货运详情的“申请结算”）。提交成功返回 true 后重新读取，订单移到“已申请结算”。
      </p>
      <Section title="可申请结算">
        {open.length === 0 && <p>没有可申请结算的订单</p>}
        {open.map((row) => (
          <div key={String(row.orderCarrierId)} data-testid="settlement-order" style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
            <span>{text(row.orderCarrierSeq)}</span>
            <button type="button" onClick={() => void apply(row)}>
              申请结算
            </button>
          </div>
        ))}
      </Section>
      <Section title="已申请结算">
        {applied.map((row) => (
          <div key={String(row.orderCarrierId)} data-testid="settled-order">
            {text(row.orderCarrierSeq)}
          </div>
        ))}
      </Section>
    </SandboxPage>
  );
}

export const consignEntries: SandboxEntry[] = [
  {
    title: '履约状态与凭证',
    description: '承运卡片与在途管理打开的履约状态弹窗（履约时间与凭证照片），以及船舶、运段的凭证页',
    // The session comes first because the page looks up the owner as it renders.
    open: () => void ensureCompanySession().then(() => RouteHelper.to(() => <ConsignStepsPage />)),
  },
  {
    title: '申请结算',
    description: '货运详情打开的结算申请页：各船运费、订单总额与剩余应付',
    open: () => void ensureCompanySession().then(() => RouteHelper.to(() => <SettlementOrdersPage />)),
  },
];
