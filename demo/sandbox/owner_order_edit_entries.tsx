/*
 * Opens the edit page of own orders and shows what it returned. Each opening signs in first, waits
 * for the page to close, and reads the order's detail through the API only when the result is
 * true. Another button registers a refusal with the demo handlers, so that the failing path of a
 * submit can be seen as well. The outcome ends up in a single text area, where each new result
 * replaces the last.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { isMap } from '../../src/common/until/safe_dict_parse';
import { getOwnOrderDetail } from '../../src/order/api/owner_order_api';
import { refuseNext } from '../handlers/faults';
import { OWN_ORDER_UPDATE } from '../handlers/own_order_detail';
import { signInAsJianghan } from './demo_session';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/**
 * The value pre-line keeps the line breaks of the joined detail text; without it the ships would
 * run on in one paragraph.
 */
const readout = { margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all', whiteSpace: 'pre-line' } as const;

/** 陈志强's own orders: 90001 has two ships, 90003 is finished. */
const ORDERS: ReadonlyArray<readonly [label: string, id: number]> = [
  ['自有订单 90001（两条船）', 90001],
  ['自有订单 90002', 90002],
  ['自有订单 90003（已完成）', 90003],
];

/** What the order's detail says now, as its detail page would show it after a reload. */
async function detailText(id: number): Promise<string> {
  // A failed request and an answer of an unexpected shape end in the same text, so the callers can
  // put the result straight into a string.
  try {
    const answer = await getOwnOrderDetail(id);
    // The answer is untyped, so each level is checked before it is read. Missing data or a missing
    // orderCarrier counts as a failure, whereas a missing ship list only means that no ship lines
    // follow.
    const data = isMap(answer) && isMap(answer.data) ? answer.data : null;
    const order = data && isMap(data.orderCarrier) ? data.orderCarrier : null;
    if (!data || !order) return '详情读取失败';
    const ships = Array.isArray(data.orderConsignRespList) ? data.orderConsignRespList.filter(isMap) : [];
    // Compares against the blank values one by one, so an amount of 0 prints as 0; a plain
    // truthiness test would turn it into the dash.
    const text = (value: unknown) => (value === null || value === undefined || value === '' ? '—' : String(value));
    return [
      `货物：${text(order.goodsInfoName)}（${text(order.goodsInfoId)}）  自定义单号：${text(order.goodsCustomerNumber)}`,
      `装货：${text(order.loadCityName)} ${text(order.loadPortName)}  卸货：${text(order.unloadCityName)} ${text(order.unloadPortName)}`,
      `项目：${text(order.goodsProjectName)}  客户：${text(order.goodsOwnerCustomerName)}（${text(order.goodsOwnerCustomerId)}）`,
      `应收总额：${text(order.balanceAmount)}  实收总额：${text(order.balanceAmountYet)}`,
      ...ships.map(
        (ship) => `${text(ship.shipName)}：装 ${text(ship.loadDate)}，卸 ${text(ship.unloadDate)}，结算数量 ${text(ship.goodsCount)}`,
      ),
    ].join('\n');
  } catch {
    return '详情读取失败';
  }
}

function OwnerOrderEditSandbox() {
  const [shown, setShown] = useState('');
  const [refusing, setRefusing] = useState(false);
  const open = async (id: number) => {
    await signInAsJianghan();
    // Resolves when the edit page closes. Going back without submitting brings no true, hence the
    // strict comparison below.
    const changed = await RouteHelper.to(pages.ownerOrderEdit, { orderGoodsCarrierId: id });
    setRefusing(false);
    // The detail is awaited inside the text, so the result appears in one step once the reading is
    // done. For 90001 with true, the first line names the result and the order's lines follow;
    // otherwise the detail is not requested at all.
    setShown(`${id} 返回：${changed === true ? 'true（详情重新加载）' : '无结果'}\n${changed === true ? await detailText(id) : ''}`);
  };
  // Signs in as well, so the detail can be read without having opened the edit page before.
  const show = async (id: number) => {
    await signInAsJianghan();
    setShown(`${id} 的详情：\n${await detailText(id)}`);
  };
  const refuse = () => {
    // Only registers the refusal under the update's key; no request is sent until a form is
    // submitted.
    refuseNext(OWN_ORDER_UPDATE, '订单已进入结算，不能修改');
    setRefusing(true);
  };
  return (
    <SandboxPage title="自有订单编辑">
      <p style={readout}>
        自有订单详情的“编辑”和在途监控的“编辑”打开的页面（以陈志强、荆州江汉航运有限公司登录）。提交成功后带回 true，这里像详情页一样重新读取订单。
      </p>
      <Space wrap>
        {ORDERS.map(([label, id]) => (
          <Button key={id} size="small" onClick={() => void open(id)}>
            {label}
          </Button>
        ))}
        <Button size="small" onClick={() => void open(99999)}>
          不存在的订单
        </Button>
      </Space>
      <Space wrap style={{ marginTop: 8 }}>
        {ORDERS.map(([, id]) => (
          <Button key={id} size="small" fill="outline" onClick={() => void show(id)}>
            {`查看 ${id} 详情`}
          </Button>
        ))}
        <Button size="small" fill="outline" color="warning" onClick={refuse}>
          下一次提交被平台拒绝
        </Button>
      </Space>
      {refusing && <p style={readout}>下一次“提交变更申请”将被拒绝：订单已进入结算，不能修改</p>}
      <p style={readout} data-testid="owner-order-edit-result">
        {shown}
      </p>
    </SandboxPage>
  );
}

export const ownerOrderEditEntry: SandboxEntry = {
  title: '自有订单编辑',
  description: '自有订单的编辑页：订单与船舶的修改、检查与提交，返回后重新读取的详情',
  // Opens without signing in, since the handlers of the page's buttons do that themselves.
  open: () => {
    void RouteHelper.to(() => <OwnerOrderEditSandbox />);
  },
};
