// The company's approvals in three tabs (待审批, 已处理, 已发起), searched by initiator, pulled to
// refresh and paged to the end; a row opens its approval, and the list refreshes when it closes.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { AppBarUtils } from '../../common/until/app_bar_utils';
import { w } from '../../common/until/screen';
import { artworkUrl, KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { KeloRefreshList } from '../../common/widget/kelo_refresh_list';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { TextEditingController, useControllerText } from '../../common/widget/text_editing_controller';
import {
  APPROVAL_CONTROLLER_TAG,
  APPROVAL_TAB_STARTED,
  APPROVAL_TAB_WAITING,
  ApprovalController,
  statusTextMap,
} from '../controller/approval_controller';
import { APPROVAL_KIND_FREIGHT_PAYMENT, APPROVAL_STATUS_RUNNING, type ApprovalModel } from '../model/approval_model';
import { ApprovalShipWidget } from '../widgets/approval_ship_widget';
import styles from './approval_page.module.css';

/**
 * artworkUrl turns this path into an address for the plain img element, while ROW_ICON is handed
 * to KeloNetworkImage as it stands.
 */
const HEADER_PICTURE = '/mini-wx/3.0/审批切图/审批底部.png';
const ROW_ICON = '/mini-wx/3.0/审批切图/运费支付审批.png';
export const NO_APPROVALS_PICTURE = '/mini-wx/3.0/订单切图/情感化页面-暂无运单.png';

/** Nothing while pulled or released; the shared texts while refreshing and once done. */
const PULL_TEXTS = { pulling: '', canRelease: '' };

/**
 * Each pair is a tab's number and its label. The number goes to setTab, controller.changeValue and
 * rowLabel, so it has to agree with APPROVAL_TAB_WAITING and APPROVAL_TAB_STARTED.
 */
const TABS: ReadonlyArray<readonly [number, string]> = [
  [1, '待审批'],
  [2, '已处理'],
  [3, '已发起'],
];

/** Closes the keyboard: the field that holds the focus lets it go. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  // activeElement can be null or an element that is not an HTMLElement, and the check leaves both
  // alone.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The label of a running approval: what the user may do with it on this tab. */
function rowLabel(approval: ApprovalModel, tab: number): string | null {
  // The status is tested before the tab, so a finished approval gets no label anywhere, and a
  // running one on tab 2 falls through to null as well.
  if (approval.status !== APPROVAL_STATUS_RUNNING) return null;
  if (tab === APPROVAL_TAB_WAITING) return '审批';
  if (tab === APPROVAL_TAB_STARTED) return '撤销';
  return null;
}

/**
 * The article acts as a button: tabIndex lets it take focus, and the key handler below gives the
 * keyboard the same onOpen as a tap. The tab comes in from the page because the label depends on
 * it as well as on the approval.
 */
function ApprovalRow({ approval, tab, onOpen }: { approval: ApprovalModel; tab: number; onOpen: () => void }) {
  const tag = statusTextMap(approval.status);
  const label = rowLabel(approval, tab);
  return (
    <article
      className={styles.row}
      aria-label={approval.titleName ?? ''}
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // Other keys pass untouched, so Tab still moves the focus to the next row.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, the space key would also scroll the page while opening the row.
        event.preventDefault();
        onOpen();
      }}
    >
      <div className={styles.top}>
        <KeloNetworkImage url={ROW_ICON} width={w(40)} height={w(40)} fit="contain" />
        <span className={styles.title}>{approval.titleName ?? ''}</span>
        <span className={styles.status} style={{ color: tag.color, background: tag.bgColor }} data-testid="approval-status">
          {tag.text}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.content}>
        <div className={styles.contentMain}>
          {approval.approvalType === APPROVAL_KIND_FREIGHT_PAYMENT ? (
            <ApprovalShipWidget approval={approval} />
          ) : (
            <div className={styles.synopsis}>{approval.contentSynopsis ?? ''}</div>
          )}
        </div>
        {label ? <span className={styles.label}>{label}</span> : null}
      </div>
    </article>
  );
}

/** Where the tab row sits: beside the app bar's back arrow, as measured after the first frame. */
interface TabPlace {
  /**
   * Pixels from the page element's own corner, not from the window. With the page's left edge at
   * 100 and the arrow's right edge at 144, left is 44.
   */
  left: number;
  top: number;
  height: number;
}

/**
 * Returns null until the measurement is in, and the page draws no tab row before that. The refs
 * keep their identity across renders, so the effect does not run again on a re-render.
 */
function useTabPlace(page: RefObject<HTMLDivElement | null>, arrow: RefObject<HTMLDivElement | null>): TabPlace | null {
  const [place, setPlace] = useState<TabPlace | null>(null);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const pageBox = page.current?.getBoundingClientRect();
      const arrowBox = arrow.current?.getBoundingClientRect();
      // With either element absent the place stays null, and so the tab row stays hidden.
      if (!pageBox || !arrowBox) return;
      setPlace({ left: arrowBox.right - pageBox.left, top: arrowBox.top - pageBox.top, height: arrowBox.height });
    });
    // A page that closes before the frame comes must not have its state set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [page, arrow]);
  return place;
}

export function ApprovalPage() {
  // ApprovalFlowWidget looks its controller up under this same tag, so the two have to keep using
  // one constant.
  const controller = useController(APPROVAL_CONTROLLER_TAG, () => new ApprovalController());
  usePopScope(false);
  // The page's own copy of the tab drives the highlight, the row labels and the tab handed to the
  // detail page; the controller is told of a change separately, in chooseTab.
  const [tab, setTab] = useState(APPROVAL_TAB_WAITING);
  // The initializer function makes one text controller on mount and keeps it for the life of the
  // page, which the disposal below relies on.
  const [search] = useState(() => new TextEditingController());
  // Reading the text through the hook re-renders the page as it changes, so the clear button comes
  // and goes with the typing.
  const searchText = useControllerText(search);
  const page = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLDivElement>(null);
  const tabPlace = useTabPlace(page, arrow);
  const [barHeight] = useState(() => AppBarUtils.getAppBarTotalHeight());

  useEffect(() => () => search.dispose(), [search]);

  // State and controller must change together: setTab alone would move the highlight and leave the
  // list on the old tab, changeValue alone the reverse. A tap on the tab already chosen goes
  // through the same calls.
  const chooseTab = (next: number) => {
    closeKeyboard();
    setTab(next);
    controller.changeValue(next);
  };

  const open = (approval: ApprovalModel) => {
    closeKeyboard();
    // The refresh hangs on the promise of the opened route, since a decision made there can change
    // this list. It runs whatever the detail page gives back, because the result is not looked at.
    void RouteHelper.to(pages.approvalDetail, { instanceId: approval.instanceId, tab }).then(() => controller.onRefresh());
  };

  // Undefined until the arrow is measured, which also serves as the condition for drawing the tab
  // row.
  const tabsStyle: CSSProperties | undefined = tabPlace ? { left: tabPlace.left, top: tabPlace.top, height: tabPlace.height } : undefined;
  return (
    <div className={styles.page} ref={page}>
      <img className={styles.headerPicture} src={artworkUrl(HEADER_PICTURE)} alt="" />
      <div className={styles.appBar}>
        <KeloAppBar showBack backKey={arrow} backgroundColor="transparent" />
      </div>
      {tabsStyle ? (
        <div className={styles.tabs} style={tabsStyle} role="tablist">
          {TABS.map(([value, name]) => (
            <button key={value} type="button" role="tab" aria-selected={tab === value} className={styles.tab} onClick={() => chooseTab(value)}>
              <span>{name}</span>
              <span className={styles.tabBar} />
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.body} style={{ paddingTop: barHeight }}>
        <div className={styles.search} role="search">
          <SearchOutline />
          <KeloTextField
            className={styles.searchField}
            controller={search}
            placeholder="请输入发起人"
            aria-label="发起人"
            textInputAction="search"
            onSubmitted={(text) => controller.searchByInitiator(text)}
          />
          {searchText !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                // Emptying the field does not submit it, so the search has to be dropped by its
                // own call, with undefined standing for no initiator.
                search.clear();
                controller.searchByInitiator(undefined);
              }}
            >
              <CloseCircleFill />
            </button>
          ) : null}
        </div>
        <KeloRefreshList
          className={styles.list}
          controller={controller}
          rowKey={(approval, index) => approval.instanceId ?? `row-${index}`}
          renderRow={(approval) => <ApprovalRow approval={approval} tab={tab} onOpen={() => open(approval)} />}
          empty={
            <div className={styles.empty}>
              <NoDataCommonWidget text="暂无数据" imageUrl={NO_APPROVALS_PICTURE} />
            </div>
          }
          refreshTexts={PULL_TEXTS}
          completeDelay={600}
          footWhenEmpty
        />
      </div>
    </div>
  );
}
