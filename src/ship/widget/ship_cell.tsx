// One ship of the ship library: name and MMSI, load capacity and where it is now (the link to its
// track), the contact with the call icon, an own ship's insurances, and the action of the page's mode.
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { OrderButtonWidget } from '../../order/widget/list/order_button_widget';
import type { ShipModel } from '../model/ship_model';
import styles from './ship_cell.module.css';

const SHIP_ICON = '/mini-wx/3.0/icon/船icon.png';
const TONNAGE_ICON = '/mini-wx/3.0/icon/计价单位icon.png';
const TRACK_ICON = '/mini-wx/3.0/航次日历动效切图/轨迹icon.png';
const OWNER_ICON = '/mini-wx/3.0/订单切图/船主.png';
const PHONE_ICON = '/mini-wx/3.0/运力切图/电话icon.png';

/** The greyed button of a platform ship that cannot be picked. */
const GREY = 0xffc0c4cc;

export interface ShipCellAction {
  label: string;
  /** Grey face and border. */
  greyed: boolean;
  onTap: () => void;
}

export interface ShipCellProps {
  ship: ShipModel;
  /** An own ship (tab 1): the label "联系人", its insurances, its own phone. */
  own: boolean;
  onTrack: () => void;
  onCall: (number: string) => void;
  action: ShipCellAction | null;
}

export function ShipCell({ ship, own, onTrack, onCall, action }: ShipCellProps) {
  const contact = ship.contacts ?? ship.name ?? '-';
  const phone = ship.goodsOwnerShipPhone ?? ship.phone ?? '-';
  // Each tab dials the phone of its own kind, and only when there is one.
  const dialled = own ? ship.goodsOwnerShipPhone : ship.phone;
  const insurances = ship.goodsOwnerShipInsuranceRespList ?? [];
  return (
    <article className={styles.card} aria-label={ship.shipName ?? ''}>
      <div className={styles.top}>
        <KeloNetworkImage url={SHIP_ICON} width={w(40)} height={w(40)} fit="contain" />
        <span className={styles.name}>{ship.shipName ?? ''}</span>
        <span className={styles.split} />
        <span className={styles.mmsiChip}>MMSI</span>
        <span className={styles.mmsi}>{ship.mmsi ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        {/* The platform draws this icon white, for the voyage bars: here it sits on a blue badge. */}
        <span className={styles.tonnageIcon}>
          <KeloNetworkImage url={TONNAGE_ICON} width={w(24)} height={w(24)} fit="contain" />
        </span>
        <span className={styles.tonnage}>{`${ship.loadTonnage ?? '-'}吨`}</span>
        <button type="button" className={styles.city} aria-label={`${ship.cityName ?? ''} 查看轨迹`} onClick={onTrack}>
          <span>{ship.cityName ?? ''}</span>
          <KeloNetworkImage url={TRACK_ICON} width={w(32)} height={w(32)} fit="contain" />
        </button>
      </div>
      <div className={styles.line}>
        {own ? <span className={styles.label}>联系人</span> : <KeloNetworkImage url={OWNER_ICON} width={w(32)} height={w(32)} fit="contain" />}
        <span className={styles.contact}>{contact}</span>
        <span className={styles.phone}>{phone}</span>
        {dialled != null ? (
          <button type="button" className={styles.call} aria-label={`拨打 ${dialled}`} onClick={() => onCall(dialled)}>
            <KeloNetworkImage url={PHONE_ICON} width={w(36)} height={w(36)} fit="contain" />
          </button>
        ) : null}
      </div>
      {own ? (
        <div className={styles.insurances}>
          {insurances.length > 0 ? (
            insurances.map((insurance, index) => (
              <span key={insurance.id ?? `i${index}`} className={styles.insurance}>
                {insurance.insuranceName ?? ''}
              </span>
            ))
          ) : (
            <span className={styles.noInsurance}>暂无保险</span>
          )}
        </div>
      ) : null}
      {action ? (
        <div className={styles.action}>
          <OrderButtonWidget
            text={action.label}
            onTap={action.onTap}
            {...(action.greyed ? { bgColor: GREY, borderColor: GREY } : {})}
          />
        </div>
      ) : null}
    </article>
  );
}
