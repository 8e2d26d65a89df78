// "服务信息": the service legs of a multimodal order (loading and unloading, or transshipment), each
// with its address, provider and quantity in a box stamped done or waiting. It draws from the
// page's controller.
import completeService from '../../../assets/images/completeservice.png';
import waitService from '../../../assets/images/waitservice.png';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import {
  INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG,
  type IntermodalOrderDetailController,
} from '../../controller/intermodal_order_detail_controller';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { LEG_DONE } from './intermodal_carrier_card';
import { HeadInfoWidget } from './head_info';
import { useDetailController } from './use_order_detail';
import { OrderCommonDecoration } from './order_common_decoration';
import styles from './intermodal_cards.module.css';

/**
 * The label arrives with its full-width colon, so nothing is added between the two spans.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.serviceLine}>
      <span className={styles.serviceLabel}>{label}</span>
      <span className={styles.serviceValue}>{value}</span>
    </div>
  );
}

function ServiceRow({ leg }: { leg: KeloOrderConsignModel }) {
  // Any type other than this one, null included, is shown as transshipment, in both the icon and
  // the label.
  const loading = leg.serviceType === 'LOAD_AND_UNLOAD';
  // Uses the same constant as the transport card, so both cards agree on when a leg is done. The
  // flag sets the box style, the stamp and the stamp's alt text together: 400 gives the done set,
  // 300 or null the waiting one.
  const done = leg.transportStatus === LEG_DONE;
  return (
    <li className={styles.service}>
      <div className={styles.mark}>
        <KeloNetworkImage url={miniWxArtworkUrl(loading ? '/mini-wx/装卸.png' : '/mini-wx/过驳.png')} width={w(32)} height={w(32)} fit="contain" />
        <span className={styles.markLabel}>{loading ? '装卸' : '过驳'}</span>
      </div>
      <div className={`${styles.serviceBox} ${done ? styles.serviceDone : ''}`} data-testid="service-box">
        <Line label="服务地址：" value={leg.serviceAddress ?? ''} />
        <Line label="服务商：" value={leg.serviceOwnerName ?? ''} />
        {/* The unit is always 吨, whatever the order's goods unit. */}
        <Line label="货物数量：" value={`${leg.goodsCount ?? ''}吨`} />
        <img className={styles.stamp} src={done ? completeService : waitService} alt={done ? '已完成' : '待服务'} />
      </div>
    </li>
  );
}

export function IntermodalServiceCard() {
  // Reads the same controller as the transport card, under the same tag, but a separate list, so
  // either card can have rows while the other has none. An absent controller or list counts as
  // empty, and the ordered list is then left out rather than drawn without items.
  const legs = useDetailController<IntermodalOrderDetailController>(INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG)?.serviceLegs ?? [];
  return (
    <OrderCommonDecoration>
      <HeadInfoWidget title="服务信息" />
      {legs.length > 0 ? (
        <ol className={styles.services} aria-label="服务">
          {legs.map((leg, at) => (
            <ServiceRow key={at} leg={leg} />
          ))}
        </ol>
      ) : null}
    </OrderCommonDecoration>
  );
}
