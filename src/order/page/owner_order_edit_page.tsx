// The own order's edit ("自有订单编辑"): the order card (number, custom number, goods, ports, project,
// customer, totals) and the ships card (planned days and settled quantity of each ship) over the
// loaded order, and "提交变更申请", which checks everything in order and sends the order back whole.
import type { MouseEvent } from 'react';
import dayjs from 'dayjs';
import type { BehaviorSubject } from 'rxjs';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { KeloPick } from '../../common/widget/kelo_pick';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../common/widget/text_editing_controller';
import calendarIcon from '../../assets/images/calendar.png';
import { CommonSelectType, selectedHit, type KeloCommonSelectModel } from '../../goods/model/kelo_common_select_model';
import { HINT_COLOR, RowError, rowItem, VALUE_COLOR } from '../../goods/widget/goods_form_rows';
import { OWNER_ORDER_EDIT_CONTROLLER_TAG, OwnerOrderEditController } from '../controller/owner_order_edit_controller';
import { CUSTOM_NUMBER_MAX, withCustomer, withGoods, withPort, withProject } from '../controller/owner_order_edit_rules';
import type { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import type { KeloOrderModel } from '../model/kelo_order_model';
import { OrderCommonDecoration } from '../widget/detail/order_common_decoration';
import styles from './owner_order_edit_page.module.css';
import { useSubjectValue } from '../../common/until/use_subject_value';

export interface OwnerOrderEditPageProps {
  /** The own order to load and change (its `orderCarrierId`); absent: nothing is loaded. */
  orderGoodsCarrierId?: number;
}

/**
 * The pattern matches one digit or one point, so a minus sign, a letter or a comma has no match.
 * Both lists below put it ahead of the decimal formatter.
 */
const DIGITS_AND_POINT = FilteringTextInputFormatter.allow(/[0-9.]/);
/**
 * The lists are built once for the module, so each render hands the rows the same formatter
 * instances. Amounts in 元 are given 2 decimals, ship quantities 4.
 */
const AMOUNT_FORMATTERS = [DIGITS_AND_POINT, new DecimalTextInputFormatter(2)];
const QUANTITY_FORMATTERS = [DIGITS_AND_POINT, new DecimalTextInputFormatter(4)];
const CUSTOM_NUMBER_FORMATTERS = [new LengthLimitingTextInputFormatter(CUSTOM_NUMBER_MAX)];


/** A message under a row that follows its subject, right-aligned in red. */
function SubjectMessage({ subject }: { subject: BehaviorSubject<string> }) {
  // The subject is read here and not in the card, so a new message renders this small component
  // again and leaves the rows around it alone.
  return <RowError text={useSubjectValue(subject)} />;
}

/** A row with an arrow: its value, or its hint in the hint colour while the value is empty. */
function arrowItem(title: string, value: string | undefined, hint: string, isRequired = false): KeloCommonItem {
  // Undefined and the empty string both count as empty, so a port without a name shows "请选择装货地址".
  // The text "0" is a value and keeps the value colour.
  const empty = value === undefined || value === '';
  return rowItem({ title, isRequired, rightType: RightType.TextArrow, value: empty ? hint : value, valueColor: empty ? HINT_COLOR : VALUE_COLOR });
}

/** A bold title line of 32 units and nothing else. */
function titleItem(title: string): KeloCommonItem {
  return rowItem({ title, rightType: RightType.Text, titleFontSize: 32, titleFontWeight: 'bold' });
}

/**
 * An input row for a sum in 元. The hint is built from the title, so "应收总额" asks "请填写应收总额", and an
 * absent value becomes an empty string.
 */
function amountItem(title: string, value: string | undefined): KeloCommonItem {
  return rowItem({
    title,
    rightType: RightType.Input,
    value: value ?? '',
    hint: `请填写${title}`,
    unit: '元',
    keyboardType: 'decimal',
    inputFormatters: AMOUNT_FORMATTERS,
  });
}

/**
 * The card keeps no state of its own: values come from the order and the controller, and edits go
 * back through the controller. A picker waits for another page, so the change is handed to
 * `changeOrder` as a function of the order, not worked out from the `order` prop captured at the
 * tap.
 */
function OrderCard({ c, order }: { c: OwnerOrderEditController; order: KeloOrderModel }) {
  const search = async (type: CommonSelectType, then: (hit: KeloCommonSelectModel) => void) => {
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type }));
    // A list left without a usable hit changes nothing. Both ports search with the CITY type, so
    // the callback's "load" or "unload" is what tells them apart.
    if (hit) then(hit);
  };
  // The picker's result is taken as the project itself, without the `selectedHit` step the
  // searches need; an empty result leaves the order as it was.
  const pickProject = async () => {
    const project = await RouteHelper.to(pages.projectPicker);
    if (project) c.changeOrder((o) => withProject(o, project));
  };
  const pickCustomer = async () => {
    const customer = await RouteHelper.to(pages.customerPicker);
    if (customer) c.changeOrder((o) => withCustomer(o, customer));
  };
  // The totals are read from `c.amounts` and not from the order, and are blank while that is
  // absent. The last row turns its divider off because nothing follows it in the card.
  return (
    <OrderCommonDecoration>
      <KeloCommonContainer item={titleItem(`订单号：${order.orderCarrierSeq ?? ''}`)} />
      <KeloCommonContainer
        item={rowItem({
          title: '自定义单号',
          rightType: RightType.Input,
          value: order.goodsCustomerNumber ?? '',
          hint: '请输入自定义单号',
          keyboardType: 'text',
          inputFormatters: CUSTOM_NUMBER_FORMATTERS,
        })}
        onChanged={(text) => c.changeCustomNumber(text)}
        bottomWidget={<SubjectMessage subject={c.customNumberMessage} />}
      />
      <KeloCommonContainer
        item={arrowItem('货物名称', order.goodsInfoName, '请选择货物名称', true)}
        onTap={() => void search(CommonSelectType.GOODS, (hit) => c.changeOrder((o) => withGoods(o, hit)))}
      />
      <KeloCommonContainer
        item={arrowItem('装货地址', order.loadPortName, '请选择装货地址', true)}
        onTap={() => void search(CommonSelectType.CITY, (hit) => c.changeOrder((o) => withPort(o, hit, 'load')))}
      />
      <KeloCommonContainer
        item={arrowItem('卸货地址', order.unloadPortName, '请选择卸货地址', true)}
        onTap={() => void search(CommonSelectType.CITY, (hit) => c.changeOrder((o) => withPort(o, hit, 'unload')))}
      />
      <KeloCommonContainer item={arrowItem('归属项目', order.goodsProjectName, '请选择归属项目')} onTap={() => void pickProject()} />
      <KeloCommonContainer item={arrowItem('归属客户', order.goodsOwnerCustomerName, '请选择归属客户')} onTap={() => void pickCustomer()} />
      <KeloCommonContainer item={amountItem('应收总额', c.amounts?.balanceAmount)} onChanged={(text) => c.changeAmount('balanceAmount', text)} />
      <KeloCommonContainer
        item={{ ...amountItem('实收总额', c.amounts?.balanceAmountYet), showDivider: false }}
        onChanged={(text) => c.changeAmount('balanceAmountYet', text)}
      />
    </OrderCommonDecoration>
  );
}

function ShipRows({ c, ship }: { c: OwnerOrderEditController; ship: KeloOrderConsignModel }) {
  const shipName = ship.shipName ?? '';
  // `key` names both the field that `dateRow` shows and the one the controller changes, so the two
  // date rows share this code.
  const pickDay = async (key: 'loadDate' | 'unloadDate', label: string) => {
    // No day before today: the calendar's earliest moment is today's start.
    const day = await KeloPick.day(`选择${label}`, { minDate: dayjs().startOf('day') });
    // Without a chosen day the old date stays. The day is kept as text without a time, for example
    // "2026-12-05", which the row shows unchanged.
    if (day) c.changeShipDate(ship, key, day.format('YYYY-MM-DD'));
  };
  // Called as a plain function and not used as a component: a component type declared in here
  // would be new at each render, and React would mount its rows afresh.
  const dateRow = (key: 'loadDate' | 'unloadDate', label: string, isRequired: boolean) => (
    <KeloCommonContainer
      item={arrowItem(label, ship[key], '请选择日期', isRequired)}
      onTap={() => void pickDay(key, label)}
      trailingWidget={<img className={styles.calendar} src={calendarIcon} alt="" />}
    />
  );
  // The user "张海" with the ship "江汉货1" gives "张海 - 江汉货1"; without a ship name the dash goes too
  // and "张海" is left.
  const title = `${ship.userName ?? ''}${shipName !== '' ? ` - ${shipName}` : ''}`;
  return (
    <div className={styles.ship} role="group" aria-label={title}>
      <KeloCommonContainer item={titleItem(title)} />
      {dateRow('loadDate', '预计装货日期', true)}
      {dateRow('unloadDate', '预计卸货日期', false)}
      <KeloCommonContainer
        item={rowItem({
          title: '结算数量',
          isRequired: true,
          showDivider: false,
          rightType: RightType.Input,
          value: ship.goodsCount ?? '',
          hint: '请填写结算数量',
          unit: c.order?.goodsUnitName ?? '吨',
          keyboardType: 'decimal',
          inputFormatters: QUANTITY_FORMATTERS,
        })}
        onChanged={(text) => c.changeGoodsCount(ship, text)}
        bottomWidget={<SubjectMessage subject={c.checkGoodsUnit.errorText} />}
      />
    </div>
  );
}

/** The own order's edit: true once the change was accepted; nothing by the back arrow. */
export function OwnerOrderEditPage({ orderGoodsCarrierId }: OwnerOrderEditPageProps) {
  // The id reaches the controller only through this factory, so another id in the props has no
  // effect until the factory runs again.
  const c = useController(OWNER_ORDER_EDIT_CONTROLLER_TAG, () => new OwnerOrderEditController(orderGoodsCarrierId));
  const route = useRoute();
  // Only the app bar's arrow and a successful submit leave the page.
  usePopScope(false);

  // The focus is dropped before the controller starts its checks. The callback is what closes the
  // page, so a submit that never calls it leaves the page open with its values.
  const submit = () => {
    dropInputFocus();
    void c.submitApply(() => {
      // Closes the route this page was drawn in, whatever lies on top by then, and gives the
      // opener `true` as its result.
      if (route) closeRoute(route, true);
    });
  };

  // Taps on a field bubble up to the body as well. Without the early return, a tap on an input
  // would at once take away the focus it had just given.
  const onScreenTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('input, textarea')) return;
    dropInputFocus();
  };

  // The body stays empty until the controller has an order, while the submit button is there from
  // the start. The ships card is left out for an empty list, so no bare frame appears. The index
  // serves as key because the page offers no way to add, remove or reorder ships.
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="自有订单编辑" showBack />}
      bottomBar={
        <button type="button" className={styles.submit} onClick={submit}>
          提交变更申请
        </button>
      }
    >
      <div className={styles.screen} onClick={onScreenTap}>
        {c.order && (
          <>
            <OrderCard c={c} order={c.order} />
            {c.ships.length > 0 && (
              <OrderCommonDecoration>
                {c.ships.map((ship, index) => (
                  <ShipRows key={index} c={c} ship={ship} />
                ))}
              </OrderCommonDecoration>
            )}
          </>
        )}
      </div>
    </KeloPageScaffold>
  );
}
