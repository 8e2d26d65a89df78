// The workbench's voyage calendar card: the first three own ships with their state and days in
// transport this month, and "查看更多" for all of them. Each opens its calendar; a page opened from
// here that comes back with a change loads the ships again.
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import { useController } from '../../common/router/kelo_controller';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import {
  KeloVoyageCalendarShipCommon,
  VoyageCalendarShipHeader,
} from '../../voyage_calendar_ship/widget/kelo_voyage_calendar_ship_common';
import calendarBottom from '../../assets/images/calendar-bottom.png';
import calendarTop from '../../assets/images/calendar-top.png';
import { HOME_PAGE_CONTROLLER, HomePageController } from '../controller/home_page_controler';
import styles from './kelo_voyage_calendar_ship.module.css';

/** The permission code of the voyage calendar. */
export const VOYAGE_PERMISSION = 'voyage';

function ShipsCard() {
  const controller = useController(HOME_PAGE_CONTROLLER, () => new HomePageController());
  const ships = controller.voyageShipList;
  if (ships.length === 0) return null;
  const reloadOn = (result: boolean | null) => {
    if (result === true) void controller.configVoyageCalendarShipList();
  };
  return (
    <section className={styles.card} style={{ backgroundImage: `url("${calendarBottom}")` }} aria-label="航次日历">
      <img className={styles.corner} src={calendarTop} alt="" />
      <div className={styles.inner}>
        <VoyageCalendarShipHeader />
        <ul className={styles.rows} aria-label="船舶">
          {ships.slice(0, 3).map((ship, at) => (
            <li key={`${ship.goodsOwnerShipId ?? ''}-${at}`}>
              <button
                type="button"
                className={styles.rowButton}
                aria-label={ship.shipName ?? ''}
                onClick={() => void RouteHelper.to(pages.voyageCalendarShipDetail, { shipModel: ship }).then(reloadOn)}
              >
                <KeloVoyageCalendarShipCommon ship={ship} />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.more} onClick={() => void RouteHelper.to(pages.voyageCalendarShipList).then(reloadOn)}>
          查看更多
        </button>
      </div>
    </section>
  );
}

/** Shown to users with the code "voyage" only, and only while the workbench holds ships. */
export function KeloVoyageCalendarShip() {
  return (
    <KeloPermissionWidget permissions={[VOYAGE_PERMISSION]}>
      <ShipsCard />
    </KeloPermissionWidget>
  );
}
