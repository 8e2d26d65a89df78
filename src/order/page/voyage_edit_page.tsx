// The voyage edit of a platform order ("修改航次"): the order's ports, goods and loading unit, and per
// ship the actual loading and unloading dates, the settled quantity and the number of transports,
// sent as a change application. An order whose income is confirmed opens restricted: its order rows
// are read-only, a ship's date that is set stays as it is, and the transports are shown only.
import { useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { keloStr } from '../../common/until/safe_dict_parse';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType } from '../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { KeloPick } from '../../common/widget/kelo_pick';
import { KeloQuantityStepper } from '../../common/widget/kelo_quantity_stepper';
import { FilteringTextInputFormatter } from '../../common/widget/text_editing_controller';
import calendarIcon from '../../assets/images/calendar.png';
import { CommonSelectType, selectedHit, type KeloCommonSelectModel } from '../../goods/model/kelo_common_select_model';
import { HINT_COLOR, RowError, rowItem, VALUE_COLOR } from '../../goods/widget/goods_form_rows';
import { KeloCommonSelectorPicker } from '../../goods/widget/kelo_common_selector_picker';
import { VOYAGE_EDIT_CONTROLLER_TAG, VoyageEditController, type VoyageDateField } from '../controller/voyage_edit_controller';
import { CONFIRMED_INCOME, goodsUnitWord, TRANSPORTS_MAX, TRANSPORTS_MIN } from '../controller/voyage_edit_rules';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { OrderCommonDecoration } from '../widget/detail/order_common_decoration';
import styles from './voyage_edit_page.module.css';

export interface VoyageEditPageProps {
  /** The platform order's id (its detail's "id", the monitoring row's "orderCarrierId"). */
  orderCarrierId?: number;
  /** The order's "confirmIncomeStatus"; 1 opens the page restricted. */
  confirmIncomeStatus?: number;
}

/**
 * The list is made once when the module loads, so the quantity inputs of all ships and renders
 * share the same formatter instances. The pattern admits digits and the dot only, which leaves no
 * way to type a minus sign.
 */
const QUANTITY_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(4)];

/**
 * The order here is the order of the rows on the page. The field does double duty: it is the key
 * read from the ship and the name handed to setDate. The title is also reused in the day picker's
 * heading, so '实际装货日期' is asked for as '选择实际装货日期'.
 */
const DATE_ROWS: ReadonlyArray<{ field: VoyageDateField; title: string }> = [
  { field: 'loadDateEnd', title: '实际装货日期' },
  { field: 'unloadDateBegin', title: '实际卸货开始日期' },
  { field: 'unloadDateEnd', title: '实际卸货结束日期' },
];

/**
 * Only a missing value or a zero-length string counts as empty; a blank or "0" counts as filled.
 * Both the grey hint and the lock on a ship's dates rest on this test, so a date that shows its
 * hint is also one that can still be picked.
 */
function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** A value in dark text, or the hint in light grey while it is empty. */
function shown(value: string | undefined, hint: string): { value: string; valueColor: string } {
  // The fallback to '' is never reached, because isEmpty has already ruled out undefined. It is
  // needed for the types: isEmpty returns a plain boolean, so the compiler does not narrow the
  // value after it.
  return isEmpty(value) ? { value: hint, valueColor: HINT_COLOR } : { value: value ?? '', valueColor: VALUE_COLOR };
}

/** A bold heading row without a value. */
function Heading({ text }: { text: string }) {
  return <KeloCommonContainer item={rowItem({ title: text, titleFontWeight: 'bold', rightType: RightType.Text })} />;
}

/**
 * The onTap and trailing props take effect only while editable is true; a read-only row passes
 * neither on to its container, so callers may hand them over in both cases.
 */
interface OrderRowProps {
  title: string;
  value: string | undefined;
  hint: string;
  editable: boolean;
  onTap: () => void;
  showDivider?: boolean;
  /** In place of the forward arrow while editable. */
  trailing?: ReactNode;
}

/** A required row of the order: a picker behind an arrow, or read-only text without one. */
function OrderRow({ title, value, hint, editable, onTap, showDivider = true, trailing }: OrderRowProps) {
  // The spread of shown() supplies both value and valueColor. With no port chosen, the load row
  // gets the text '请选择装货地址' in HINT_COLOR; with one chosen, it gets the port's name in
  // VALUE_COLOR.
  const item = rowItem({ title, isRequired: true, showDivider, rightType: editable ? RightType.TextArrow : RightType.Text, ...shown(value, hint) });
  return (
    <div role="group" aria-label={title}>
      {editable ? <KeloCommonContainer item={item} onTap={onTap} trailingWidget={trailing} /> : <KeloCommonContainer item={item} />}
    </div>
  );
}

/**
 * The component keeps no copy of the edits. The rows read from c.order and c.ships, a change goes
 * back through one of the controller's setters, and submitApply sends from the controller, so a
 * new editable row needs a setter there as well.
 */
export function VoyageEditPage({ orderCarrierId, confirmIncomeStatus }: VoyageEditPageProps) {
  usePopScope(false);
  const route = useRoute();
  const c = useController(VOYAGE_EDIT_CONTROLLER_TAG, () => new VoyageEditController());
  // The state initializer serves as a run-once step during the first render, so the id is on the
  // controller before any effect of this page runs. The state itself is not used. A later change
  // of the prop does not reach the controller.
  useState(() => {
    c.orderCarrierId = orderCarrierId;
  });
  const guard = useSubmitGuard();
  // Only a status equal to CONFIRMED_INCOME restricts the page, so leaving the prop out opens it
  // for full editing.
  const full = confirmIncomeStatus !== CONFIRMED_INCOME;
  const order = c.order;

  // The ports and the goods share this path: the type selects what the list offers, and the
  // callback says which field of the order takes the hit. Coming back without a choice leaves the
  // order untouched.
  const pickPlace = async (type: CommonSelectType, then: (hit: KeloCommonSelectModel) => void) => {
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type }));
    if (hit) then(hit);
  };

  const pickUnit = async () => {
    // Without units (a failed load) there is nothing to turn: the wheel needs an item.
    if (c.goodsUnitList.length === 0) return;
    // The picker takes a list of columns and answers with one entry per column, so the single
    // column of units is read at index 0. The optional chaining covers a picker that closes
    // without an answer.
    const unit = (await KeloCommonSelectorPicker.show([c.goodsUnitList], route))?.[0];
    if (unit) c.setUnit(unit);
  };

  const pickDate = async (ship: KeloOrderConsignModel, field: VoyageDateField, title: string) => {
    // A picker closed without a day leaves the ship's date as it was. The day is stored as text
    // without a time part.
    const day = await KeloPick.day(`选择${title}`);
    if (day) c.setDate(ship, field, day.format('YYYY-MM-DD'));
  };

  const submit = () => {
    dropInputFocus();
    void guard.run(async () => {
      // The same flag that makes the rows read-only goes along with the application, so what the
      // controller sends can follow what the user was able to edit.
      const saved = await c.submitApply(full);
      if (saved) {
        // The delay is not awaited: the guarded run ends with the result first, and the page
        // closes 200 ms later. After a failed save the page stays open with its input.
        setTimeout(() => {
          if (route) closeRoute(route, true);
        }, 200);
      }
      return saved;
    });
  };

  // The position in c.ships ties a block to its quantity: it looks up the checker and tells
  // setGoodsCount which ship to change, so c.checkers must keep the same order as c.ships. Dates
  // and transports go by the ship object instead. A ship without a receiptPlan starts the stepper
  // at TRANSPORTS_MIN.
  const shipBlock = (ship: KeloOrderConsignModel, at: number) => {
    const name = keloStr(ship.shipName);
    // The separator appears only with a ship name: user "A" and ship "B" give "A - B", while user
    // "A" alone gives "A".
    const heading = `${ship.userName ?? ''}${name !== '' ? ` - ${name}` : ''}`;
    const quantityError = c.checkers[at]?.errorText.value ?? '';
    return (
      <section key={at} className={styles.ship} aria-label={heading}>
        <Heading text={heading} />
        {DATE_ROWS.map(({ field, title }) => {
          // With full editing nothing is locked. In the restricted page a filled date loses its
          // arrow and its tap, while an empty one can still be picked.
          const locked = !full && !isEmpty(ship[field]);
          const item = rowItem({ title, isRequired: true, rightType: locked ? RightType.Text : RightType.TextArrow, ...shown(ship[field], '请选择日期') });
          return (
            <div key={field} role="group" aria-label={title}>
              <KeloCommonContainer
                item={item}
                onTap={locked ? undefined : () => void pickDate(ship, field, title)}
                trailingWidget={<img className={styles.calendar} src={calendarIcon} alt="" />}
              />
            </div>
          );
        })}
        <KeloCommonContainer
          item={rowItem({
            title: '结算数量',
            isRequired: true,
            rightType: RightType.Input,
            value: ship.goodsCount ?? '',
            hint: '请填写结算数量',
            unit: goodsUnitWord(order?.goodsUnit),
            keyboardType: 'decimal',
            inputFormatters: QUANTITY_FORMATTERS,
          })}
          onChanged={(text) => c.setGoodsCount(at, text)}
          bottomWidget={<RowError text={quantityError} />}
        />
        <div role="group" aria-label="运输次数">
          <KeloCommonContainer
            item={rowItem({
              title: '运输次数',
              isRequired: true,
              showDivider: false,
              unit: '次',
              rightType: RightType.Text,
              value: keloStr(ship.receiptPlan),
              valueColor: VALUE_COLOR,
            })}
            rightWidget={
              full ? (
                <KeloQuantityStepper
                  initialValue={ship.receiptPlan ?? TRANSPORTS_MIN}
                  minValue={TRANSPORTS_MIN}
                  maxValue={TRANSPORTS_MAX}
                  onChanged={(count) => c.setTransports(ship, count)}
                />
              ) : undefined
            }
          />
        </div>
      </section>
    );
  };

  // The body appears only once the controller has an order, so the rows below may read its fields
  // without a check. The ships' card is left out when there are none, which avoids an empty
  // decorated box.
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="修改航次" showBack />}
      bottomBar={
        <button type="button" className={styles.submit} onClick={submit}>
          提交变更申请
        </button>
      }
    >
      {order && (
        <div className={styles.body}>
          <OrderCommonDecoration>
            <section aria-label="订单信息">
              <Heading text={`订单号：${order.orderCarrierSeq ?? ''}`} />
              <OrderRow
                title="装货地址"
                value={order.loadPortName}
                hint="请选择装货地址"
                editable={full}
                onTap={() => void pickPlace(CommonSelectType.CITY, (hit) => c.setPort('load', hit))}
              />
              <OrderRow
                title="卸货地址"
                value={order.unloadPortName}
                hint="请选择卸货地址"
                editable={full}
                onTap={() => void pickPlace(CommonSelectType.CITY, (hit) => c.setPort('unload', hit))}
              />
              <OrderRow
                title="货物名称"
                value={order.goodsInfoName}
                hint="请选择货物名称"
                editable={full}
                onTap={() => void pickPlace(CommonSelectType.GOODS, (hit) => c.setGoods(hit))}
              />
              <OrderRow
                title="装载单位"
                value={order.goodsUnitName}
                hint="请选择装载单位"
                editable={full}
                showDivider={false}
                onTap={() => void pickUnit()}
                trailing={<DownOutline className={styles.down} aria-hidden />}
              />
            </section>
          </OrderCommonDecoration>
          {c.ships.length > 0 && <OrderCommonDecoration>{c.ships.map(shipBlock)}</OrderCommonDecoration>}
        </div>
      )}
    </KeloPageScaffold>
  );
}
