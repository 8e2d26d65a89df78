// The form of a door-to-door transport plan: fourteen rows bound to the record of the plan
// controller, which the 货源 tab and every pushed cargo screen share. The form keeps no state of its
// own: each row reads the controller's record and writes every change back at once.
import { useEffect, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { useController } from '../../common/router/kelo_controller';
import { useRoute } from '../../common/router/kelo_navigator';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { keloStr } from '../../common/until/safe_dict_parse';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { RightType } from '../../common/widget/kelo_common_item';
import { KeloDashDecoration } from '../../common/widget/kelo_dash_decoration';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../common/widget/text_editing_controller';
import { GOODS_ADD_PLAN_CONTROLLER_TAG, GoodsAddPlanController } from '../controller/goods_add_plan_controller';
import { PHONE_MAX, phoneError, placeFields } from '../controller/goods_add_plan_rules';
import { CommonSelectType } from '../model/kelo_common_select_model';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import { useSubjectValue } from '../../common/until/use_subject_value';
import { LOAD_DATE_QUESTION, LOAD_DATE_QUESTION_DAYS, ORDER_CODE, ORDER_CODE_ERROR } from './goods_add';
import {
  GoodsChoiceCustomer,
  GoodsChoiceProject,
  GoodsCustomOrdercode,
  GoodsInfoname,
  GoodsLoadAddress,
  GoodsLoadDate,
  GoodsRemark,
  GoodsUnloadDate,
  RowError,
  rowItem,
  GoodsCountRow,
} from './goods_form_rows';
import { KeloCommonSelectorPicker } from './kelo_common_selector_picker';
import styles from './goods_add_plan.module.css';

/**
 * Both formatter lists are built once at module level, so each render hands the rows the same
 * arrays and formatter objects instead of new ones.
 */
const QUANTITY_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(4)];
const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(PHONE_MAX)];

export interface GoodsAddPlanProps {
  /** The entry route of the screen; none on the 货源 tab. */
  route?: ComeFromRouter;
  /** Not used by the plan form. */
  shipId?: number;
  /** Not used by the plan form. */
  transportText?: string;
  /** The plan (edit, copy) or the multimodal order to load. */
  id?: number;
}

/**
 * The rows read a snapshot of the controller's record, and their callbacks go through `write`,
 * which puts a changed copy back on the controller. Picks also call `c.update()` so the new value
 * is drawn. Typed text skips that, and its error text travels through a separate subject.
 */
export function GoodsAddPlan({ route, id }: GoodsAddPlanProps) {
  const c = useController(GOODS_ADD_PLAN_CONTROLLER_TAG, () => new GoodsAddPlanController());
  const context = useRoute();
  // Each start of the form gives the controller its own entry, before the rows first draw.
  useState(() => {
    // The `useState` initializer runs during the first render, so `c.route` is set before the rows
    // below read it and before the effect calls `configBaseData`. An effect would be too late for
    // that first draw. It runs once per mount, so later changes of the props are not copied.
    c.route = route;
    // Assigned even when undefined: the controller is shared, and a form opened without an id must
    // not keep the id of an earlier entry.
    c.id = id;
  });
  // The ref outlives a repeated effect, such as the second run React's StrictMode makes in
  // development, so one mounted form starts the load only once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void c.configBaseData();
  }, [c]);

  const goodsCountError = useSubjectValue(c.checkGoodsUnit.errorText);
  const consignorPhoneError = useSubjectValue(c.consignorPhoneError);
  const consigneePhoneError = useSubjectValue(c.consigneePhoneError);
  const orderCodeError = useSubjectValue(c.orderCodeError);
  // The value 'GOODS_OWNER_PERSONAL' hides the row for the own order number; any other value
  // leaves it to that row's permission gate.
  const identity = useSubjectValue(c.identity);
  // This is the record as of this render. `write` replaces `c.goodsParame` with a new object, so
  // handlers that need current values read `c.goodsParame`, not `record`.
  const record = c.goodsParame;

  /** Writes `fields` into the record; `rebuild` draws the form again (typing does not). */
  const write = (fields: Partial<KeloGoodsParame>, rebuild = true) => {
    // The copy starts from the controller's current record, so writes between two renders add up:
    // a count of "12" typed without a redraw is still there after a unit is picked.
    c.goodsParame = { ...c.goodsParame, ...fields };
    if (rebuild) c.update();
  };

  const pickUnit = async () => {
    // Without units (their load failed) the picker asks for them again, and opens only with some.
    if (c.goodsUnitList.length === 0) await c.getGoodsUnitList();
    if (c.goodsUnitList.length === 0) return;
    // The picker gets a single column, so the pick is the first entry of the result. With no entry
    // the record stays as it was.
    const chosen = await KeloCommonSelectorPicker.show([c.goodsUnitList], context);
    const first = chosen?.[0];
    if (!first) return;
    write({ goodsUnitName: first.dictLabel ?? '', goodsUnit: first.dictValue });
    // The count is checked again because its check also takes the unit. This must follow `write`,
    // since only then does `c.goodsParame` hold the new unit; a missing count is checked as an
    // empty text.
    c.checkGoodsUnit.checkGoodsCount(c.goodsParame.goodsCount ?? '', c.goodsParame.goodsUnit);
  };

  const pickLoadDate = async (day: Dayjs) => {
    // `diff` counts whole days and drops the rest: from the 10th at 15:00 to the 20th at 00:00
    // gives 9, not 10. Nearer days skip the question, and a refusal returns before the write, so
    // the old date stays.
    if (day.diff(dayjs(), 'day') >= LOAD_DATE_QUESTION_DAYS && !(await KeloCommonDialog.confirm(LOAD_DATE_QUESTION, '提示'))) return;
    write({ loadDate: day.format('YYYY-MM-DD') });
  };

  // A plain function that returns the row, not a component: a component defined inside the form
  // would be a new type on each render, and React would remount its input and lose the focus.
  const phoneRow = (title: string, key: 'consignorContact' | 'consigneeContact', error: string) => (
    <KeloCommonContainer
      item={rowItem({
        title,
        isRequired: true,
        rightType: RightType.Input,
        value: record[key] ?? '',
        hint: '请填写联系电话',
        keyboardType: 'number',
        inputFormatters: PHONE_FORMATTERS,
      })}
      onChanged={(text) => {
        write({ [key]: text }, false);
        // `key` selects the error subject as well as the record field, so both phone rows share
        // this code without mixing their errors. The text is stored first, whatever the check
        // says.
        (key === 'consignorContact' ? c.consignorPhoneError : c.consigneePhoneError).next(phoneError(text));
      }}
      bottomWidget={<RowError text={error} />}
    />
  );

  // The title also completes the hint: 发货联系人 gives 请填写发货联系人. Unlike the phone rows, no check runs
  // while typing.
  const nameRow = (title: string, key: 'consignor' | 'consignee') => (
    <KeloCommonContainer
      item={rowItem({
        title,
        isRequired: true,
        rightType: RightType.Input,
        value: record[key] ?? '',
        hint: `请填写${title}`,
        keyboardType: 'text',
      })}
      onChanged={(text) => write({ [key]: text }, false)}
    />
  );

  // The unload date row draws nothing for most routes, so a form without a route passes
  // `DOOR_DOOR` to keep it visible, as an optional row. The load date row gets no date types,
  // draws no type buttons and so never calls its empty `onType`.
  return (
    <div className={styles.card}>
      <GoodsLoadAddress
        selectType={CommonSelectType.PIO_CITY}
        loadText={record.loadPortName}
        unloadText={record.unloadPortName}
        route={c.route}
        onLoad={(hit) => write(placeFields(hit, 'load'))}
        onUnload={(hit) => write(placeFields(hit, 'unload'))}
      />
      <KeloDashDecoration className={styles.dash} color="#e4e7ed" dashWidth={10} dashSpace={5} strokeWidth={1} />
      <GoodsInfoname
        goodsName={record.goodsInfoName}
        suggestions={[]}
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
          write({ goodsCount: text }, false);
          // The unit comes from the controller's current record, so the typed count is checked
          // against the unit picked last.
          c.checkGoodsUnit.checkGoodsCount(text, c.goodsParame.goodsUnit);
        }}
      />
      <GoodsLoadDate
        loadDate={record.loadDate}
        offset={record.loadDateOffset}
        onType={() => undefined}
        onOffset={(text) => write({ loadDateOffset: text }, false)}
        onDate={(day) => void pickLoadDate(day)}
      />
      {nameRow('发货联系人', 'consignor')}
      {phoneRow('发货人联系电话', 'consignorContact', consignorPhoneError)}
      <GoodsUnloadDate
        route={route ?? ComeFromRouter.DOOR_DOOR}
        unloadDate={record.unloadDate}
        loadDate={record.loadDate}
        onDate={(day) => write({ unloadDate: day.format('YYYY-MM-DD') })}
      />
      {nameRow('收货联系人', 'consignee')}
      {phoneRow('收货人联系电话', 'consigneeContact', consigneePhoneError)}
      <GoodsChoiceCustomer
        customerName={record.goodsOwnerCustomerName}
        onChoice={(customer) => write({ goodsOwnerCustomerId: keloStr(customer.id), goodsOwnerCustomerName: customer.customerName })}
      />
      <GoodsChoiceProject
        projectName={record.goodsProjectName}
        onChoice={(project) => write({ goodsProjectId: keloStr(project.id), goodsProjectName: project.projectName })}
      />
      {identity !== 'GOODS_OWNER_PERSONAL' && (
        <GoodsCustomOrdercode
          orderCode={record.goodsCustomerNumber}
          onChanged={(text) => {
            write({ goodsCustomerNumber: text }, false);
            // The text is already in the record when it is tested, so a number that fails the
            // pattern stays stored while its error shows. An empty error text makes `RowError`
            // draw nothing.
            c.orderCodeError.next(ORDER_CODE.test(text) ? '' : ORDER_CODE_ERROR);
          }}
          error={<RowError text={orderCodeError} />}
        />
      )}
      <GoodsRemark remark={record.remark} onChanged={(text) => write({ remark: text }, false)} />
    </div>
  );
}
