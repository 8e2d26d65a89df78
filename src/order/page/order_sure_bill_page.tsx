// The settlement bill of an order ("确认账单"), which the owner confirms or rejects with a reason.
// The page keeps its own state: one load after it first shows, silent when it fails. It closes with
// true once the platform has taken a confirmation or a rejection; its arrow closes it without a
// result, and the system back does nothing.
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { readData } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType } from '../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import { getSettleBill, sureSettleBill } from '../api/settlement_api';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderSettleBillModel } from '../model/kelo_order_money_model';
import { OrderCommonDecoration } from '../widget/detail/order_common_decoration';
import { SureBillRejectReasonDialog } from '../widget/detail/sure_bill_reject_reason_dialog';
import { OrderButtonWidget } from '../widget/list/order_button_widget';
import { billHeading, billRows } from './order_sure_bill_rules';
import styles from './order_sure_bill_page.module.css';

export interface OrderSureBillPageProps {
  /** The settlement bill to load and confirm. */
  carrierBillId?: number | null;
  /** The order's ships, whose names the page shows. */
  consignList?: readonly KeloOrderConsignModel[] | null;
}

/** The pause between "确认成功" and the page's close. */
export const CONFIRMED_CLOSE_DELAY = 200;

/** The bill, or null when the answer has none or the load failed (the overlay ends either way). */
async function loadBill(carrierBillId: number): Promise<KeloOrderSettleBillModel | null> {
  showLoading();
  try {
    return readData(await getSettleBill(carrierBillId), KeloOrderSettleBillModel.fromJson);
  } catch {
    return null;
  } finally {
    dismissLoading();
  }
}

export function OrderSureBillPage({ carrierBillId, consignList }: OrderSureBillPageProps) {
  usePopScope(false);
  const route = useRoute();
  const guard = useSubmitGuard();
  const [bill, setBill] = useState<KeloOrderSettleBillModel | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);
  const billId = carrierBillId ?? null;

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (billId !== null) {
        void loadBill(billId).then((loaded) => {
          // A failed load keeps what shows (the last bill, or the empty rows).
          if (mounted.current && loaded) setBill(loaded);
        });
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [billId]);

  const closeWith = (result: boolean) => {
    if (route) closeRoute(route, result);
  };

  const sureBill = (id: number) =>
    guard.run(async () => {
      const outcome = await runAction(() => sureSettleBill(id), { fallbackMsg: '操作失败' });
      if (outcome.kind === 'malformed') showTextToast('操作失败');
      // Without an answer the overlay goes, and nothing shows.
      if (outcome.kind === 'failed') dismissLoading();
      if (outcome.kind !== 'done') return false;
      showTextToast('确认成功');
      setTimeout(() => closeWith(true), CONFIRMED_CLOSE_DELAY);
      return true;
    });

  const bohui = (id: number) => {
    // A confirmed bill is closing the page: it is not rejected as well.
    if (guard.locked) return;
    SureBillRejectReasonDialog.show(route, id, () => closeWith(true));
  };

  const rows = billRows(bill, consignList);
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="确认账单" showBack />}
      bottomBar={
        billId !== null ? (
          <div className={styles.bar} role="toolbar" aria-label="账单操作">
            <div className={styles.reject}>
              <OrderButtonWidget text="驳回" onTap={() => bohui(billId)} bgColor={0xfff56c6c} borderColor={0xfff56c6c} fill height={80} fontSize={32} />
            </div>
            <div className={styles.confirm}>
              <OrderButtonWidget text="确认账单" onTap={() => void sureBill(billId)} fill height={80} fontSize={32} />
            </div>
          </div>
        ) : null
      }
    >
      <div className={styles.body}>
        <OrderCommonDecoration>
          <h2 className={styles.heading}>{billHeading(bill)}</h2>
          <div role="list" aria-label="结算单">
            {rows.map(([label, value], at) => (
              <div key={label} role="listitem">
                <KeloCommonContainer
                  item={{ showDivider: at < rows.length - 1, isRequired: false, title: label, rightType: RightType.Text, readOnly: true, value }}
                />
              </div>
            ))}
          </div>
        </OrderCommonDecoration>
      </div>
    </KeloPageScaffold>
  );
}
