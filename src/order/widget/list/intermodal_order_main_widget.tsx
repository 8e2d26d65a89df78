// The multimodal list of the order tab: the tabs "运输计划" and "订单管理", the search by plan or order
// number, and below them the list of the current tab.
import { useEffect, useLayoutEffect, useState } from 'react';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import { PLAN_TAB } from '../../controller/order_controller';
import { IntermodalOrderSubWidget, useIntermodalOrderController } from './intermodal_order_sub_widget';
import { closeKeyboard, OrderSearchRow } from './order_list_parts';
import styles from './platform_order_list.module.css';

export function IntermodalOrderMainWidget() {
  const controller = useIntermodalOrderController();
  const [search] = useState(() => new TextEditingController());
  useEffect(() => () => search.dispose(), [search]);
  // Each start shows "运输计划", and drops a pending tab request, which was for the platform list.
  // The list is drawn only after that (still before the first paint), so it never starts on the tab
  // the controller kept from before.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    controller.resetState({ isPlatform: false, value: PLAN_TAB });
    setStarted(true);
  }, [controller]);

  const reload = () => void controller.getInterModalOrderList(true);
  const plans = controller.currentTab === PLAN_TAB;

  return (
    <div className={styles.main}>
      <div className={styles.tabs} role="tablist" aria-label="多式联运">
        {controller.intermodalTabs.map((tab) => (
          <button
            key={tab.value}
            type="button"
            role="tab"
            aria-selected={controller.currentTab === tab.value}
            className={styles.tab}
            onClick={() => {
              // The list reloads when the tab changes; the current tab only loses its search.
              closeKeyboard();
              search.clear();
              controller.keyword = '';
              controller.currentTab = tab.value;
              controller.update();
            }}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <OrderSearchRow
        search={search}
        hint={plans ? '请输入计划编号' : '请输入订单编号'}
        label={plans ? '计划编号' : '订单编号'}
        onChanged={(typed) => (controller.keyword = typed)}
        onSubmitted={(typed) => {
          controller.keyword = typed;
          reload();
        }}
        onCleared={() => {
          controller.keyword = '';
          reload();
        }}
      />
      {started ? <IntermodalOrderSubWidget tab={controller.currentTab} /> : null}
    </div>
  );
}
