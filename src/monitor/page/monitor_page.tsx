// 在途管理: the owner's usual ships with their navigational status and position, and the orders in
// transit with their route, goods and load date; both narrowed by one project and by a ship's name or
// MMSI. Pulled down it reloads the list shown; it leaves only by its back arrow.
import { useEffect, useState } from 'react';
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { copyWithToast } from '../../common/until/kelo_clipboard';
import { openShipTrack } from '../../common/until/ship_track_link';
import { REFRESH_TEXTS } from '../../common/widget/kelo_refresh_list';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { TextEditingController, useControllerText } from '../../common/widget/text_editing_controller';
import { MONITOR_CONTROLLER_TAG, MONITOR_TAB_ORDERS, MonitorController } from '../controller/monitor_controller';
import { OWN_ORDER_TYPE, type ConsignOrderModel } from '../model/consign_order_model';
import { openConsignStep } from '../widget/consign_step';
import { MonitorOrderCard } from '../widget/monitor_order_card';
import { MonitorShipCard } from '../widget/monitor_ship_card';
import styles from './monitor_page.module.css';

/** No text while pulled or released; the shared texts while refreshing and once done. */
const renderPullText: PullToRefreshProps['renderText'] = (status) => {
  if (status === 'refreshing') return REFRESH_TEXTS.refreshing;
  if (status === 'complete') return REFRESH_TEXTS.completed;
  return '';
};

/** Closes the keyboard: the field that holds the focus lets it go. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  // The check covers null and elements that are not HTMLElement, for which TypeScript knows no
  // blur here.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Each filter is held twice: the text controllers hold what the fields show, the MonitorController
 * what the next request sends. A handler therefore changes both sides and then reloads; changing
 * one alone would leave the page showing a filter that is not the one in force. The tab is doubled
 * in the same way.
 */
export function MonitorPage() {
  // Keeps the system back from closing the page; the app bar's arrow is the way out.
  usePopScope(false);
  const route = useRoute();
  const controller = useController(MONITOR_CONTROLLER_TAG, () => new MonitorController());
  const [tab, setTab] = useState(controller.tabId);
  // Made in the state's initialiser, so that one instance lasts from render to render; a plain
  // `new` here would drop the typed text on each of them.
  const [project] = useState(() => new TextEditingController());
  const [keyword] = useState(() => new TextEditingController());
  // Following the texts makes the page render again when they change, which is what brings up and
  // takes away "删除" and the clear icon.
  const projectName = useControllerText(project);
  const keywordText = useControllerText(keyword);
  useEffect(
    () => () => {
      // Runs when the page goes: the two controllers stay the same for its whole life, so the
      // effect does not clean up earlier.
      project.dispose();
      keyword.dispose();
    },
    [project, keyword],
  );

  const chooseTab = (id: number) => {
    closeKeyboard();
    // The page's `tab` picks the list that is drawn, the controller's tabId the list that is
    // fetched; they have to move together. Tapping the tab already shown leaves `tab` as it is and
    // still reloads.
    setTab(id);
    controller.changeValue(id);
  };

  const search = (text: string | null) => {
    // The controller's keyword changes only here, so text typed but not submitted stays out of the
    // requests: a pull down or a tab tap goes on sending the last submitted search.
    controller.keyword = text;
    void controller.onRefresh();
  };

  const chooseProject = async () => {
    const chosen = await RouteHelper.to(pages.projectPicker);
    // Left without a choice, the picker gives nothing, and the project chosen earlier stays in
    // force.
    if (!chosen) return;
    // Set before the reload, which reads the filters from the controller when it builds its query.
    controller.projectId = chosen.id ?? null;
    project.text = chosen.projectName ?? '';
    void controller.onRefresh();
    controller.update();
  };

  const removeProject = () => {
    project.clear();
    // null and not 0: null sends the bare key, which means no filter, while 0 would be sent as a
    // project id.
    controller.projectId = null;
    void controller.onRefresh();
  };

  const edit = async (order: ConsignOrderModel) => {
    closeKeyboard();
    // An own order (type 2) opens the owner's order edit, any other type, null included, the
    // voyage edit. Both get the same orderCarrierId, each under the name its page takes.
    const saved =
      order.type === OWN_ORDER_TYPE
        ? await RouteHelper.to(pages.ownerOrderEdit, { orderGoodsCarrierId: order.orderCarrierId })
        : await RouteHelper.to(pages.voyageEdit, { orderCarrierId: order.orderCarrierId });
    // Compared with true itself: a page closed by its back arrow, without a saved change, must not
    // cause a reload.
    if (saved === true) void controller.onRefresh();
  };

  const copy = (order: ConsignOrderModel) => {
    closeKeyboard();
    // A row without a number copies nothing.
    if (order.orderCarrierSeq == null) return;
    void copyWithToast(order.orderCarrierSeq);
  };

  const step = (order: ConsignOrderModel) => {
    closeKeyboard();
    // The step gets this page's route as its context and a callback for when it is done, which
    // reloads the list so that the card shows the new status.
    openConsignStep(route, order, () => void controller.onRefresh());
  };

  const showingOrders = tab === MONITOR_TAB_ORDERS;
  // Judged by the list shown alone. A failed load looks the same as an answer without rows, since
  // the controller gives an empty list for both.
  const empty = showingOrders ? controller.orders.length === 0 : controller.ships.length === 0;

  return (
    <div className={styles.page}>
      <KeloAppBar title="在途管理" showBack />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => controller.onRefresh()} renderText={renderPullText}>
          <div className={styles.filters}>
            <div className={styles.field}>
              <button type="button" className={styles.projectField} onClick={() => void chooseProject()}>
                <SearchOutline className={styles.searchIcon} />
                {projectName === '' ? <span className={styles.hint}>搜索项目名称</span> : <span className={styles.projectName}>{projectName}</span>}
              </button>
              {projectName !== '' ? (
                <button type="button" className={styles.link} onClick={removeProject}>
                  删除
                </button>
              ) : null}
            </div>

            <div className={styles.tabs} role="tablist">
              {controller.tabs.map((each) => (
                <button
                  key={each.id}
                  type="button"
                  role="tab"
                  aria-selected={tab === each.id}
                  className={tab === each.id ? `${styles.tab} ${styles.selected}` : styles.tab}
                  onClick={() => chooseTab(each.id)}
                >
                  <span>{each.title}</span>
                  <span className={styles.tabBar} />
                </button>
              ))}
            </div>

            <div className={styles.field} role="search">
              <div className={styles.keywordField}>
                <SearchOutline className={styles.searchIcon} />
                <KeloTextField
                  className={styles.input}
                  controller={keyword}
                  placeholder="搜索船舶名称/MMSI"
                  aria-label="船舶名称或MMSI"
                  textInputAction="search"
                  onSubmitted={(text) => {
                    // The keyboard is closed first, so that it does not cover the list that the
                    // search brings.
                    closeKeyboard();
                    search(text);
                  }}
                />
                {keywordText !== '' ? (
                  <button
                    type="button"
                    className={styles.clear}
                    aria-label="清除"
                    onClick={() => {
                      closeKeyboard();
                      keyword.clear();
                      // null and not the emptied field's text: the clear icon takes the filter
                      // away (bare key), whereas the search button on an empty field sends
                      // "keyword=".
                      search(null);
                    }}
                  >
                    <CloseCircleFill />
                  </button>
                ) : null}
              </div>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  closeKeyboard();
                  // Takes the text as it stands in the field, untrimmed; an empty field gives ''
                  // and not null.
                  search(keyword.text);
                }}
              >
                搜索
              </button>
            </div>
          </div>

          <div className={styles.list} data-testid="monitor-list">
            {empty ? (
              <div className={styles.empty}>暂无数据</div>
            ) : showingOrders ? (
              controller.orders.map((order, index) => (
                <MonitorOrderCard
                  key={`${order.orderConsignId ?? ''}/${order.orderCarrierId ?? ''}/${index}`}
                  order={order}
                  onCopy={() => copy(order)}
                  onEdit={() => void edit(order)}
                  onStep={() => step(order)}
                />
              ))
            ) : (
              controller.ships.map((ship, index) => (
                <MonitorShipCard
                  key={`${ship.mmsi ?? ''}/${index}`}
                  ship={ship}
                  onTrack={() => {
                    closeKeyboard();
                    // Both times are empty, so no range is set; a ship without an MMSI passes
                    // null.
                    void openShipTrack({ mmsi: ship.mmsi ?? null, startTime: '', endTime: '', showTrackBtn: true });
                  }}
                />
              ))
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
