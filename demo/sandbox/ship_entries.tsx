/*
 * Opens the ship library in its browsing, selecting and ship-changing modes and prints what comes
 * back. Changing a ship needs the goods id and the current match of an existing order, which are
 * looked up in the demo store. Each library result passes through one handler that prints it and
 * repeats that lookup, because a change can alter the very match the next attempt has to name. The
 * entry signs in before it pushes the page.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { ChangeShipDialog } from '../../src/ship/widget/change_ship_dialog';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS } from '../seed/owned';
import { demoShips } from '../seed/ships';
import type { SandboxEntry } from './entries';
import { signInAsJianghan } from './demo_session';
import { SandboxPage } from './sandbox_page';

/** The first platform order of 荆州江汉航运 that carries a ship: its goods and the match of its first ship. */
function firstMatch(): { goodsId: number | null; oldMatchId: number | null; shipName: string } {
  // Takes the first order with a usable ship and stops there. If the first order had a null
  // consignList and the second a ship with id 7, the result would be the second order's goodsId
  // with oldMatchId 7.
  for (const order of ownedBy(demoOrders.platform, OWNERS.jianghan)) {
    const ships = Array.isArray(order.row.consignList) ? (order.row.consignList as Record<string, unknown>[]) : [];
    const first = ships[0];
    // The id must be a number because it is passed on as oldMatchId. Only the first ship is looked
    // at; an order whose first ship lacks a numeric id is skipped as a whole.
    if (first && typeof first.id === 'number') {
      return { goodsId: Number(order.row.goodsId), oldMatchId: first.id, shipName: String(first.shipName ?? '') };
    }
  }
  // Finding nothing is not an error: the page shows '无' for the match and passes the nulls on to
  // the library.
  return { goodsId: null, oldMatchId: null, shipName: '' };
}

function ShipLibraryPage() {
  const [result, setResult] = useState<string>('');
  // The function is passed uncalled, so the store is searched once on mount and after that only by
  // show.
  const [match, setMatch] = useState(firstMatch);
  const show = (picked: Record<string, unknown> | null) => {
    setResult(picked === null ? '没有结果' : JSON.stringify(picked));
    // Without this, a second change would still name the match from before the first one, and the
    // order line would keep the old ship's name.
    setMatch(firstMatch());
  };
  // Stays undefined when the company has no platform ship; the button that preselects it then
  // passes an empty list of ids.
  const firstPlatformShip = ownedBy(demoShips.platform, OWNERS.jianghan)[0]?.row.shipOwnerShipId;
  // The library buttons differ only in their arguments: tabType alone browses, PORT_PORT with ids
  // selects, and PLANTFORMORDER with goodsId and oldMatchId changes a ship. The dialog button
  // skips show, as it answers with a yes or no instead of a ship.
  return (
    <SandboxPage title="船舶库">
      <p style={{ margin: '0 0 12px', color: '#666', fontSize: 13 }}>
        货源表单的“常用运力”以选择模式打开船舶库，订单的“换船/人”以换船模式打开。返回的是船舶的 16 个键。
      </p>
      <Space direction="vertical" block>
        <Button block onClick={() => void RouteHelper.to(pages.ship, { tabType: 1 }).then(show)}>
          浏览（工作台“自有运力”）
        </Button>
        <Button block onClick={() => void RouteHelper.to(pages.ship, { tabType: 1, comeFrom: ComeFromRouter.PORT_PORT, ids: [] }).then(show)}>
          选择运力（自有、平台）
        </Button>
        <Button
          block
          onClick={() =>
            void RouteHelper.to(pages.ship, {
              tabType: 2,
              comeFrom: ComeFromRouter.PORT_PORT,
              ids: typeof firstPlatformShip === 'number' ? [firstPlatformShip] : [],
            }).then(show)
          }
        >
          选择平台运力（已选第一艘）
        </Button>
        <Button
          block
          onClick={() =>
            void RouteHelper.to(pages.ship, {
              tabType: 2,
              comeFrom: ComeFromRouter.PLANTFORMORDER,
              ids: [2222],
              goodsId: match.goodsId,
              oldMatchId: match.oldMatchId,
            }).then(show)
          }
        >
          换船（平台订单）
        </Button>
        <Button block onClick={() => void ChangeShipDialog.show('该船舶缺少船舶检验证书<br/>请联系船东补充后再换船').then((ok) => setResult(ok ? '确认换船' : '取消'))}>
          换船提示对话框
        </Button>
      </Space>
      <p style={{ margin: '12px 4px', fontSize: 13, color: '#666' }} data-testid="ship-order">
        换船的订单船舶：{match.shipName}（匹配 {match.oldMatchId ?? '无'}）
      </p>
      <p style={{ margin: '12px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' }} data-testid="ship-result">
        {result}
      </p>
    </SandboxPage>
  );
}

export const shipEntries: SandboxEntry[] = [
  {
    title: '船舶库（选择与换船）',
    description: '运力页的选择模式（货源表单的常用运力）和换船模式（订单的换船/人），以陈志强（荆州江汉航运）登录',
    open: () => {
      // The page is pushed only after the sign-in has resolved, so none of its buttons can open
      // the library ahead of the session.
      void signInAsJianghan().then(() => RouteHelper.to(() => <ShipLibraryPage />));
    },
  },
];
