// The owner's ship library: own ships (自有运力) and platform ships (平台运力) with their counts in the
// heads, searched by name or MMSI, pulled to refresh and paged to the end. Opened by a cargo form it
// picks a ship; opened by an order it changes the order's ship. Either closes it with the ship's map.
import { useEffect, useLayoutEffect, useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { openShipTrack } from '../../common/until/ship_track_link';
import { keloStr } from '../../common/until/safe_dict_parse';
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloRefreshList } from '../../common/widget/kelo_refresh_list';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { showTextToast } from '../../common/widget/kelo_toast';
import { KeloPermissionWidget, usePermission } from '../../common/widget/kleo_permission_widget';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { TextEditingController, useControllerText } from '../../common/widget/text_editing_controller';
import { SHIP_CONTROLLER_TAG, SHIP_TAB_CODES, SHIP_TAB_OWN, SHIP_TAB_PLATFORM, ShipController } from '../controller/ship_controller';
import { ShipModel } from '../model/ship_model';
import { ChangeShipDialog } from '../widget/change_ship_dialog';
import { ShipCell } from '../widget/ship_cell';
import styles from './ship_page.module.css';

const BAR_PICTURE = '/mini-wx/3.0/运力切图/运力底部.png';
const SELECTED_HEAD_ICON = '/mini-wx/3.0/航次日历动效切图/船icon.png';
const HEAD_ICON = '/mini-wx/3.0/订单切图/船-未点击.png';
export const NO_SHIPS_PICTURE = '/mini-wx/3.0/订单切图/情感化页面-暂无运单.png';

export const REPEATED_SHIP = '运力不能重复选择';

/** Nothing while pulled or released; the shared texts while refreshing and once done. */
const PULL_TEXTS = { pulling: '', canRelease: '' };

const HEADS: ReadonlyArray<readonly [number, string]> = [
  [SHIP_TAB_OWN, '自有运力'],
  [SHIP_TAB_PLATFORM, '平台运力'],
];

export interface ShipPageProps {
  /** The tab to open: 1 own ships, 2 platform ships; absent on the tab frame (no back arrow then). */
  tabType?: number | null;
  /** `PORT_PORT` picks a ship; `PLANTFORMORDER` and `SELFORDER` change an order's ship; else browsing. */
  comeFrom?: ComeFromRouter | null;
  /** Ships taken already (own ships by `id`, platform ships by `shipOwnerShipId`); any makes the page one tab only. */
  ids?: readonly number[] | null;
  /** The goods of the order whose ship is changed. */
  goodsId?: number | null;
  /** The match of the ship that the change replaces. */
  oldMatchId?: number | null;
}

/** Closes the keyboard: the field that holds the focus lets it go. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Head({ name, count, selected, onTap }: { name: string; count: number | null; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.head} onClick={onTap}>
      <span className={styles.headRow}>
        <span className={styles.headName}>{name}</span>
        <span className={styles.chip} data-testid="ship-count">
          <KeloNetworkImage url={selected ? SELECTED_HEAD_ICON : HEAD_ICON} width={w(28)} height={w(28)} fit="contain" />
          <span>{count === null ? '' : String(count)}</span>
        </span>
      </span>
      <span className={styles.headBar} />
    </button>
  );
}

export function ShipPage({ tabType, comeFrom, ids, goodsId = null, oldMatchId = null }: ShipPageProps) {
  const controller = useController(SHIP_CONTROLLER_TAG, () => new ShipController());
  const route = useRoute();
  const guard = useSubmitGuard();
  const [tab, setTab] = useState(tabType ?? SHIP_TAB_OWN);
  const [search] = useState(() => new TextEditingController());
  const searchText = useControllerText(search);
  const taken = ids ?? [];
  const openedWithTab = tabType != null;
  const picking = comeFrom === ComeFromRouter.PORT_PORT;
  const changing = comeFrom === ComeFromRouter.PLANTFORMORDER || comeFrom === ComeFromRouter.SELFORDER;

  // Before the list starts (after its first paint): no filter, no ships, this page's tab.
  useLayoutEffect(() => controller.open(tabType), [controller, tabType]);
  useEffect(() => () => search.dispose(), [search]);

  const chooseTab = (next: number) => {
    search.clear();
    closeKeyboard();
    controller.shipName = null;
    setTab(next);
    controller.changeValue(next);
  };

  const close = (ship: ShipModel) => {
    if (route) closeRoute(route, ShipModel.toJson(ship));
  };

  const pick = (ship: ShipModel) => {
    if (tab === SHIP_TAB_OWN) {
      if (ship.id != null && taken.includes(ship.id)) showTextToast(REPEATED_SHIP);
      else close(ship);
      return;
    }
    // A platform ship that its owner has not listed cannot be picked.
    if (keloStr(ship.shipOwnerShipId) === '') return;
    if (ship.shipOwnerShipId != null && taken.includes(ship.shipOwnerShipId)) showTextToast(REPEATED_SHIP);
    else close(ship);
  };

  const submitChangeShip = (ship: ShipModel) =>
    guard.run(async () => {
      const tip = await controller.changeShipTip({ shipId: ship.shipId ?? null, shipOwnerId: ship.shipOwnerId ?? null });
      if (!tip.go) return false;
      if (tip.tip !== '' && !(await ChangeShipDialog.show(tip.tip))) return false;
      return controller.submitBindShip(goodsId, oldMatchId, () => close(ship), ship.shipId ?? null, ship.shipOwnerId ?? null);
    });

  // A head shows only to the holder of its tab's code, as the permission gate decides.
  const permitted: Readonly<Record<number, boolean>> = { [SHIP_TAB_OWN]: usePermission([SHIP_TAB_CODES[SHIP_TAB_OWN] ?? '']), [SHIP_TAB_PLATFORM]: usePermission([SHIP_TAB_CODES[SHIP_TAB_PLATFORM] ?? '']) };
  const kinds = taken.length > 0 ? HEADS.filter(([value]) => value === (tab === SHIP_TAB_OWN ? SHIP_TAB_OWN : SHIP_TAB_PLATFORM)) : HEADS;
  const heads = kinds.filter(([value]) => permitted[value] === true);
  const action = picking
    ? { label: '确认选择', onTap: pick }
    : changing
      ? { label: '换船', onTap: (ship: ShipModel) => void submitChangeShip(ship) }
      : null;

  return (
    // Without a tab it is the tab frame's page, which fills the frame's body above the tab bar.
    <div className={openedWithTab ? styles.page : `${styles.page} ${styles.inline}`}>
      <KeloAppBar
        showBack={openedWithTab}
        backgroundImage={BAR_PICTURE}
        titleWidget={
          heads.length > 0 ? (
            <span className={styles.heads} role="tablist">
              {heads.map(([value, name]) => (
                <Head
                  key={value}
                  name={name}
                  count={value === SHIP_TAB_OWN ? controller.selfShipCount : controller.thirdPartyShipCount}
                  selected={tab === value}
                  onTap={() => chooseTab(value)}
                />
              ))}
            </span>
          ) : null
        }
      />
      <div className={styles.body}>
        <KeloPermissionWidget permissions={[SHIP_TAB_CODES[SHIP_TAB_OWN] ?? '', SHIP_TAB_CODES[SHIP_TAB_PLATFORM] ?? '']}>
          <div className={styles.search} role="search">
            <SearchOutline />
            <KeloTextField
              className={styles.searchField}
              controller={search}
              placeholder="搜索船舶名称/mmsi"
              aria-label="船舶名称或MMSI"
              textInputAction="search"
              onSubmitted={(text) => {
                controller.shipName = text;
                void controller.onRefresh();
              }}
            />
            {searchText !== '' ? (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                onClick={() => {
                  search.clear();
                  controller.shipName = null;
                  void controller.onRefresh();
                }}
              >
                <CloseCircleFill />
              </button>
            ) : null}
          </div>
        </KeloPermissionWidget>
        <KeloRefreshList
          className={styles.list}
          controller={controller}
          rowKey={(ship, index) => `${ship.id ?? ''}/${ship.shipOwnerShipId ?? ''}/${ship.shipId ?? ''}/${index}`}
          renderRow={(ship) => (
            <ShipCell
              ship={ship}
              own={tab === SHIP_TAB_OWN}
              onTrack={() => void openShipTrack({ mmsi: ship.mmsi ?? null, startTime: '', endTime: '', showTrackBtn: true })}
              onCall={(number) => controller.makePhoneCall(number)}
              action={
                action
                  ? {
                      label: action.label,
                      greyed: picking && tab !== SHIP_TAB_OWN && keloStr(ship.shipOwnerShipId) === '',
                      onTap: () => action.onTap(ship),
                    }
                  : null
              }
            />
          )}
          empty={
            <div className={styles.empty}>
              <NoDataCommonWidget text="暂无运力" subText="可登录电脑端进行添加" imageUrl={NO_SHIPS_PICTURE} />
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
