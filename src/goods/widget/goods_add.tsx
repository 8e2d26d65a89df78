// The form of a port-to-port cargo offer: thirteen rows bound to the record of the offer controller,
// which the 货源 tab and every pushed cargo screen share. The form keeps no state of its own: each
// row reads the controller's record and writes every change back at once.
import { useEffect, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { useController } from '../../common/router/kelo_controller';
import { useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { keloStr } from '../../common/until/safe_dict_parse';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { RightType } from '../../common/widget/kelo_common_item';
import { KeloDashDecoration } from '../../common/widget/kelo_dash_decoration';
import { FilteringTextInputFormatter } from '../../common/widget/text_editing_controller';
import { GOODS_ADD_CONTROLLER_TAG, GoodsAddController } from '../controller/goods_add_controller';
import { CommonSelectType, type KeloCommonSelectModel } from '../model/kelo_common_select_model';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import {
  GoodsChoiceCustomer,
  GoodsChoiceProject,
  GoodsCustomOrdercode,
  GoodsInfoname,
  GoodsLoadAddress,
  GoodsLoadDate,
  GoodsRemark,
  GoodsUnloadDate,
  HINT_COLOR,
  RowError,
  rowItem,
  VALUE_COLOR,
  GoodsCountRow,
} from './goods_form_rows';
import { KeloCommonSelectorPicker } from './kelo_common_selector_picker';
import styles from './goods_add.module.css';
import { useSubjectValue } from '../../common/until/use_subject_value';

/** A load date this many whole days ahead or more is asked about first. */
export const LOAD_DATE_QUESTION_DAYS = 91;
export const LOAD_DATE_QUESTION = '您选择的装货日期在三个月后，请注意';

/** The own order number: letters and digits, 1 to 40 of them. */
export const ORDER_CODE = /^[a-zA-Z0-9]{1,40}$/;
export const ORDER_CODE_ERROR = '长度不超过40位的数字字母组合';

/**
 * Filters single characters, so it stands first in both lists and the decimal formatter after it
 * sees only digits and points. The lists are built once for the module, so the rows get the same
 * objects on every draw.
 */
const DIGITS_AND_POINT = FilteringTextInputFormatter.allow(/[0-9.]/);
const QUANTITY_FORMATTERS = [DIGITS_AND_POINT, new DecimalTextInputFormatter(4)];
const PRICE_FORMATTERS = [DIGITS_AND_POINT, new DecimalTextInputFormatter(2)];


/** "city - port" of a picked port, a missing part as empty text. */
function cityPort(hit: KeloCommonSelectModel): string {
  // A port 武汉阳逻港 in 武汉市 gives "武汉市 - 武汉阳逻港"; without a city the text starts with " - ".
  return `${hit.cityName ?? ''} - ${hit.portNameCn ?? ''}`;
}

export interface GoodsAddProps {
  /** The entry route of the screen; none on the 货源 tab. */
  route?: ComeFromRouter;
  /**
   * Only handed on to the controller; no row shows it.
   */
  shipId?: number;
  /** The transport requirement shown for a plan from the voyage calendar (the ship's name). */
  transportText?: string;
  id?: number;
}

/**
 * Hands the entry to the controller, starts its base data once, then draws the rows from the
 * record. The two error texts and the identity are watched separately, so they can change a row
 * without a write to the record.
 */
export function GoodsAdd({ route, shipId, transportText, id }: GoodsAddProps) {
  const c = useController(GOODS_ADD_CONTROLLER_TAG, () => new GoodsAddController());
  const context = useRoute();
  // Each start of the form gives the controller its own entry, before the rows first draw.
  useState(() => {
    // A state initializer runs during the first draw, ahead of the rows, which read `c.route`
    // below; an effect would come after them. It runs at mount only, so changed props alone do not
    // reach the controller.
    c.route = route;
    c.shipId = shipId;
    c.id = id;
  });
  // Keeps the base data from being loaded twice when React runs the effect again, as Strict Mode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void c.configBaseData();
  }, [c]);

  const goodsCountError = useSubjectValue(c.checkGoodsUnit.errorText);
  const orderCodeError = useSubjectValue(c.orderCodeError);
  const identity = useSubjectValue(c.identity);
  // The record as of this draw. `write` puts a new object in its place, so handlers that need the
  // latest values read `c.goodsParame` instead.
  const record = c.goodsParame;

  /** Writes `fields` into the record; `rebuild` draws the form again (typing does not). */
  const write = (fields: Partial<KeloGoodsParame>, rebuild = true) => {
    // Built from the controller's current record, not from `record`: a typed text is stored
    // without a new draw, and spreading the older object would lose it at the next write.
    c.goodsParame = { ...c.goodsParame, ...fields };
    if (rebuild) c.update();
  };

  const pickUnit = async () => {
    // With no units loaded there is nothing to choose from, so no picker opens.
    if (c.goodsUnitList.length === 0) return;
    // The picker takes a list of columns and gives one choice per column; there is one column
    // here, so the unit is the first entry. No choice leaves the record as it was.
    const chosen = await KeloCommonSelectorPicker.show([c.goodsUnitList], context);
    const first = chosen?.[0];
    if (!first) return;
    write({ goodsUnitName: first.dictLabel ?? '', goodsUnit: first.dictValue });
    // The count is judged together with its unit, so a new unit needs a new check even when the
    // number stays. It must follow the write, which puts the new unit into the record.
    c.checkGoodsUnit.checkGoodsCount(c.goodsParame.goodsCount ?? '', c.goodsParame.goodsUnit);
  };

  const pickLoadDate = async (day: Dayjs) => {
    // `diff` cuts off to whole days from the present moment. If it is 15:00 and the picked day
    // stands at midnight, the date 91 days ahead counts as 90 and passes unasked, while the next
    // one counts as 91 and is asked about. Declining returns before the write, so the former date
    // stays.
    if (day.diff(dayjs(), 'day') >= LOAD_DATE_QUESTION_DAYS && !(await KeloCommonDialog.confirm(LOAD_DATE_QUESTION, '提示'))) return;
    write({ loadDate: day.format('YYYY-MM-DD') });
  };

  const openTransport = async () => {
    // The screen gets this same controller and so works on the same record. Only a result of
    // exactly true counts as a choice; closing with anything else leaves the pending mark alone.
    if ((await RouteHelper.to(pages.goodsTransport, { controller: c })) !== true) return;
    c.transportRequirementsPending = false;
    // The mark is a plain field, so the row changes to 已选择 only once the form is told to draw
    // again.
    c.update();
  };

  // Filled requirements are not enough: while they are still pending, the row keeps showing the
  // hint.
  const transportChosen = c.isTransportRequirementsFilled() && !c.transportRequirementsPending;

  // Builds both price rows, which differ only in their word and their field. The unit price and
  // the total are entered separately; neither is worked out from the other here.
  const priceRow = (isTotal: boolean) => {
    const word = isTotal ? '运费总价' : '运费单价';
    const key = isTotal ? 'totalFreightPrice' : 'freightPrice';
    return (
      <KeloCommonContainer
        item={rowItem({
          title: `预估${word}`,
          rightType: RightType.Input,
          value: record[key] ?? '',
          hint: `请填写${word}`,
          unit: '元',
          keyboardType: 'decimal',
          inputFormatters: PRICE_FORMATTERS,
        })}
        onChanged={(text) => write({ [key]: keloStr(text) }, false)}
      />
    );
  };

  // A picked port writes its shown text, name and code in one go, so the three stay in step.
  // Choices draw the form again, while typed texts are stored without a draw.
  return (
    <div className={styles.card}>
      <GoodsLoadAddress
        selectType={CommonSelectType.CITY}
        loadText={record.loadCityPortName}
        unloadText={record.unloadCityPortName}
        route={c.route}
        onLoad={(hit) => write({ loadCityPortName: cityPort(hit), loadPortName: hit.portNameCn ?? '', loadPort: hit.portCode ?? '' })}
        onUnload={(hit) =>
          write({ unloadCityPortName: cityPort(hit), unloadPortName: hit.portNameCn ?? '', unloadPort: hit.portCode ?? '' })
        }
      />
      <KeloDashDecoration className={styles.dash} color="#e4e7ed" dashWidth={10} dashSpace={5} strokeWidth={1} />
      <GoodsInfoname
        goodsName={record.goodsInfoName}
        suggestions={c.goodsInfoCommonList}
        route={c.route}
        onChoice={(hit) => write({ goodsInfoId: keloStr(hit.id), goodsInfoName: hit.name ?? '' })}
      />
      <GoodsCountRow
        count={record.goodsCount}
        unitName={record.goodsUnitName}
        error={goodsCountError}
        formatters={QUANTITY_FORMATTERS}
        onPickUnit={() => void pickUnit()}
        onCount={(text) => {
          // Stored first, without drawing; the check then gets the typed text itself and the unit
          // from the record. Its error text is watched above, so the message can appear although
          // this write asks for no draw.
          write({ goodsCount: text }, false);
          c.checkGoodsUnit.checkGoodsCount(text, c.goodsParame.goodsUnit);
        }}
      />
      <GoodsLoadDate
        loadDate={record.loadDate}
        offset={record.loadDateOffset}
        dateTypes={c.loadDateTypes}
        onType={(type) => c.selectLoadDateType(type.code)}
        onOffset={(text) => write({ loadDateOffset: text }, false)}
        onDate={(day) => void pickLoadDate(day)}
      />
      <GoodsUnloadDate
        route={route ?? ComeFromRouter.PORT_PORT}
        unloadDate={record.unloadDate}
        loadDate={record.loadDate}
        onDate={(day) => write({ unloadDate: day.format('YYYY-MM-DD') })}
      />
      {c.route === ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL ? (
        <KeloCommonContainer
          item={rowItem({ title: '运输要求', rightType: RightType.Text, value: transportText ?? '', valueColor: VALUE_COLOR })}
        />
      ) : (
        <KeloCommonContainer
          item={rowItem({
            title: '运输要求',
            rightType: RightType.TextArrow,
            value: transportChosen ? '已选择' : '请选择运输要求',
            valueColor: transportChosen ? VALUE_COLOR : HINT_COLOR,
          })}
          onTap={() => void openTransport()}
        />
      )}
      <GoodsChoiceCustomer
        customerName={record.goodsOwnerCustomerName}
        onChoice={(customer) => write({ goodsOwnerCustomerId: keloStr(customer.id), goodsOwnerCustomerName: customer.customerName })}
      />
      <GoodsChoiceProject
        projectName={record.goodsOwnerProjectName}
        onChoice={(project) => write({ goodsProjectId: keloStr(project.id), goodsOwnerProjectName: project.projectName })}
      />
      {identity !== 'GOODS_OWNER_PERSONAL' && (
        <GoodsCustomOrdercode
          orderCode={record.goodsCustomerNumber}
          onChanged={(text) => {
            // The text is stored even when it breaks the rule; the error beside it is what marks
            // it as wrong.
            write({ goodsCustomerNumber: text }, false);
            // Empty text also fails the pattern, which asks for at least one character, so
            // clearing the row shows the error.
            c.orderCodeError.next(ORDER_CODE.test(text) ? '' : ORDER_CODE_ERROR);
          }}
          error={<RowError text={orderCodeError} />}
        />
      )}
      {priceRow(false)}
      {priceRow(true)}
      <GoodsRemark remark={record.specifyShips} onChanged={(text) => write({ specifyShips: text }, false)} />
    </div>
  );
}
