// One own ship in the voyage calendar's lists: its name and its days in transport this month on a
// strip of its state, with the state's name, a picture of the ship and a band along the bottom.
import { w } from '../../common/until/screen';
import { cssColor } from '../../common/until/kelo_color';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../common/widget/kelo_cached_network_image';
import type { KeloVoyageCalendarModel } from '../../home/model/kelo_home_model';
import styles from './kelo_voyage_calendar_ship_common.module.css';

const ART = '/3.0/航次日历动效切图';

/** How a row shows one state; the pictures are artwork paths under "/mini-wx". */
export interface ShipRowStatus {
  statuName: string;
  /** 0xAARRGGBB. */
  color: number;
  bgImage: string;
  /** The ship picture at the bottom right. */
  shipImage: (shipType: string) => string;
  /** The band along the bottom. */
  band: string;
  /** The clock of a ship that waits is square and sits a little further in. */
  square: boolean;
}

/** The states a row knows. */
export const SHIP_ROW_STATUS: ReadonlyMap<string, ShipRowStatus> = new Map([
  [
    'SAILING',
    {
      statuName: '运输中',
      color: 0xff0076ff,
      bgImage: `${ART}/运输中-底图1.png`,
      shipImage: (type: string) => `${ART}/运输中-船/${type}-active.png`,
      band: `${ART}/海浪动效.png`,
      square: false,
    },
  ],
  [
    'PENDING',
    {
      statuName: '待运输',
      color: 0xffe6a23c,
      bgImage: `${ART}/待运输-底图1.png`,
      shipImage: () => `${ART}/时钟-点击.png`,
      band: `${ART}/待运输.png`,
      square: true,
    },
  ],
  [
    'IDLE',
    {
      statuName: '休息中',
      color: 0xffcdd0d6,
      bgImage: `${ART}/休息中-底图1.png`,
      shipImage: (type: string) => `${ART}/休息中-船/${type}-over.png`,
      band: `${ART}/休息中.png`,
      square: false,
    },
  ],
]);

/** "天" after the days in transport, 0 when the platform sent none. */
export function transportDaysText(ship: KeloVoyageCalendarModel): string {
  return `${ship.transportDays ?? 0}天`;
}

/**
 * The row of one ship. A state outside the table still shows the ship: its name and days on a plain
 * strip, without a state name or pictures.
 */
export function KeloVoyageCalendarShipCommon({ ship }: { ship: KeloVoyageCalendarModel }) {
  const status = ship.shipTransportStatus === undefined ? undefined : SHIP_ROW_STATUS.get(ship.shipTransportStatus);
  const shipType = ship.shipType ?? '1';
  return (
    <div
      className={styles.row}
      style={status ? { backgroundImage: `url("${miniWxArtworkUrl(status.bgImage)}")` } : undefined}
      data-status={status ? ship.shipTransportStatus : 'none'}
    >
      <span className={styles.name}>
        <KeloNetworkImage url={`/mini-wx${ART}/船icon.png`} width={w(40)} height={w(40)} fit="contain" />
        <span className={styles.nameText}>{ship.shipName ?? ''}</span>
      </span>
      <span className={styles.days}>{transportDaysText(ship)}</span>
      {status ? (
        <>
          <span className={styles.status} style={{ color: cssColor(status.color) }}>
            {status.statuName}
          </span>
          <span className={status.square ? styles.clock : styles.ship} data-testid="ship-picture">
            <KeloNetworkImage
              url={`/mini-wx${status.shipImage(shipType)}`}
              width={w(status.square ? 72 : 94)}
              height={w(72)}
              fit="contain"
            />
          </span>
          <img className={styles.band} src={miniWxArtworkUrl(status.band)} alt="" />
        </>
      ) : null}
    </div>
  );
}

/** The head over the rows: "船名", a short divider, "运输天数（当月）", in two equal columns. */
export function VoyageCalendarShipHeader() {
  return (
    <div className={styles.header}>
      <span className={styles.headerCell}>船名</span>
      <span className={styles.headerDivider} />
      <span className={styles.headerCell}>运输天数（当月）</span>
    </div>
  );
}
