// Cargo publishing: the 货源 tab with its two forms, or a screen pushed with an entry route (edit,
// copy, re-order, a plan from the voyage calendar) that shows the one form its route selects. The
// button "发布货源" below the form publishes it.
import { useState, type MouseEvent } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { findController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { ComeFromRouter, KeloChangeTabType } from '../../common/until/kelo_constant';
import { dropInputFocus } from '../../common/widget/kelo_common_container';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import tabActive from '../../assets/images/goodstop-active.png';
import tabNormal from '../../assets/images/goodstop-normal.png';
import { GOODS_ADD_CONTROLLER_TAG, type GoodsAddController } from '../controller/goods_add_controller';
import { GOODS_ADD_PLAN_CONTROLLER_TAG, type GoodsAddPlanController } from '../controller/goods_add_plan_controller';
import { GoodsAdd } from '../widget/goods_add';
import { GoodsAddPlan } from '../widget/goods_add_plan';
import { KeloPublishSuccessDialog } from '../widget/kelo_publish_success_dialog';
import styles from './goods_page.module.css';

export interface GoodsPageProps {
  /** Which opener pushed the screen and for what; absent on the 货源 tab. */
  route?: ComeFromRouter;
  /** The owner's ship for which a plan is added (its `goodsOwnerShipId`). */
  shipId?: number;
  /** The transport requirement shown for such a plan (the ship's name). */
  transportText?: string;
  /** What the form loads: the offer's, the plan's or the order's id, as the route says. */
  id?: number;
  /** Called after "查看我的货源" in the publish-success dialog. */
  onDone?: () => void;
}

export const GOODS_PAGE_TITLES: Record<ComeFromRouter, string> = {
  [ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL]: '添加计划',
  [ComeFromRouter.PLAN_EDIT]: '编辑计划',
  [ComeFromRouter.DOOR_DOOR]: '发布运输计划',
  [ComeFromRouter.INTERMODAL_ORDER]: '发布运输计划',
  [ComeFromRouter.GOODS_EDIT]: '编辑货源',
  [ComeFromRouter.PORT_PORT]: '发布货源',
  [ComeFromRouter.PLANTFORMORDER]: '发布货源',
  [ComeFromRouter.SELFORDER]: '发布货源',
};

/** The offer form's tab and the plan form's. */
const OFFER_TAB = 0;
const PLAN_TAB = 1;
const TABS = [
  { label: '港到港', value: OFFER_TAB },
  { label: '门到门', value: PLAN_TAB },
] as const;

/** The tab that an entry route selects: the plan form for a plan, the offer form otherwise. */
function tabOf(route: ComeFromRouter | undefined): number {
  switch (route) {
    case ComeFromRouter.PLAN_EDIT:
    case ComeFromRouter.DOOR_DOOR:
    case ComeFromRouter.INTERMODAL_ORDER:
      return PLAN_TAB;
    default:
      return OFFER_TAB;
  }
}

/** After "查看我的货源" on a screen that closes, the time until the opener's callback. */
export const DONE_AFTER_MS = 300;

/** The system back does nothing on a pushed screen: only its arrow leaves it. */
function IgnoreSystemBack() {
  usePopScope(false);
  return null;
}

export function GoodsPage({ route, shipId, transportText, id, onDone }: GoodsPageProps) {
  const screen = useRoute();
  const pushed = route !== undefined;
  const [tab, setTab] = useState(() => tabOf(route));
  const guard = useSubmitGuard();

  const offerController = () => findController<GoodsAddController>(GOODS_ADD_CONTROLLER_TAG);
  const planController = () => findController<GoodsAddPlanController>(GOODS_ADD_PLAN_CONTROLLER_TAG);

  const leave = () => {
    // Neither form of the 货源 tab may show what this screen edited or copied.
    for (const form of [offerController(), planController()]) {
      if (!form) continue;
      form.route = undefined;
      form.cleanParame();
    }
    if (screen) closeRoute(screen, true);
  };

  const seeMine = () => {
    const bloc = keloChangeTabBloc();
    if (route === ComeFromRouter.PORT_PORT || route === ComeFromRouter.PLANTFORMORDER) {
      bloc.tabValue = '0';
      if (screen) closeRoute(screen, false);
      setTimeout(() => onDone?.(), DONE_AFTER_MS);
      return;
    }
    bloc.add({ index: KeloChangeTabType.order, tabValue: '0' });
  };

  const offerInsurance = (offer: GoodsAddController, orderCarrierSeq: string) => {
    const clear = () => offer.cleanParame();
    void KeloPublishSuccessDialog.show(screen, {
      onContinue: clear,
      onBuy: () => {
        clear();
        void RouteHelper.to(pages.goodsBuyInsurance, { orderCarrierSeq, isPushed: pushed });
      },
      onNoRecommend: () => void offer.cancleRecommendInsurance(),
      onSeeMine: () => {
        clear();
        seeMine();
      },
      // The form stays with the published values, or emptied: its next publish counts.
    }).then(() => offer.allowNextPublish());
  };

  const publish = () => {
    dropInputFocus();
    void guard.run(async () => {
      if (tab === PLAN_TAB) {
        const plan = planController();
        // A pushed screen has closed after its publish: its button takes no tap any more.
        return plan ? (await plan.publishPlanGoods()) && pushed : false;
      }
      const offer = offerController();
      if (tab !== OFFER_TAB || !offer) return false;
      let offered = false;
      const accepted = await offer.publishGoods((orderCarrierSeq) => {
        offered = true;
        offerInsurance(offer, orderCarrierSeq);
      });
      // A pushed screen closes after its publish: until then the button takes no tap.
      return accepted && pushed && !offered;
    });
  };

  const onScreenTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input, textarea')) return;
    dropInputFocus();
  };

  return (
    <KeloPageScaffold
      inline={!pushed}
      appBar={
        <KeloAppBar
          title={route === undefined ? '货源' : GOODS_PAGE_TITLES[route]}
          showBack={pushed}
          onBack={leave}
          backgroundImage="/mini-wx/3.0/货源切图/货源底部.png"
        />
      }
    >
      {pushed && <IgnoreSystemBack />}
      <div className={styles.screen} onClick={onScreenTap}>
        <div className={styles.scroll}>
          {pushed ? (
            <div className={styles.strip} />
          ) : (
            <div className={tab === OFFER_TAB ? styles.tabs : `${styles.tabs} ${styles.tabsPlan}`} role="tablist">
              {TABS.map((entry) => (
                <button
                  key={entry.value}
                  type="button"
                  role="tab"
                  aria-selected={tab === entry.value}
                  className={tab === entry.value ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                  style={entry.value === OFFER_TAB ? { backgroundImage: `url(${tab === OFFER_TAB ? tabActive : tabNormal})` } : undefined}
                  onClick={() => setTab(entry.value)}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          )}
          {tab === OFFER_TAB ? (
            <GoodsAdd route={route} shipId={shipId} transportText={transportText} id={id} />
          ) : (
            <GoodsAddPlan route={route} shipId={shipId} transportText={transportText} id={id} />
          )}
        </div>
        <KeloPermissionWidget permissions={['pms:goods:release:save']}>
          <div className={pushed ? `${styles.foot} ${styles.footPushed}` : styles.foot}>
            <button type="button" className={styles.publish} onClick={publish}>
              发布货源
            </button>
          </div>
        </KeloPermissionWidget>
      </div>
    </KeloPageScaffold>
  );
}
