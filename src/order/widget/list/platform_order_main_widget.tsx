// The platform order list of the order tab: its row of status tabs, and below it the chips, the
// search row and the list of order cards.
import { useLayoutEffect } from 'react';
import { closeKeyboard, PlatformOrderSubWidget, usePlatformOrderController } from './platform_order_sub_widget';
import styles from './platform_order_list.module.css';

export function PlatformOrderMainWidget() {
  const controller = usePlatformOrderController();
  // Each start shows "全部" first; a pending tab request applies when the list starts.
  useLayoutEffect(() => controller.resetState(), [controller]);

  return (
    <div className={styles.main}>
      <div className={styles.tabs} role="tablist" aria-label="订单状态">
        {controller.platformTabs.map((tab) => (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={controller.currentTab === tab.value}
            className={styles.tab}
            onClick={() => {
              closeKeyboard();
              void controller.loadData({ tabValue: tab.value });
            }}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <PlatformOrderSubWidget />
    </div>
  );
}
