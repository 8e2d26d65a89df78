/*
 * Keeps one number in two places, `currentValue` and the text of the field's controller, and
 * carries changes both ways. A button sets the number and then writes the text; typing comes in
 * through the controller's subscription, which reads the text, limits it, stores it and corrects
 * the text where it differs. The number has to be set before the text is written: if that write
 * notifies the subscription, the second pass finds both equal and reports nothing.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { KeloTextField } from './kelo_text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, TextEditingController } from './text_editing_controller';
import styles from './kelo_quantity_stepper.module.css';

export interface KeloQuantityStepperProps {
  /** Read once, when the stepper is placed. */
  initialValue: number;
  minValue: number;
  maxValue: number;
  /** Every new value, once per change. */
  onChanged: (value: number) => void;
}

const ENABLED = '#0076FF';
const DISABLED = '#C8C9CC';

/** A whole number between a minimum and a maximum: minus, the number field, plus. */
export function KeloQuantityStepper({ initialValue, minValue, maxValue, onChanged }: KeloQuantityStepperProps) {
  const clamp = (value: number) => Math.min(Math.max(value, minValue), maxValue);
  // One mutable object for the stepper's whole life, so handlers read a new number at once, before
  // the next render.
  const [stepper] = useState(() => {
    const start = clamp(initialValue);
    return { currentValue: start, textController: new TextEditingController(String(start)) };
  });
  // `currentValue` is not React state, so a change needs this to redraw the buttons.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latestOnChanged = useRef(onChanged);
  // Lets the subscription, which outlives single renders, reach the callback of the latest render.
  useLayoutEffect(() => {
    latestOnChanged.current = onChanged;
  });

  // Reports even an equal value, so callers check for a real change first.
  const setCurrentValue = (value: number) => {
    stepper.currentValue = value;
    rerender();
    latestOnChanged.current(value);
  };

  const updateControllerText = (text: string) => {
    stepper.textController.text = text;
  };

  const onTextChanged = () => {
    const text = stepper.textController.text;
    // Clearing the field keeps the last number, so a new one can be typed from blank.
    if (text === '') return;
    const digits = text.replace(/^0+/, '');
    if (digits === '') {
      // At the minimum the zeros stay as typed: with a minimum of 1 the field may show "00" while
      // the number is 1.
      if (stepper.currentValue === minValue) return;
      setCurrentValue(minValue);
      updateControllerText(String(minValue));
      return;
    }
    // Text that is not all digits, or is too large for a safe integer, counts as the minimum;
    // 99999 is readable and is limited to a maximum of 10000.
    const read = /^[0-9]+$/.test(digits) ? Number(digits) : Number.NaN;
    const value = clamp(Number.isSafeInteger(read) ? read : minValue);
    if (value !== stepper.currentValue) setCurrentValue(value);
    // Covers leading zeros ("05" becomes "5" without a report) and limited values ("12345" becomes
    // "10000").
    if (digits !== text || text !== String(stepper.currentValue)) updateControllerText(String(stepper.currentValue));
  };
  const latestOnTextChanged = useRef(onTextChanged);
  useLayoutEffect(() => {
    latestOnTextChanged.current = onTextChanged;
  });

  // Unsubscribes before disposing the controller. `stepper` keeps its identity, so later renders
  // do not subscribe again.
  useEffect(() => {
    const controller = stepper.textController;
    const unsubscribe = controller.subscribe(() => latestOnTextChanged.current());
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [stepper]);

  const canDecrement = stepper.currentValue > minValue;
  const canIncrement = stepper.currentValue < maxValue;
  const step = (by: 1 | -1) => {
    const value = stepper.currentValue + by;
    if (by > 0 ? !canIncrement : !canDecrement) return;
    setCurrentValue(value);
    updateControllerText(String(value));
  };

  // Limits the length, not the value: a maximum of 10000 allows five digits, and `clamp` handles
  // 99999.
  const formatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(String(maxValue).length)];

  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={`${styles.button} ${styles.minus}`}
        aria-label="减少"
        disabled={!canDecrement}
        onClick={() => step(-1)}
      >
        <MinusOutline style={{ color: canDecrement ? ENABLED : DISABLED }} />
      </button>
      <KeloTextField
        className={styles.field}
        controller={stepper.textController}
        inputFormatters={formatters}
        keyboardType="number"
        aria-label="数量"
      />
      <button
        type="button"
        className={`${styles.button} ${styles.plus}`}
        aria-label="增加"
        disabled={!canIncrement}
        onClick={() => step(1)}
      >
        <AddOutline style={{ color: canIncrement ? ENABLED : DISABLED }} />
      </button>
    </div>
  );
}
