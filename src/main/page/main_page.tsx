import { useEffect, useState, type ReactElement } from 'react';
import { usePopScope } from '../../common/router/kelo_navigator';
import { keloChangeTabBloc, type KeloChangeTabRequest } from '../../common/until/kelo_change_tab_bloc';
import { keloStr } from '../../common/until/safe_dict_parse';
import { GoodsPage } from '../../goods/page/goods_page';
import { ShipPage } from '../../ship/page/ship_page';
import { HomePage } from '../../home/page/home_page';
import { OrderPage } from '../../order/page/order_page';
import { MyPage } from '../../my/page/my_page';
import { MainTabModel } from '../model/main_tab_model';
import styles from './main_page.module.css';

const HOME_INDEX = 2;
const tabs = MainTabModel.homeTabs();

function tabPage(index: number): ReactElement {
  switch (index) {
    case 0:
      return <GoodsPage />;
    case 1:
      return <ShipPage />;
    case 3:
      return <OrderPage />;
    case 4:
      return <MyPage />;
    default:
      return <HomePage />;
  }
}

/**
 * Applies a tab-switch request: jumps to its tab and copies its non-empty values into the bloc.
 * Returns the tab to show, or undefined when the request names none.
 */
function applyRequest(request: KeloChangeTabRequest): number | undefined {
  if (Object.keys(request).length === 0) return undefined;
  const bloc = keloChangeTabBloc();
  const tabValue = keloStr(request.tabValue);
  if (tabValue !== '') bloc.tabValue = tabValue;
  const tabState = keloStr(request.tabState);
  if (tabState !== '') bloc.tabState = tabState;
  return request.index;
}

/**
 * The five-tab frame. Only the selected tab's page is mounted: a page that leaves the view is built
 * anew when its tab is shown again and finds its controller again by its tag.
 */
export function MainPage() {
  // The channel keeps its last request: a frame created later (after an identity switch) opens
  // directly on the tab it names, without first building the workbench.
  const [first] = useState(() => {
    const request = keloChangeTabBloc().subject.getValue();
    return { request, index: applyRequest(request) ?? HOME_INDEX };
  });
  const [selected, setSelected] = useState(first.index);
  usePopScope(false);

  useEffect(() => {
    // The subject replays its last request at once on subscribing: the one this frame opened with
    // has been applied already.
    let replay = true;
    const subscription = keloChangeTabBloc().subject.subscribe((request) => {
      if (replay && request === first.request) return;
      const index = applyRequest(request);
      if (index !== undefined) setSelected(index);
    });
    replay = false;
    return () => subscription.unsubscribe();
  }, [first]);

  return (
    <div className={styles.main}>
      <div className={styles.body} key={selected}>
        {tabPage(selected)}
      </div>
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab) => {
          const active = tab.index === selected;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={active}
              className={styles.item}
              onClick={() => setSelected(tab.index)}
            >
              <img className={styles.icon} src={active ? tab.activeIcon : tab.icon} alt="" />
              <span className={active ? styles.labelActive : styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
