/*
 * Lists the signed-in identity's editable orders and opens the voyage edit for each in two ways,
 * with and without the income confirmation status. The list of ids comes straight from the demo
 * store, while each order's contents come through the detail request, so the sample shows what an
 * edit changed in the answer. Sign-in has to finish before the ids are read, because they are
 * chosen by the identity inside the token. An edit that returns true makes that one order load
 * again.
 */
import { useEffect, useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { readData } from '../../src/common/network/kelo_answer';
import { nested, nestedListOrEmpty, readOnlyRecord } from '../../src/common/model/records';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { getOrderCarrierDetail } from '../../src/goods/api/goods_api';
import { KeloOrderConsignModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderModel } from '../../src/order/model/kelo_order_model';
import { demoOrders } from '../seed/orders';
import { ownedBy } from '../seed/owned';
import { readDemoToken } from '../tokens';
import { signInAsJianghan } from './demo_session';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/**
 * Describes just the two parts of the detail answer that the sample shows. The type below shares
 * its name and is derived from the reader, so a field added here reaches both.
 */
const Detail = readOnlyRecord('SandboxVoyageDetail', {
  orderCarrier: nested(KeloOrderModel),
  orderConsignRespList: nestedListOrEmpty(KeloOrderConsignModel),
});
type Detail = ReturnType<typeof Detail.fromJson>;

const line = { margin: '4px 0', fontSize: 13, color: '#555' } as const;

/** The orders of the signed-in identity whose voyage can be edited, straight from the demo store. */
function editableOrderIds(): number[] {
  // The owner is taken from the token, not from the saved user record. An unreadable token gives
  // an empty list.
  const ownerId = readDemoToken(signedInUser.current.token)?.identityId;
  if (ownerId === undefined) return [];
  // The filter also drops rows whose id is not a number, which is what makes the cast in the map
  // hold.
  return ownedBy(demoOrders.platform, ownerId)
    .filter((order) => order.row.isInvoice === 1 && typeof order.row.id === 'number')
    .map((order) => order.row.id as number);
}

/** One order as its detail shows it (loaded by the detail request), and its two openers of the voyage edit. */
function OrderSample({ id }: { id: number }) {
  const [detail, setDetail] = useState<Detail | null>(null);
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer that arrives
    // late for an earlier id or reload cannot overwrite newer data.
    let current = true;
    getOrderCarrierDetail(id)
      .then((answer) => {
        // A failed request or unreadable answer is swallowed, and the detail already on screen
        // stays.
        if (current) setDetail(readData(answer, Detail.fromJson));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [id, reloads]);
  const order = detail?.orderCarrier;
  const open = async (confirmIncomeStatus: number | undefined) => {
    // Only a result of exactly true counts as a submitted edit. Raising the counter reruns the
    // loading effect, and the old detail stays visible until the new one arrives.
    if ((await RouteHelper.to(pages.voyageEdit, { orderCarrierId: id, confirmIncomeStatus })) === true) setReloads((n) => n + 1);
  };
  return (
    <section aria-label={order?.orderCarrierSeq ?? String(id)} style={{ margin: '12px 0', padding: 12, background: '#fff', borderRadius: 8 }}>
      <strong>{order?.orderCarrierSeq ?? ''}</strong>
      <p style={line}>{`${order?.loadPortName ?? ''} → ${order?.unloadPortName ?? ''}，${order?.goodsInfoName ?? ''}（${order?.goodsUnitName ?? ''}）`}</p>
      {order?.confirmIncomeStatus === 1 && <p style={line}>收入已确认：修改航次受限</p>}
      {detail?.orderConsignRespList.map((ship, at) => (
        <p key={at} style={line} data-testid="voyage-ship">
          {`${ship.shipName ?? ''}：装货 ${ship.loadDateEnd ?? '-'}，卸货 ${ship.unloadDateBegin ?? '-'} 至 ${ship.unloadDateEnd ?? '-'}，${ship.goodsCount ?? '-'}，${ship.receiptPlan ?? '-'} 次`}
        </p>
      ))}
      {reloads > 0 && <p style={line}>{`详情已重新加载 ${reloads} 次`}</p>}
      <Space wrap>
        <Button size="small" color="primary" onClick={() => void open(order?.confirmIncomeStatus)}>
          修改航次
        </Button>
        <Button size="small" onClick={() => void open(undefined)}>
          修改航次（在途监控）
        </Button>
      </Space>
    </section>
  );
}

function VoyageEditSandbox() {
  // Null means the ids are not known yet and shows nothing; an empty array shows the notice that
  // there are no orders.
  const [ids, setIds] = useState<number[] | null>(null);
  useEffect(() => {
    const start = async () => {
      // A session that already exists is kept, so the list follows whichever identity is signed
      // in.
      if (signedInUser.current.token === '') await signInAsJianghan();
      setIds(editableOrderIds());
    };
    void start();
  }, []);
  return (
    <SandboxPage title="修改航次">
      <p style={line}>
        货运详情与在途监控的“修改航次”：详情按订单的收入确认状态打开（1 为受限），在途监控不带状态。提交成功后详情重新加载。
      </p>
      {ids?.length === 0 && <p>当前身份没有可修改航次的订单</p>}
      {ids?.map((id) => <OrderSample key={id} id={id} />)}
    </SandboxPage>
  );
}

/** The voyage edit as the platform order detail and the monitoring open it, until they exist. */
export const voyageEditEntry: SandboxEntry = {
  title: '修改航次',
  description: '平台订单的修改航次页：完整与受限两种模式，提交后详情重新加载',
  open: () => void RouteHelper.to(() => <VoyageEditSandbox />),
};
