// "运输计划": the transport legs of a multimodal order, ship or truck, as a timeline beside one cell
// per leg with its load and unload place and its vouchers. It draws from the page's controller.
import type { KeyboardEvent } from 'react';
import shipTransport from '../../../assets/images/shiptransport.png';
import shipTransportActive from '../../../assets/images/shiptransport-active.png';
import carTransport from '../../../assets/images/cartransport.png';
import carTransportActive from '../../../assets/images/cartransport-active.png';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import {
  INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG,
  type IntermodalOrderDetailController,
} from '../../controller/intermodal_order_detail_controller';
import type { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { HeadInfoWidget } from './head_info';
import { useDetailController } from './use_order_detail';
import { KeloCommonText } from './kelo_common_text';
import { OrderCommonDecoration } from './order_common_decoration';
import styles from './intermodal_cards.module.css';

/** A leg in this state is done. */
export const LEG_DONE = 400;

/**
 * Only this exact type is a ship. A type of null or 'RAILWAY' falls to the other side and is drawn
 * as a truck, in the icon and the label alike.
 */
const isShip = (leg: KeloOrderConsignModel) => leg.transportType === 'WATERWAY';
/**
 * An exact match with the number, not a threshold: 300 and null are not done, and neither would a
 * state above 400 be.
 */
const isDone = (leg: KeloOrderConsignModel) => leg.transportStatus === LEG_DONE;

/**
 * Two questions pick one of four pictures. A 'WATERWAY' leg in state 400 gets the active ship; a
 * leg without a type in state 100 gets the plain truck.
 */
function legIcon(leg: KeloOrderConsignModel): string {
  if (isShip(leg)) return isDone(leg) ? shipTransportActive : shipTransport;
  return isDone(leg) ? carTransportActive : carTransport;
}

/**
 * An absent name leaves an empty span beside the icon, so the load and unload rows both stay in
 * place.
 */
function Place({ icon, name }: { icon: string; name: string | undefined }) {
  return (
    <div className={styles.place}>
      <KeloNetworkImage url={miniWxArtworkUrl(icon)} width={w(32)} height={w(32)} fit="contain" />
      <span className={styles.placeName}>{name ?? ''}</span>
    </div>
  );
}

/**
 * Passes the leg's own id to the vouchers page, together with the origin that tells that page it
 * was opened from a multimodal order.
 */
function LegCell({ leg }: { leg: KeloOrderConsignModel }) {
  // The vouchers page is not waited for: the detail does not load again when it closes.
  const openVouchers = () => void RouteHelper.to(pages.voucherReview, { comeFrom: ComeFromRouter.INTERMODAL_ORDER, id: leg.id });
  return (
    <div className={styles.legCell}>
      <Place icon="/mini-wx/icon-装.png" name={leg.loadPortName} />
      <Place icon="/mini-wx/icon-卸.png" name={leg.unloadPortName} />
      <div
        role="button"
        tabIndex={0}
        onClick={openVouchers}
        onKeyDown={(event: KeyboardEvent) => {
          // A div with the button role gets no keyboard behaviour from the browser, so Enter and
          // Space are handled here; other keys, Tab among them, pass through untouched.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page as well as opening the vouchers.
          event.preventDefault();
          openVouchers();
        }}
      >
        <KeloCommonText label="" value="查看凭证" textColor={0xff0076ff} bottomPadding={0} />
      </div>
    </div>
  );
}

export function IntermodalCarrierCard() {
  // No controller and no legs both give an empty array, which leaves the head alone with no
  // padding below it. With three legs the marks at positions 0 and 1 draw a line and the one at 2
  // does not; each line is coloured by its own leg's state, not by the next one's.
  const legs = useDetailController<IntermodalOrderDetailController>(INTERMODAL_ORDER_DETAIL_CONTROLLER_TAG)?.transportLegs ?? [];
  return (
    <OrderCommonDecoration bottomPadding={legs.length > 0 ? 24 : 0}>
      <HeadInfoWidget title="运输计划" />
      {legs.length > 0 ? (
        <ol className={styles.timeline} aria-label="运段">
          {legs.map((leg, at) => (
            <li key={at} className={styles.leg}>
              <div className={styles.mark} data-testid="leg-mark">
                <img className={styles.legIcon} src={legIcon(leg)} alt="" />
                <span className={styles.markLabel}>{isShip(leg) ? '船运' : '车运'}</span>
                {at < legs.length - 1 ? (
                  <span className={`${styles.line} ${isDone(leg) ? styles.lineDone : ''}`} data-testid="leg-line" data-done={isDone(leg)} />
                ) : null}
              </div>
              <div className={styles.legBody}>
                <LegCell leg={leg} />
              </div>
            </li>
          ))}
        </ol>
      ) : null}
    </OrderCommonDecoration>
  );
}
