// All own ships of the voyage calendar, each opening its calendar. The back arrow reports whether a
// calendar opened from here changed something; the system back does nothing here.
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import {
  VOYAGE_CALENDAR_SHIP_LIST_CONTROLLER,
  VoyageCalendarShipListController,
} from '../controller/voyage_calendar_ship_list_controller';
import { KeloVoyageCalendarShipCommon, VoyageCalendarShipHeader } from '../widget/kelo_voyage_calendar_ship_common';
import styles from './voyage_calendar_ship_list_page.module.css';

/**
 * Each row hands its ship record to the calendar page and passes that page's result to the
 * controller, whatever it is; the controller keeps the changed flag that this page in turn reports
 * to its opener.
 */
export function VoyageCalendarShipListPage() {
  usePopScope(false);
  const route = useRoute();
  // Ships and the changed flag live in the controller and not in component state, so the row
  // handlers and the back arrow work on the same object.
  const controller = useController(VOYAGE_CALENDAR_SHIP_LIST_CONTROLLER, () => new VoyageCalendarShipListController(), { ownPage: true });
  const back = () => {
    // The flag is read at the tap, not at render, so a calendar that closed since the last drawing
    // still counts. Without a route the arrow does nothing.
    if (route) closeRoute(route, controller.changed);
  };
  // Row keys add the index to the id, because ships without an id would otherwise share an empty
  // key.
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="船舶列表" showBack onBack={back} backgroundImage="/mini-wx/3.0/航次日历动效切图/航次日历-顶图.png" />}
    >
      <div className={styles.body}>
        <div className={styles.card}>
          <VoyageCalendarShipHeader />
          <ul className={styles.rows} aria-label="船舶">
            {controller.ships.map((ship, at) => (
              <li key={`${ship.goodsOwnerShipId ?? ''}-${at}`}>
                <button
                  type="button"
                  className={styles.rowButton}
                  aria-label={ship.shipName ?? ''}
                  onClick={() => void RouteHelper.to(pages.voyageCalendarShipDetail, { shipModel: ship }).then((result) => controller.calendarClosed(result))}
                >
                  <KeloVoyageCalendarShipCommon ship={ship} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </KeloPageScaffold>
  );
}
