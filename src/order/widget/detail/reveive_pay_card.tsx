// "应收应付": the receivable and payable totals of an order, read-only but for the platform order's
// owner totals, which a user holding their code edits through `ReveivePayCardDialog`. The card keeps
// nothing of its own: an edited total shows once the page has loaded the order again.
import { Fragment, type KeyboardEvent } from 'react';
import { useRoute } from '../../../common/router/kelo_navigator';
import type { ComeFromRouter } from '../../../common/until/kelo_constant';
import { w } from '../../../common/until/screen';
import { KeloNetworkImage, miniWxArtworkUrl } from '../../../common/widget/kelo_cached_network_image';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { KeloPermissionWidget } from '../../../common/widget/kleo_permission_widget';
import type { OwnerAmountKey } from '../../api/order_amount_api';
import type { KeloOrderCarrierAmountModel } from '../../model/kelo_order_money_model';
import type { KeloOrderModel } from '../../model/kelo_order_model';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';
import { ReveivePayCardDialog } from './reveive_pay_card_dialog';
import { reveivePayRows, type ReveivePayRow } from './reveive_pay_rules';
import styles from './reveive_pay_card.module.css';

export interface ReveivePayCardProps {
  /** The order's kind (`PLANTFORMORDER`, `INTERMODAL_ORDER` or `SELFORDER`): it alone decides the rows. */
  comeFrom: ComeFromRouter;
  amounts: KeloOrderCarrierAmountModel;
  /** Its `id` (the edits' order) and `settleStatus` (应付总额 once settled). */
  order: KeloOrderModel;
  /** After an edit: the order again. */
  onChanged: () => void;
}

const EDIT_PICTURE = '/mini-wx/3.0/订单切图/edit.png';

function rowItem(row: ReveivePayRow): KeloCommonItem {
  return {
    showDivider: false,
    isRequired: false,
    title: row.label,
    rightType: RightType.Text,
    value: row.value,
    readOnly: true,
    titleFontSize: 24,
    valueFontSize: 24,
    spaceTop: 14,
    spaceBottom: 14,
  };
}

function EditableRow({ row, onEdit }: { row: ReveivePayRow; onEdit: () => void }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onEdit();
  };
  return (
    <div className={styles.editable} role="button" tabIndex={0} aria-label={`编辑${row.label}`} onClick={onEdit} onKeyDown={onKey}>
      <KeloCommonContainer
        item={{ ...rowItem(row), trailingSpacing: 12 }}
        onTrailingTap={onEdit}
        trailingWidget={<KeloNetworkImage url={miniWxArtworkUrl(EDIT_PICTURE)} width={w(32)} height={w(32)} fit="contain" />}
      />
    </div>
  );
}

export function ReveivePayCard({ comeFrom, amounts, order, onChanged }: ReveivePayCardProps) {
  const route = useRoute();
  const edit = (key: OwnerAmountKey) => ReveivePayCardDialog.show(route, () => onChanged(), order.id, key);
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget title="应收应付" />
      <div data-testid="reveive-pay-rows">
        {reveivePayRows(comeFrom, amounts, order.settleStatus).map((row, at) => {
          const editKey = row.editKey;
          const drawn =
            editKey !== undefined ? <EditableRow row={row} onEdit={() => edit(editKey)} /> : <KeloCommonContainer item={rowItem(row)} />;
          // A row behind a code is not there at all for a user without it.
          return row.permission !== undefined ? (
            <KeloPermissionWidget key={at} permissions={[row.permission]}>
              {drawn}
            </KeloPermissionWidget>
          ) : (
            <Fragment key={at}>{drawn}</Fragment>
          );
        })}
      </div>
    </OrderCommonDecoration>
  );
}
