// The rows that the cargo-offer form and the transport-plan form share: the places, the goods name,
// the load and unload dates, the customer, the project, the own order number and the remark. Each
// shows a part of the record, opens its picker and hands what was picked or typed to the form; none
// writes the record or sends a request itself.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { CheckCircleFill, DownOutline } from 'antd-mobile-icons';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { parseDateTime } from '../../common/until/date_time_parse';
import { keloStr } from '../../common/until/safe_dict_parse';
import { h, sp, w } from '../../common/until/screen';
import { KeloCalenderPicker } from '../../common/widget/kelo_calender_picker';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloTextField } from '../../common/widget/kelo_text_field';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '../../common/widget/text_editing_controller';
import type { GoodsOwnerCustomer, GoodsOwnerProject } from '../../home/model/customer_project_model';
import calendarIcon from '../../assets/images/calendar.png';
import type { LoadDateType } from '../controller/goods_add_rules';
import { CommonSelectType, selectedHit, type KeloCommonSelectModel } from '../model/kelo_common_select_model';
import styles from './goods_form_rows.module.css';

/** Values in dark text, hints in light grey. */
export const VALUE_COLOR = '#303133';
export const HINT_COLOR = '#c0c4cc';

/** A "yyyy-MM-dd" text as a day, or null when it is none. */
export function dayOf(text: string | undefined): Dayjs | null {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDateTime(text) : null;
}

/** A row's description with its defaults. */
export function rowItem(fields: Partial<KeloCommonItem> & Pick<KeloCommonItem, 'rightType'>): KeloCommonItem {
  return { showDivider: true, isRequired: false, readOnly: false, ...fields };
}

/** A row with an arrow: its value in dark text, or its hint in light grey while the value is empty. */
function arrowItem(title: string, value: string | undefined, hint: string, isRequired = false): KeloCommonItem {
  const empty = value === undefined || value === '';
  return rowItem({
    title,
    isRequired,
    rightType: RightType.TextArrow,
    value: empty ? hint : value,
    valueColor: empty ? HINT_COLOR : VALUE_COLOR,
  });
}

export interface GoodsLoadAddressProps {
  loadText?: string;
  unloadText?: string;
  onLoad: (hit: KeloCommonSelectModel) => void;
  onUnload: (hit: KeloCommonSelectModel) => void;
  route?: ComeFromRouter;
  selectType: CommonSelectType;
}

/** The load and unload places; a tap searches a place, except while an offer is edited. */
export function GoodsLoadAddress({ loadText, unloadText, onLoad, onUnload, route, selectType }: GoodsLoadAddressProps) {
  const pick = async (then: (hit: KeloCommonSelectModel) => void) => {
    if (route === ComeFromRouter.GOODS_EDIT) return;
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type: selectType }));
    if (hit) then(hit);
  };
  const line = (name: string, icon: string, text: string | undefined, hint: string, then: (hit: KeloCommonSelectModel) => void) => {
    const empty = text === undefined || text === '';
    return (
      <div className={styles.placeLine} role="group" aria-label={name}>
        <span className={styles.placeIcon}>
          <KeloNetworkImage url={icon} width={w(44)} height={w(44)} fit="contain" />
        </span>
        <button
          type="button"
          className={styles.placeBox}
          style={{ color: empty ? HINT_COLOR : VALUE_COLOR }}
          aria-disabled={route === ComeFromRouter.GOODS_EDIT || undefined}
          onClick={() => {
            dropInputFocus();
            void pick(then);
          }}
        >
          {empty ? hint : text}
        </button>
      </div>
    );
  };
  return (
    <div className={styles.places}>
      {line('装货地点', '/mini-wx/3.0/货源切图/icon-装.png', loadText, '在哪儿装货？', onLoad)}
      <span className={styles.placeArrow} aria-hidden>
        <KeloNetworkImage url="/mini-wx/3.0/货源切图/箭头.png" width={w(8)} height={h(100)} fit="fill" />
      </span>
      {line('卸货地点', '/mini-wx/3.0/货源切图/icon-卸.png', unloadText, '在哪儿卸货？', onUnload)}
    </div>
  );
}

export interface GoodsInfonameProps {
  goodsName?: string;
  suggestions: readonly KeloCommonSelectModel[];
  route?: ComeFromRouter;
  onChoice: (hit: KeloCommonSelectModel) => void;
}

/** "货物名称": searched and picked, or one of the suggestions; plain text while an offer is edited. */
export function GoodsInfoname({ goodsName, suggestions, route, onChoice }: GoodsInfonameProps) {
  if (route === ComeFromRouter.GOODS_EDIT) {
    return (
      <KeloCommonContainer
        item={rowItem({ title: '货物名称', isRequired: true, rightType: RightType.Text, value: goodsName ?? '', valueColor: VALUE_COLOR })}
      />
    );
  }
  const named = suggestions.filter((hit) => hit.name !== undefined && hit.name !== '');
  const search = async () => {
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type: CommonSelectType.GOODS }));
    if (hit) onChoice(hit);
  };
  return (
    <KeloCommonContainer
      item={arrowItem('货物名称', goodsName, '请填写货物名称', true)}
      onTap={() => void search()}
      bottomWidget={
        suggestions.length > 0 ? (
          <div className={styles.chips}>
            {named.map((hit, index) => (
              <button key={`${hit.id}-${index}`} type="button" className={styles.chip} onClick={() => onChoice(hit)}>
                {hit.name}
              </button>
            ))}
          </div>
        ) : undefined
      }
    />
  );
}

export interface GoodsLoadDateProps {
  loadDate?: string;
  offset?: string;
  dateTypes?: readonly LoadDateType[];
  onType: (type: LoadDateType) => void;
  onOffset: (text: string) => void;
  onDate: (day: Dayjs) => void;
}

/** "装载日期": the day from the calendar, the "±" days and the load-date types. */
export function GoodsLoadDate({ loadDate, offset, dateTypes, onType, onOffset, onDate }: GoodsLoadDateProps) {
  const shownOffset = offset ?? '3';
  const [offsetField] = useState(() => new TextEditingController(shownOffset));
  // A new value from the form (a cleared form's "3") replaces what the field holds; what was typed
  // comes back unchanged and leaves the caret alone.
  const previousOffset = useRef(shownOffset);
  useLayoutEffect(() => {
    if (previousOffset.current !== shownOffset && offsetField.text !== shownOffset) offsetField.text = shownOffset;
    previousOffset.current = shownOffset;
  });
  const pick = async () => {
    dropInputFocus();
    let picked: Dayjs | null = null;
    await KeloCalenderPicker.show('选择装载日期', (day) => (picked = day), {
      minDate: dayjs().subtract(24, 'hour'),
      initialDate: dayOf(loadDate),
    });
    if (picked) onDate(picked);
  };
  const right = (
    <div className={styles.dateRight}>
      <button type="button" className={styles.dateButton} aria-label="装载日期" onClick={() => void pick()}>
        <img className={styles.calendar} src={calendarIcon} alt="" />
        <span>{loadDate ?? ''}</span>
      </button>
      <span className={styles.plusMinus}>±</span>
      <KeloTextField
        className={styles.offset}
        controller={offsetField}
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        aria-label="浮动天数"
        onChanged={onOffset}
      />
    </div>
  );
  return (
    <KeloCommonContainer
      item={rowItem({ title: '装载日期', isRequired: true, rightType: RightType.Text })}
      rightWidget={right}
      bottomWidget={
        dateTypes && dateTypes.length > 0 ? (
          <div className={styles.dateTypes}>
            {dateTypes.map((type) => (
              <button
                key={type.code}
                type="button"
                role="checkbox"
                aria-checked={type.selected}
                className={styles.dateType}
                onClick={() => onType(type)}
              >
                {type.selected ? (
                  <CheckCircleFill className={styles.ticked} aria-hidden />
                ) : (
                  <span className={styles.unticked} aria-hidden />
                )}
                <span>{type.label}</span>
              </button>
            ))}
          </div>
        ) : undefined
      }
    />
  );
}

export interface GoodsUnloadDateProps {
  route?: ComeFromRouter;
  unloadDate?: string;
  loadDate?: string;
  onDate: (day: Dayjs) => void;
}

/** "卸货日期": only for a plan added from the voyage calendar (required) and a door-to-door plan. */
export function GoodsUnloadDate({ route, unloadDate, loadDate, onDate }: GoodsUnloadDateProps) {
  if (route !== ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL && route !== ComeFromRouter.DOOR_DOOR) return null;
  const pick = async () => {
    let picked: Dayjs | null = null;
    await KeloCalenderPicker.show('选择卸货日期', (day) => (picked = day), {
      initialDate: dayOf(unloadDate),
      minDate: dayOf(loadDate),
    });
    if (picked) onDate(picked);
  };
  const item = arrowItem('卸货日期', unloadDate, '请选择卸货日期', route === ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL);
  return (
    <KeloCommonContainer
      item={item}
      onTap={() => void pick()}
      trailingWidget={<img className={styles.unloadCalendar} src={calendarIcon} alt="" />}
    />
  );
}

/** A row with an arrow that opens a picker page, inside the permission gate of `code`. */
function PickerRow({ code, item, open }: { code: string; item: KeloCommonItem; open: () => void }): ReactNode {
  return (
    <KeloPermissionWidget permissions={[code]}>
      <KeloCommonContainer item={item} onTap={open} />
    </KeloPermissionWidget>
  );
}

/** "客户名称": the owner's customer, picked from the customer list. */
export function GoodsChoiceCustomer({ customerName, onChoice }: { customerName?: string; onChoice: (customer: GoodsOwnerCustomer) => void }) {
  const open = async () => {
    const customer = await RouteHelper.to(pages.customerPicker);
    if (customer) onChoice(customer);
  };
  return (
    <PickerRow code="pms:goods:save:customer" item={arrowItem('客户名称', keloStr(customerName), '请填写客户名称')} open={() => void open()} />
  );
}

/** "项目名称": one of the owner's active projects. */
export function GoodsChoiceProject({ projectName, onChoice }: { projectName?: string; onChoice: (project: GoodsOwnerProject) => void }) {
  const open = async () => {
    const project = await RouteHelper.to(pages.projectPicker);
    if (project) onChoice(project);
  };
  return (
    <PickerRow code="pms:goods:save:project" item={arrowItem('项目名称', keloStr(projectName), '请填写项目名称')} open={() => void open()} />
  );
}

/** The owner's own order number may hold up to 40 characters. */
export const ORDER_CODE_MAX = 40;

/** "自定义单号": the owner's own order number, with the form's error view below it. */
export function GoodsCustomOrdercode({ orderCode, onChanged, error }: { orderCode?: string; onChanged: (text: string) => void; error?: ReactNode }) {
  return (
    <KeloPermissionWidget permissions={['pms:goods:save:customerNumber']}>
      <KeloCommonContainer
        item={rowItem({
          title: '自定义单号',
          rightType: RightType.Input,
          value: orderCode ?? '',
          hint: '请填写自定义单号',
          keyboardType: 'text',
          inputFormatters: [new LengthLimitingTextInputFormatter(ORDER_CODE_MAX)],
        })}
        onChanged={(text) => onChanged(keloStr(text))}
        bottomWidget={error}
      />
    </KeloPermissionWidget>
  );
}

/** "备注": one line, the last row, without a divider. */
export function GoodsRemark({ remark, onChanged }: { remark?: string; onChanged: (text: string) => void }) {
  return (
    <KeloCommonContainer
      item={rowItem({
        title: '备注',
        rightType: RightType.Input,
        value: remark ?? '',
        hint: '请填写备注信息',
        keyboardType: 'text',
        showDivider: false,
      })}
      onChanged={(text) => onChanged(keloStr(text))}
    />
  );
}

/** An error text under a row: right-aligned, red, 24 sp; nothing while empty. */
export function RowError({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div className={styles.rowError} style={{ fontSize: sp(24) }} role="alert">
      {text}
    </div>
  );
}

/** "装载数量": up to four decimals, the unit's wheel behind the chevron and the quantity's error below. */
export function GoodsCountRow({
  count,
  unitName,
  error,
  formatters,
  onCount,
  onPickUnit,
}: {
  count?: string | null;
  unitName?: string | null;
  error: string;
  formatters: KeloCommonItem['inputFormatters'];
  onCount: (text: string) => void;
  onPickUnit: () => void;
}) {
  return (
    <KeloCommonContainer
      item={rowItem({
        title: '装载数量',
        isRequired: true,
        rightType: RightType.Input,
        value: count ?? '',
        hint: '请填写数量',
        unit: unitName ?? '',
        keyboardType: 'decimal',
        inputFormatters: formatters,
        trailingSpacing: 8,
      })}
      trailingWidget={<DownOutline className={styles.chevron} aria-label="选择单位" role="button" />}
      onTrailingTap={onPickUnit}
      onChanged={onCount}
      bottomWidget={<RowError text={error} />}
    />
  );
}
