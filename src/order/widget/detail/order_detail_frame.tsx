// The frame of an order's detail ("货运详情"), the platform's, the own and the multimodal one alike:
// the app bar over the order picture, whose arrow closes the page with true (the list reloads), the
// cards in a pull-to-refresh column, and the page's action bar below them.
import type { ReactNode } from 'react';
import { KeloAppBar } from '../../../common/appbar/kelo_appbar';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute } from '../../../common/router/router_help';
import { KeloPageScaffold } from '../../../common/widget/kelo_page_scaffold';
import { DETAIL_PULL_COMPLETE_MS, DETAIL_PULL_TEXTS, KeloPullRefresh } from '../../../common/widget/kelo_pull_refresh';
import styles from './order_detail_frame.module.css';

const BAR_PICTURE = '/mini-wx/3.0/订单切图/订单底图.png';

export interface OrderDetailFrameProps {
  /** What a pull starts; the pull completes at once, the loads go on by themselves. */
  onRefresh: () => void;
  /** The cards, top to bottom. */
  children: ReactNode;
  /** The action bar under the cards, when the page has one now. */
  bar?: ReactNode;
}

export function OrderDetailFrame({ onRefresh, children, bar }: OrderDetailFrameProps) {
  const route = useRoute();
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="货运详情" backgroundImage={BAR_PICTURE} showBack onBack={() => route && closeRoute(route, true)} />}
    >
      <div className={styles.column}>
        <KeloPullRefresh
          className={styles.scroll}
          onRefresh={() => {
            onRefresh();
            return Promise.resolve();
          }}
          texts={DETAIL_PULL_TEXTS}
          completeDelay={DETAIL_PULL_COMPLETE_MS}
        >
          <div className={styles.cards}>{children}</div>
        </KeloPullRefresh>
        {bar}
      </div>
    </KeloPageScaffold>
  );
}
