// The information of one voyage of the calendar: its route, its cargo, and its customer and project.
// A tap on the route opens the ship's track for the voyage's time span over the dialog.
import { CloseOutline } from 'antd-mobile-icons';
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import { openShipTrack, type ShipTrackValues } from '../../common/until/ship_track_link';
import { w } from '../../common/until/screen';
import { artworkUrl, KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import type {
  KeloCalendarOrderResultModel,
  KeloOrderGoodsCarrierScheduleRespModel,
} from '../model/kelo_voyage_calendar_ship_detail_model';
import styles from './kelo_voyage_info_dialog.module.css';

const ART = '/mini-wx/3.0/航次日历动效切图';

/**
 * The track of the voyage's first consignment: its actual loading, else its planned one; once it has
 * been loaded, the end comes from its actual unloading only. Null without a consignment.
 */
export function voyageTrackValues(result: KeloCalendarOrderResultModel): ShipTrackValues | null {
  const consign = result.orderConsignRespList?.[0];
  if (!consign) return null;
  const loaded = consign.loadDateReality !== undefined;
  return {
    mmsi: consign.mmsi ?? null,
    startTime: consign.loadDateReality ?? consign.loadDate ?? null,
    endTime: (loaded ? consign.unloadDateEndReality : consign.unloadDateEnd) ?? '',
  };
}

function LocationPoint({ city, port, icon }: { city?: string; port?: string; icon: string }) {
  return (
    <div className={styles.point}>
      <KeloNetworkImage url={icon} width={w(40)} height={w(40)} fit="contain" />
      <span className={styles.place}>{`${city ?? ''} ${port ?? ''}`}</span>
    </div>
  );
}

function InfoChip({ text, icon, className }: { text: string; icon: string; className?: string }) {
  return (
    <span className={styles.chip}>
      <KeloNetworkImage url={icon} width={w(32)} height={w(32)} fit="contain" />
      <span className={`${styles.chipText} ${className ?? ''}`}>{text}</span>
    </span>
  );
}

function CompanyInfo({ voyage }: { voyage: KeloOrderGoodsCarrierScheduleRespModel | undefined }) {
  const customer = voyage?.goodsOwnerCustomerName ?? '';
  const project = voyage?.goodsProjectName ?? '';
  if (customer === '' && project === '') return null;
  return (
    <div className={styles.company} role="group" aria-label="客户与项目">
      <InfoChip text={customer} icon={`${ART}/项目icon.png`} />
      <InfoChip text={project} icon={`${ART}/企业icon.png`} />
    </div>
  );
}

export interface KeloVoyageInfoDialogProps {
  result: KeloCalendarOrderResultModel;
}

/** Shows what it is given; it sends no request of its own. */
export function KeloVoyageInfoDialog({ result }: KeloVoyageInfoDialogProps) {
  const route = useRoute();
  const voyage = result.orderCarrier;
  const openTrack = () => {
    const values = voyageTrackValues(result);
    if (values) void openShipTrack(values);
  };
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label="航次信息"
      style={{ backgroundImage: `url("${artworkUrl(`${ART}/航次日历弹窗底图.png`)}")` }}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>航次信息</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route && closeRoute(route)}>
          <CloseOutline />
        </button>
      </div>
      <button type="button" className={styles.route} aria-label="查看轨迹" onClick={openTrack}>
        <span className={styles.half}>
          <LocationPoint city={voyage?.loadCity} port={voyage?.loadPortName} icon={`${ART}/icon-装.png`} />
        </span>
        <span className={styles.arrow}>→</span>
        <span className={styles.half}>
          <LocationPoint city={voyage?.unLoadCity} port={voyage?.unloadPortName} icon={`${ART}/icon-卸.png`} />
        </span>
        <KeloNetworkImage url={`${ART}/轨迹icon.png`} width={w(40)} height={w(40)} fit="contain" />
      </button>
      <div className={styles.cargo}>
        <InfoChip text={voyage?.goodsInfoName ?? ''} icon={`${ART}/货物icon.png`} className={styles.goods} />
        <InfoChip text={`${voyage?.goodsCount ?? ''}${voyage?.goodsUnitName ?? ''}`} icon={`${ART}/计价单位icon.png`} />
        <InfoChip text="电子封铅" icon={`${ART}/电子封铅icon.png`} />
        <InfoChip text="摄像头" icon={`${ART}/监控icon.png`} />
      </div>
      <CompanyInfo voyage={voyage} />
    </div>
  );
}

/** Opens the dialog over the calendar; a tap outside it or on its cross closes it. Resolves when it closes. */
KeloVoyageInfoDialog.show = async function show(result: KeloCalendarOrderResultModel): Promise<void> {
  await pushRoute(<KeloVoyageInfoDialog result={result} />, { kind: 'dialog', barrierDismissible: true });
};
