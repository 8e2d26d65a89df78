// One of the owner's usual ships: its name and navigational status, its MMSI, and where it is now with
// the link to its track. The card has no other action.
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import type { ShipModel } from '../../ship/model/ship_model';
import { shipNavigationStatusText } from '../model/ship_navigation_status';
import styles from './monitor_card.module.css';

/**
 * Unlike the order card's artwork, these two paths are handed to `KeloNetworkImage` as they stand,
 * without `miniWxArtworkUrl`.
 */
const SHIP_ICON = '/mini-wx/3.0/icon/船icon.png';
const TRACK_ICON = '/mini-wx/3.0/航次日历动效切图/轨迹icon.png';

export interface MonitorShipCardProps {
  ship: ShipModel;
  /**
   * Called without the ship, so the parent must bind it. The track button is drawn even when the
   * ship has no city or MMSI, and the handler has to allow for that.
   */
  onTrack: () => void;
}

/**
 * Missing fields do not hide their place on the card: name and MMSI become empty, while the city
 * becomes '-', which keeps some visible text in the track button. The raw `realtimeStatus` goes to
 * `shipNavigationStatusText`, which chooses the chip's text.
 */
export function MonitorShipCard({ ship, onTrack }: MonitorShipCardProps) {
  // The ship's name labels the card, so assistive technology and role queries can tell one ship
  // from another.
  return (
    <article className={`${styles.card} ${styles.shipCard}`} aria-label={ship.shipName ?? ''}>
      <div className={styles.line}>
        <span className={styles.title}>
          <KeloNetworkImage url={SHIP_ICON} width={w(40)} height={w(40)} fit="contain" />
          <span className={styles.shipName}>{ship.shipName ?? ''}</span>
        </span>
        <span className={styles.end}>
          <span className={styles.split} />
          <span className={styles.chip} data-testid="navigation-status">
            {shipNavigationStatusText(ship.realtimeStatus)}
          </span>
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        <span className={styles.title}>
          <span className={styles.chip}>MMSI</span>
          <span className={styles.mmsi}>{ship.mmsi ?? ''}</span>
        </span>
        <button type="button" className={styles.track} aria-label={`查看轨迹 ${ship.shipName ?? ''}`} onClick={onTrack}>
          <KeloNetworkImage url={TRACK_ICON} width={w(32)} height={w(32)} fit="contain" />
          <span className={styles.city}>{ship.cityName ?? '-'}</span>
        </button>
      </div>
    </article>
  );
}
