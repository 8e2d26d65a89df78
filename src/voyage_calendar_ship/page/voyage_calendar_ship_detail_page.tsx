// The voyage calendar of one own ship: its name, state and days in transport in the shown month, the
// month with the voyage bars, and "添加计划", which opens the cargo form for this ship. The back arrow
// reports whether the cargo form came back with a change; the system back does nothing here.
import { useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import type { KeloVoyageCalendarModel } from '../../home/model/kelo_home_model';
import {
  KeloVoyageCalendarShipDetailController,
  VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER,
} from '../controller/kelo_voyage_calendar_ship_detail_controller';
import { KeloCustomCalendar } from '../widget/kelo_custom_calendar';
import styles from './voyage_calendar_ship_detail_page.module.css';

const ART = '/mini-wx/3.0/航次日历动效切图';

export interface VoyageCalendarShipDetailPageProps {
  /** The ship as the opener holds it. */
  shipModel: KeloVoyageCalendarModel;
}

function HeadSingle({ picture, isBig = false, value, label }: { picture: string; isBig?: boolean; value: string; label: string }) {
  return (
    <div className={styles.headSingle}>
      <KeloNetworkImage url={picture} width={w(isBig ? 106 : 70)} height={w(70)} fit="contain" />
      <span className={styles.headValue}>{value}</span>
      <span className={styles.headLabel}>{label}</span>
    </div>
  );
}

/** What the last month answer says of the ship, not the record the page was opened with. */
function Head({ controller }: { controller: KeloVoyageCalendarShipDetailController }) {
  const ship = controller.detailModel?.goodsOwnerCapacityResp;
  const status = ship?.shipTransportStatus === undefined ? undefined : controller.statusMap.get(ship.shipTransportStatus);
  return (
    <div className={styles.head} role="group" aria-label="船舶概况">
      <HeadSingle picture={`${ART}/船icon70.png`} value={ship?.shipName ?? ''} label="船名" />
      <span className={styles.headLine} />
      {/* A state outside the table has no picture: the error picture shows. */}
      <HeadSingle picture={status ? `/mini-wx${status.bgImage}` : ''} isBig value={status?.statuName ?? ''} label="状态" />
      <span className={styles.headLine} />
      <HeadSingle picture={`${ART}/时间icon70.png`} value={`${ship?.transportDays ?? 0}天`} label="运输天数 (当月)" />
    </div>
  );
}

export function VoyageCalendarShipDetailPage({ shipModel }: VoyageCalendarShipDetailPageProps) {
  usePopScope(false);
  const route = useRoute();
  const changed = useRef(false);
  const controller = useController(VOYAGE_CALENDAR_SHIP_DETAIL_CONTROLLER, () => {
    const created = new KeloVoyageCalendarShipDetailController({ loadWhenReady: true });
    created.goodsOwnerShipId = shipModel.goodsOwnerShipId ?? 0;
    created.shipId = shipModel.shipId ?? 0;
    return created;
  });
  const back = () => {
    if (route) closeRoute(route, changed.current);
  };
  const addPlan = async () => {
    const result = await RouteHelper.to(pages.goods, {
      route: ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL,
      shipId: shipModel.goodsOwnerShipId,
      transportText: shipModel.shipName,
    });
    if (result !== true) return;
    changed.current = true;
    void controller.getCalendarShipDetail();
  };
  return (
    <KeloPageScaffold appBar={<KeloAppBar title="航次日历" showBack onBack={back} backgroundImage={`${ART}/航次日历-顶图.png`} />}>
      <div className={styles.body}>
        <Head controller={controller} />
        <div className={styles.line} />
        <KeloCustomCalendar />
        <div className={styles.foot} />
      </div>
      <button type="button" className={styles.addPlan} onClick={() => void addPlan()}>
        <AddOutline className={styles.plus} />
        <span>添加计划</span>
      </button>
    </KeloPageScaffold>
  );
}
