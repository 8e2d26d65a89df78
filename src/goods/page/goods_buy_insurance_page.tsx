// "服务保障": the cargo insurance of an offer just published. The order's places, goods and ship, the
// goods value and the insurance type with the premium and the clause, and "点击购买". After the
// purchase's dialog the page (with a cargo screen pushed below it) closes and the order tab shows.
import type { MouseEvent } from 'react';
import { CheckCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { navigatorStore } from '../../common/router/navigator_store';
import { closeRoute } from '../../common/router/router_help';
import { keloChangeTabBloc } from '../../common/until/kelo_change_tab_bloc';
import { KeloChangeTabType } from '../../common/until/kelo_constant';
import { keloStr } from '../../common/until/safe_dict_parse';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType } from '../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { FilteringTextInputFormatter } from '../../common/widget/text_editing_controller';
import {
  GOODS_BUY_INSURANCE_CONTROLLER_TAG,
  GoodsBuyInsuranceController,
  INSURANCE_TYPES,
} from '../controller/goods_buy_insurance_controller';
import { rowItem, VALUE_COLOR } from '../widget/goods_form_rows';
import { KeloBugSuccessDialog } from '../widget/kelo_bug_success_dialog';
import styles from './goods_buy_insurance_page.module.css';

/** After the dialog's tap, the time until the page closes. */
export const CLOSE_AFTER_DIALOG_MS = 100;

export const OLD_SHIP_WARNING = '如果船龄超过25年，影响货物保障理赔，请谨慎操作！';

/**
 * Lets digits through and drops the rest, so the goods value is a whole number of 元 even though
 * the row asks for a decimal keyboard. A typed "1000.00" ends as "100000".
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

export interface GoodsBuyInsurancePageProps {
  /** The order sequence number of the offer just published. */
  orderCarrierSeq: string | null;
  /** Whether the cargo screen that published it was pushed over the tab frame. */
  isPushed: boolean;
}

/** "服务保障": the cargo insurance of an offer just published. */
export function GoodsBuyInsurancePage({ orderCarrierSeq, isPushed }: GoodsBuyInsurancePageProps) {
  // Keeps the system's back from closing the page, so it can't drop the user back on the cargo
  // screen of an offer that is already published.
  usePopScope(false);
  // The page's own entry in the navigator. It gives the dialog its route and lets the page find
  // and close itself later, even if it is no longer on top by then.
  const route = useRoute();
  const c = useController(GOODS_BUY_INSURANCE_CONTROLLER_TAG, () => new GoodsBuyInsuranceController(orderCarrierSeq));
  const guard = useSubmitGuard();
  const order = c.orderCarrier;
  const form = c.form;

  // Runs on the dialog's tap. After a short delay it closes this page, then the cargo screen under
  // it if there was one, and asks the tab frame for the orders.
  const leaveForOrders = () => {
    setTimeout(() => {
      if (!route) return;
      const routes = navigatorStore.routes;
      // Looked up before anything is closed, because the neighbour is found through this page's
      // own position, which is lost once the page is gone. With no route below, the result is
      // undefined and the check further down skips it.
      const below = routes[routes.indexOf(route) - 1];
      closeRoute(route);
      // When the cargo screen was not pushed, the route below is the tab frame itself, which has
      // to stay open to show the order tab.
      if (isPushed && below) closeRoute(below);
      // Comes last, when the covering routes are closed. The tab value "0" selects "全部" in the
      // order list.
      keloChangeTabBloc().add({ index: KeloChangeTabType.order, tabValue: '0' });
    }, CLOSE_AFTER_DIALOG_MS);
  };

  // Finishes the form first and then runs the purchase inside the submit guard, which swallows
  // taps made while a purchase is still running. The result of the callback decides what happens
  // afterwards: true keeps the button blocked, false frees it for another try, for instance after
  // a refusal.
  const buy = () => {
    // A value still being typed is computed first.
    dropInputFocus();
    void guard.run(async () => {
      // Two separate answers: `show` says whether the dialog is due, `sent` whether the guard
      // should stay shut. The dialog can also be due without any request, when the goods have no
      // product.
      const { show, sent } = await c.clickBuy();
      // Not awaited, so the guard gets its answer at once instead of waiting until the user has
      // dealt with the dialog.
      if (show) void KeloBugSuccessDialog.show(route, leaveForOrders);
      // An insurance bought is not bought again by a second tap.
      return sent;
    });
  };

  // A tap beside the fields ends the typing, and losing the focus is what makes the goods value
  // row calculate the premium. Taps inside a field are let through, or the field would lose its
  // focus the moment the user touches it.
  const onBodyTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input, textarea')) return;
    dropInputFocus();
  };

  const textRow = (title: string, value: string, extra: Partial<Parameters<typeof rowItem>[0]> = {}) =>
    rowItem({ title, rightType: RightType.Text, value, valueColor: VALUE_COLOR, ...extra });
  // Empty until a premium has been calculated; the title of the clause row then shows 0 instead,
  // so it reads "0元" and not just "元".
  const insureAmount = keloStr(form.insureAmount);

  // The goods value reaches the form with each change, but the premium is calculated when the
  // field loses its focus, so it doesn't jump while the user types. The type and premium rows
  // depend on `hasProduct`: for goods without a product the page keeps just the order rows and the
  // value field. Places are joined without a separator, for example "武汉市" and "武汉阳逻港" to
  // "武汉市武汉阳逻港".
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="服务保障" showBack />}
      bottomBar={
        <button type="button" className={styles.buy} onClick={buy}>
          点击购买
        </button>
      }
    >
      <div className={styles.body} onClick={onBodyTap}>
        <div className={styles.card}>
          <KeloCommonContainer item={textRow('装货地址', `${keloStr(order.loadCityName)}${keloStr(order.loadPortName)}`)} />
          <KeloCommonContainer item={textRow('卸货地址', `${keloStr(order.unloadCityName)}${keloStr(order.unloadPortName)}`)} />
          <KeloCommonContainer item={textRow('货物名称', keloStr(order.goodsInfoName))} />
          <KeloCommonContainer
            item={textRow('运力', keloStr(form.shipName))}
            bottomWidget={
              <div className={styles.warning} role="note">
                <ExclamationCircleFill aria-hidden />
                <span>{OLD_SHIP_WARNING}</span>
              </div>
            }
          />
          <KeloCommonContainer
            item={rowItem({
              title: '货物价值',
              rightType: RightType.Input,
              value: keloStr(form.goodsValue),
              hint: '请填写金额',
              unit: '元',
              keyboardType: 'decimal',
              inputFormatters: DIGITS,
            })}
            onChanged={(text) => c.setGoodsValue(text)}
            onFocusLost={() => c.calculateInsureAmount()}
          />
          {c.hasProduct && (
            <>
              <KeloCommonContainer
                item={rowItem({ title: '险种', rightType: RightType.Text })}
                rightWidget={
                  <span className={styles.types} role="radiogroup" aria-label="险种">
                    {INSURANCE_TYPES.map((type) => {
                      // The form's type is the single source for the choice: the tick and
                      // `aria-checked` both follow it, so what is seen and what is announced can't
                      // drift apart. A tap goes to the controller, which also brings the premium
                      // up to date.
                      const on = form.type === type.value;
                      return (
                        <button
                          key={type.value}
                          type="button"
                          role="radio"
                          aria-checked={on}
                          className={styles.type}
                          onClick={() => c.chooseType(type.value)}
                        >
                          {on ? <CheckCircleFill className={styles.tickOn} aria-hidden /> : <span className={styles.tickOff} aria-hidden />}
                          <span>{type.name}</span>
                        </button>
                      );
                    })}
                  </span>
                }
              />
              <KeloCommonContainer
                item={rowItem({
                  title: `预估服务保障费：${insureAmount === '' ? '0' : insureAmount}元`,
                  rightType: RightType.InputFull,
                  readOnly: true,
                  titleColor: '#303133',
                  value: keloStr(form.clauseDescription),
                  showDivider: false,
                })}
              />
            </>
          )}
        </div>
      </div>
    </KeloPageScaffold>
  );
}
