/*
 * Shows the order lists' filter overlay below a row of this page and logs the filter values after
 * each reset or search. The page and the overlay share one params object: the callbacks carry no
 * values, so the log reads them from that object.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { RouteHelper } from '../../src/common/router/router_help';
import { FILTER_KEYS } from '../../src/order/controller/order_controller';
import { FilterOverlay, type FilterParams } from '../../src/order/widget/list/kelo_filter_overlay';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

function FilterSandbox() {
  const route = useRoute();
  const anchor = useRef<HTMLDivElement>(null);
  // There is no setter because the object must stay the same one across renders; a fresh object
  // each time would lose what the overlay was given. Every key in FILTER_KEYS starts as ''.
  const [filterParams] = useState(() => Object.fromEntries(FILTER_KEYS.map((key) => [key, ''])) as FilterParams);
  const [log, setLog] = useState<string[]>([]);
  // Turning the values into text at once freezes them, so later changes to the shared object do
  // not alter earlier log lines.
  const report = (action: string) => setLog((before) => [...before, `${action}: ${JSON.stringify(filterParams)}`]);
  return (
    <SandboxPage title="筛选浮层">
      <div ref={anchor} style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
        <Button
          size="small"
          color="primary"
          fill="none"
          onClick={() => FilterOverlay.show(route, anchor, filterParams, () => report('重置'), () => report('搜索'))}
        >
          筛选
        </Button>
      </div>
      <p>浮层从这一行的下边缘落下；点阴影或返回不改动下面的值。</p>
      <pre aria-label="筛选值" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {log.length > 0 ? log.join('\n') : JSON.stringify(filterParams)}
      </pre>
    </SandboxPage>
  );
}

/** The filter overlay of the order lists over a row of its own, with the values after each 重置 and 搜索. */
export const filterEntry: SandboxEntry = {
  title: '筛选浮层',
  description: '订单列表的筛选：装卸货地址、装货日期与发布日期，重置与搜索',
  open: () => void RouteHelper.to(() => <FilterSandbox />),
};
