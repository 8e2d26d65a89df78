// The ship and voyage of a freight-payment approval: the ports, the load day, the ship owner and the
// ship. The list rows and the detail page's header show it.
import { w } from '../../common/until/screen';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import type { ApprovalModel } from '../model/approval_model';
import styles from './approval_ship_widget.module.css';

/**
 * Common start of the picture paths below; the folder and file name follow it.
 */
const ART = '/mini-wx/3.0';

/** An absent value shows as "-". */
function shown(value: string | undefined): string {
  // Only null and undefined are replaced: an absent port gives "-", while an empty text stays
  // empty.
  return value ?? '-';
}

/**
 * ApprovalRow uses this block only for approvals of the kind APPROVAL_KIND_FREIGHT_PAYMENT and
 * shows the synopsis for the others. The pictures are fixed, and only the five texts come from the
 * approval.
 */
export function ApprovalShipWidget({ approval }: { approval: ApprovalModel }) {
  // An approval without content info gets an empty object here, so each field reads as undefined
  // and shows as "-" instead of the render throwing.
  const content = approval.approvalContentInfo ?? {};
  return (
    <div className={styles.block} data-testid="approval-ship">
      <div className={styles.voyage}>
        <KeloNetworkImage url={`${ART}/订单切图/船运.png`} width={w(120)} height={w(120)} fit="contain" />
        <div className={styles.ports}>
          <div className={styles.port}>
            <KeloNetworkImage url={`${ART}/航次日历动效切图/icon-装.png`} width={w(32)} height={w(32)} fit="contain" />
            <span className={styles.portName}>{shown(content.loadPort)}</span>
          </div>
          <div className={styles.arrow}>
            <KeloNetworkImage url={`${ART}/订单切图/箭头icon.png`} width={w(32)} height={w(24)} fit="contain" />
          </div>
          <div className={styles.port}>
            <KeloNetworkImage url={`${ART}/航次日历动效切图/icon-卸.png`} width={w(32)} height={w(32)} fit="contain" />
            <span className={styles.portName}>{shown(content.unloadPort)}</span>
          </div>
        </div>
      </div>
      <div className={styles.day}>
        <KeloNetworkImage url={`${ART}/订单切图/订单-时间.png`} width={w(28)} height={w(28)} fit="contain" />
        <span>{shown(content.loadDate)}</span>
      </div>
      <div className={styles.people}>
        <KeloNetworkImage url={`${ART}/订单切图/船主.png`} width={w(28)} height={w(28)} fit="contain" />
        <span className={styles.owner}>{shown(content.shipOwnerName)}</span>
        <KeloNetworkImage url={`${ART}/订单切图/船-点击.png`} width={w(28)} height={w(28)} fit="contain" />
        <span className={styles.ship}>{shown(content.shipName)}</span>
      </div>
    </div>
  );
}
