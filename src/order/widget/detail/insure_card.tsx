// "保障明细": the cargo insurance records of a platform order, read from the detail's controller.
import type { KeloOrderInsuranceModel } from '../../model/kelo_order_money_model';
import { HeadInfoWidget } from './head_info';
import { KeloCommonText } from './kelo_common_text';
import { OrderCommonDecoration } from './order_common_decoration';
import { useOrderDetailController } from './use_order_detail';
import styles from './detail_cards.module.css';

/**
 * The caller works out `last`: each block before it gets the parting style, so three records have
 * two partings. The rate is printed as it stands, so 0.5 reads "0.5%" and is not multiplied by
 * 100.
 */
function InsuranceBlock({ insurance, last }: { insurance: KeloOrderInsuranceModel; last: boolean }) {
  return (
    <div className={`${styles.block} ${last ? '' : styles.parted}`}>
      <KeloCommonText label="货物价值" value={`${insurance.goodsValue}元`} />
      <KeloCommonText label="运输船舶" value={insurance.shipName ?? ''} />
      <KeloCommonText label="费率" value={`${insurance.rate}%`} />
      <KeloCommonText label="保费" value={`${insurance.insureAmount}元`} textColor={0xff555555} bottomPadding={0} />
    </div>
  );
}

/** Always on the platform detail; without records its head alone. */
export function InsureCard() {
  // An absent controller and an absent list both become an empty array, so the map below draws no
  // blocks and needs no check of its own. The blocks keep no state, which lets their position
  // serve as key.
  const insurances = useOrderDetailController()?.insurances ?? [];
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="保障明细" />
      {insurances.map((insurance, at) => (
        <InsuranceBlock key={at} insurance={insurance} last={at === insurances.length - 1} />
      ))}
    </OrderCommonDecoration>
  );
}
