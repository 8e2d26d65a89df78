/*
 * Shows a page of buttons that open the goods detail page or the plan form and report what comes
 * back. A press saves the cargo owner's session, pushes the target page and awaits its result,
 * which then replaces the one readout line both button groups share. The buttons are drawn from
 * the two tables, so a row there supplies both the label and the arguments of the push. The
 * exported entry is what the sandbox uses to push the page itself.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { ensureCargoOwnerSession } from './goods_entries';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/** 陈志强's offers as the 待匹船 cards open them: with requirements, 随船装, waiting for approval, plain. */
const OFFERS: Array<[string, number]> = [
  ['货运详情 60001（吨位、封仓、其他需求）', 60001],
  ['货运详情 60002（随船装）', 60002],
  ['货运详情 60004（待审核）', 60004],
  ['货运详情 60006', 60006],
];

/** His plans and multimodal order as the multimodal list's rows open the plan form. */
const PLAN_OPENERS: Array<[string, ComeFromRouter, number]> = [
  ['编辑计划 70002', ComeFromRouter.PLAN_EDIT, 70002],
  ['复制计划 70002', ComeFromRouter.DOOR_DOOR, 70002],
  ['多式联运订单发布计划 80001', ComeFromRouter.INTERMODAL_ORDER, 80001],
];

function GoodsDetailScreensPage() {
  const [readout, setReadout] = useState('');
  // The session is awaited before the push, so the detail page's first requests already run as the
  // cargo owner. String() turns a missing result into text, so leaving without one reads 返回
  // undefined.
  const detail = async (label: string, goodsId: number) => {
    await ensureCargoOwnerSession();
    const result = await RouteHelper.to(pages.goodsDetail, { goodsId });
    setReadout(`${label}：返回 ${String(result)}`);
  };
  // One id slot serves two kinds of record, and route tells them apart: 70002 is a plan under
  // PLAN_EDIT or DOOR_DOOR, while 80001 is an order under INTERMODAL_ORDER.
  const plan = async (label: string, route: ComeFromRouter, id: number) => {
    await ensureCargoOwnerSession();
    const result = await RouteHelper.to(pages.goods, { route, id });
    setReadout(`${label}：返回 ${String(result)}`);
  };
  return (
    <SandboxPage title="货运详情与运输计划">
      <div style={{ background: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 }}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>待匹船的货源（结果显示在下面）</div>
        <Space wrap>
          {OFFERS.map(([label, goodsId]) => (
            <Button key={label} size="small" onClick={() => void detail(label, goodsId)}>
              {label}
            </Button>
          ))}
        </Space>
      </div>
      <div style={{ background: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 }}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>运输计划</div>
        <Space wrap>
          {PLAN_OPENERS.map(([label, route, id]) => (
            <Button key={label} size="small" onClick={() => void plan(label, route, id)}>
              {label}
            </Button>
          ))}
        </Space>
      </div>
      <p data-testid="detail-result" style={{ margin: '8px 4px', fontSize: 13, color: '#666' }}>
        {readout || '结果在这里显示'}
      </p>
    </SandboxPage>
  );
}

export const goodsDetailEntries: SandboxEntry[] = [
  {
    title: '货运详情与运输计划',
    description: '待匹船货源的详情（撤销、编辑、再来一单），运输计划的编辑、复制和从多式联运订单发布',
    open: () => void RouteHelper.to(() => <GoodsDetailScreensPage />),
  },
];
