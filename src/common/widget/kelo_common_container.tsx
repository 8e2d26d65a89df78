import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { DeleteOutline, RightOutline } from 'antd-mobile-icons';
import { keyBordeHide } from '../until/kelo_event_bus';
import { h, sp, w } from '../until/screen';
import { RightType, type KeloCommonItem } from './kelo_common_item';
import { KeloTextArea, KeloTextField, type KeloTextFieldHandle } from './kelo_text_field';
import { characters, TextEditingController, useControllerText } from './text_editing_controller';
import type { KeloFormField } from './kelo_form';
import styles from './kelo_common_container.module.css';

export interface KeloCommonContainerProps {
  item: KeloCommonItem;
  /**
   * The form field the row shows and writes (`form.field(name)`): its value takes the place of the
   * item's, typing goes into the form, not into the item, and the field's error text shows under the row.
   */
  field?: KeloFormField;
  /** The page's own controller of the field; without it the row makes and owns one. */
  controller?: TextEditingController;
  /** Each change of a field or box, and an empty text when the box's clear button is tapped. */
  onChanged?: (text: string) => void;
  /** A tap on the value and arrow of a `TextArrow` row, or on its trailing component. */
  onTap?: () => void;
  /** A tap on the trailing component (after `onTap` for a `TextArrow` row). */
  onTrailingTap?: () => void;
  /** A tap anywhere on the row that no inner control takes. */
  onRowTap?: () => void;
  /** Each time the row's field loses the input focus. */
  onFocusLost?: () => void;
  /** Replaces the right part of every kind but `InputFull`. */
  rightWidget?: ReactNode;
  /** At the far right after the unit, tappable; on a `TextArrow` row it takes the arrow's place. */
  trailingWidget?: ReactNode;
  /** Under the title line (and above the multi-line box). */
  bottomWidget?: ReactNode;
}

const DARK = '#303133';
const GREY = '#909399';
const LIGHT_GREY = '#c0c4cc';

/** Takes the input focus from whichever field holds it, which closes the keyboard. */
export function dropInputFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Controls that take their own taps inside a row, so the row's tap does not run for them. */
const OWN_TAP_TARGETS =
  'input, textarea, select, button, a, label, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="tab"], [data-own-tap]';

/**
 * Whether React gave `element` a click handler of its own (a chip, a span with an `onClick`). The
 * DOM cannot tell an element's listeners; React keeps each element's props on the element itself.
 */
function hasClickHandler(element: Element): boolean {
  const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
  if (!key) return false;
  const props = (element as unknown as Record<string, { onClick?: unknown } | undefined>)[key];
  return typeof props?.onClick === 'function';
}

/** Whether an element between the tapped one and the row (the row itself left out) takes the tap. */
function innerTakesTap(target: Element, row: Element): boolean {
  for (let at: Element | null = target; at && at !== row; at = at.parentElement) {
    if (at.matches(OWN_TAP_TARGETS) || hasClickHandler(at)) return true;
  }
  return false;
}

/** One form row drawn from its description: a title at the left and the right part its kind asks for. */
const NO_FORM = { subscribe: () => () => undefined, getVersion: () => 0 };

function fieldText(field: KeloFormField | undefined): string | undefined {
  if (!field) return undefined;
  const value = field.form.get(field.name);
  return typeof value === 'string' ? value : '';
}

export function KeloCommonContainer({
  item: described,
  field,
  controller,
  onChanged,
  onTap,
  onTrailingTap,
  onRowTap,
  onFocusLost,
  rightWidget,
  trailingWidget,
  bottomWidget,
}: KeloCommonContainerProps) {
  const form = field?.form ?? NO_FORM;
  useSyncExternalStore(form.subscribe, form.getVersion);
  const boundValue = fieldText(field);
  // A bound row shows the form's value; the item stays as the page described it.
  const item = boundValue === undefined ? described : { ...described, value: boundValue };
  const error = field ? field.form.errorOf(field.name) : '';

  const [own] = useState(() => ({
    controller: controller ?? new TextEditingController(item.value ?? ''),
    owned: controller === undefined,
  }));
  const textController = own.controller;
  const fieldHandle = useRef<KeloTextFieldHandle>(null);

  useEffect(() => {
    const subscription = keyBordeHide.subscribe(() => fieldHandle.current?.blur());
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    return () => {
      if (own.owned) own.controller.dispose();
    };
  }, [own]);

  // A new description with another value puts that value into the field. An `Input` row has already
  // written the typed text into its previous item, so a page that rebuilds from `onChanged` does not
  // disturb the typing.
  const previousItem = useRef(item);
  useLayoutEffect(() => {
    const previous = previousItem.current;
    previousItem.current = item;
    // The text the field holds already (typed into a bound row) keeps its caret.
    if (previous.value !== item.value && textController.text !== (item.value ?? '')) textController.text = item.value ?? '';
  });

  const latestFocusLost = useRef(onFocusLost);
  useLayoutEffect(() => {
    latestFocusLost.current = onFocusLost;
  });
  const focusLost = () => latestFocusLost.current?.();

  const hasTitle = item.title !== undefined && item.title !== '';
  const titleStyle: CSSProperties = {
    color: item.titleColor ?? (item.readOnly ? GREY : DARK),
    fontSize: sp(item.titleFontSize ?? 28),
    fontWeight: item.titleFontWeight,
  };

  const onArrowTap = (e: MouseEvent) => {
    e.stopPropagation();
    dropInputFocus();
    onTap?.();
  };

  const onTrailing = (e: MouseEvent) => {
    e.stopPropagation();
    dropInputFocus();
    if (item.rightType === RightType.TextArrow) onTap?.();
    onTrailingTap?.();
  };

  const onRow = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && innerTakesTap(e.target, e.currentTarget)) return;
    dropInputFocus();
    onRowTap?.();
  };

  const plainValue = (
    <span
      className={styles.value}
      style={{ color: item.valueColor ?? DARK, fontSize: sp(item.valueFontSize ?? 28) }}
    >
      {item.value ?? ''}
    </span>
  );

  const rightPart = (): ReactNode => {
    if (rightWidget !== undefined) return <div className={styles.rightWidget}>{rightWidget}</div>;
    switch (item.rightType) {
      case RightType.TextArrow:
        return (
          <div className={styles.arrowArea} role="button" tabIndex={-1} onClick={onArrowTap}>
            <span
              className={styles.value}
              style={{ color: item.valueColor ?? LIGHT_GREY, fontSize: sp(item.valueFontSize ?? 28) }}
            >
              {item.value ?? ''}
            </span>
            {trailingWidget === undefined && (
              <RightOutline className={styles.arrow} style={{ fontSize: sp(32), color: LIGHT_GREY }} aria-hidden />
            )}
          </div>
        );
      case RightType.Input:
        if (item.readOnly) return plainValue;
        return (
          <KeloTextField
            className={styles.input}
            style={
              {
                '--text-align': 'right',
                '--font-size': sp(28),
                '--color': item.valueColor ?? DARK,
                '--placeholder-color': LIGHT_GREY,
              } as CSSProperties
            }
            controller={textController}
            handle={fieldHandle}
            inputFormatters={item.inputFormatters}
            placeholder={item.hint}
            keyboardType={item.keyboardType}
            aria-label={item.title}
            onChanged={(text) => {
              if (field) field.form.set(field.name, text);
              else described.value = text;
              onChanged?.(text);
            }}
            onFocusLost={focusLost}
          />
        );
      default:
        return plainValue;
    }
  };

  return (
    <div
      className={`${styles.row} ${item.showDivider ? styles.divider : ''}`}
      style={{ paddingTop: h(item.spaceTop ?? 24), paddingBottom: h(item.spaceBottom ?? 24) }}
      onClick={onRow}
    >
      {hasTitle && (
        <div className={styles.titleLine}>
          {item.isRequired && <span className={styles.required}>* </span>}
          <span className={styles.title} style={titleStyle}>
            {item.title}
          </span>
          {item.rightType !== RightType.InputFull && (
            <div className={styles.right} style={{ marginLeft: rightWidget !== undefined ? 0 : w(24) }}>
              {rightPart()}
            </div>
          )}
          {item.unit !== undefined && (
            <span className={styles.unit} style={{ marginLeft: w(24) }}>
              {item.unit}
            </span>
          )}
          {trailingWidget !== undefined && (
            <div
              className={styles.trailing}
              data-own-tap
              style={{ marginLeft: w(item.trailingSpacing ?? 24) }}
              onClick={onTrailing}
            >
              {trailingWidget}
            </div>
          )}
        </div>
      )}
      {error !== '' && <div className={styles.error}>{error}</div>}
      {bottomWidget}
      {item.rightType === RightType.InputFull && (
        <InputFull
          item={item}
          controller={textController}
          handle={fieldHandle}
          onChanged={(text) => {
            if (field) field.form.set(field.name, text);
            onChanged?.(text);
          }}
          onFocusLost={focusLost}
        />
      )}
    </div>
  );
}

function InputFull({
  item,
  controller,
  handle,
  onChanged,
  onFocusLost,
}: {
  item: KeloCommonItem;
  controller: TextEditingController;
  handle: RefObject<KeloTextFieldHandle | null>;
  onChanged?: (text: string) => void;
  onFocusLost: () => void;
}) {
  const text = useControllerText(controller);
  if (item.readOnly) {
    return <div className={styles.readOnlyBox}>{item.value ?? ''}</div>;
  }
  return (
    <>
      <div className={styles.fullBox}>
        <KeloTextArea
          className={styles.area}
          style={
            {
              '--font-size': sp(28),
              '--color': item.valueColor ?? DARK,
              '--placeholder-color': LIGHT_GREY,
            } as CSSProperties
          }
          controller={controller}
          handle={handle}
          maxLength={item.maxLength}
          placeholder={item.hint ?? '请输入'}
          onChanged={onChanged}
          onFocusLost={onFocusLost}
        />
        {text !== '' && (
          <div className={styles.clearLine}>
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              onClick={(e) => {
                e.stopPropagation();
                controller.text = '';
                onChanged?.('');
              }}
            >
              <DeleteOutline />
            </button>
          </div>
        )}
      </div>
      {item.maxLength !== undefined && (
        <div className={styles.counter}>{`${characters(text).length}/${item.maxLength}`}</div>
      )}
    </>
  );
}
