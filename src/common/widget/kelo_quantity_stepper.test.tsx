/*
 * Drives the stepper the way a user does, by clicking its buttons and typing into its field, and
 * compares two results: the text the field shows and the values passed to `onChanged`. Each case
 * renders its own stepper with limits 1 and 10000 through `renderStepper`, so no number carries
 * over from one case to the next. Typing arrives key by key, which lets a case check the values
 * reported on the way as well as the last one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { KeloQuantityStepper } from './kelo_quantity_stepper';

/**
 * The computed forms of the stepper's `#0076FF` and `#C8C9CC`: hex 76 is 118, and C8, C9, CC are
 * 200, 201, 204.
 */
const BLUE = 'rgb(0, 118, 255)';
const GREY = 'rgb(200, 201, 204)';

function renderStepper(initialValue: number) {
  const onChanged = vi.fn<(value: number) => void>();
  renderApp(<KeloQuantityStepper initialValue={initialValue} minValue={1} maxValue={10000} onChanged={onChanged} />);
  return {
    onChanged,
    field: screen.getByRole('textbox', { name: '数量' }),
    minus: screen.getByRole('button', { name: '减少' }),
    plus: screen.getByRole('button', { name: '增加' }),
  };
}

/**
 * Keeps the call order and repeats, so an extra or missing report fails the comparison.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) => onChanged.mock.calls.map(([value]) => value as number);

describe('KeloQuantityStepper', () => {
  // 0 is raised to 1 and 20000 lowered to 10000 while the first state is built, before anything
  // could call `onChanged`.
  it.each([
    [0, '1'],
    [20000, '10000'],
    [37, '37'],
  ])('starts an initial value of %i at %s without reporting it', (initialValue, shown) => {
    const { field, onChanged } = renderStepper(initialValue);
    expect(field).toHaveValue(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('steps with the buttons and reports each new value', async () => {
    const { field, minus, plus, onChanged } = renderStepper(5);
    await userEvent.click(plus);
    await userEvent.click(plus);
    await userEvent.click(minus);
    expect(field).toHaveValue('6');
    expect(reported(onChanged)).toEqual([6, 7, 6]);
  });

  it.each([
    [1, '减少', '增加'],
    [10000, '增加', '减少'],
  ])('at %i greys out and disables the %s button', async (initialValue, off, on) => {
    const { field, onChanged } = renderStepper(initialValue);
    const disabled = screen.getByRole('button', { name: off });
    expect(disabled).toBeDisabled();
    expect(disabled.querySelector('svg')).toHaveStyle({ color: GREY });
    expect(screen.getByRole('button', { name: on }).querySelector('svg')).toHaveStyle({ color: BLUE });
    await userEvent.click(disabled);
    expect(field).toHaveValue(String(initialValue));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('limits typed numbers to the maximum: 99999 shows 10000, reported once', async () => {
    const { field, onChanged } = renderStepper(1);
    await userEvent.clear(field);
    await userEvent.type(field, '99999');
    expect(field).toHaveValue('10000');
    // The fifth 9 still fits the five digits of 10000, so 99999 reaches the limit check and is
    // reported as 10000.
    expect(reported(onChanged)).toEqual([9, 99, 999, 9999, 10000]);
  });

  it('takes digits only, no more than the maximum has', async () => {
    const { field, onChanged } = renderStepper(1);
    await userEvent.clear(field);
    await userEvent.type(field, '1a2-3');
    expect(field).toHaveValue('123');
    // The 4 gives 1234, the 5 gives 12345, which is held to 10000, and the 6 would be a sixth
    // digit.
    await userEvent.type(field, '456');
    expect(field).toHaveValue('10000');
    expect(reported(onChanged).at(-1)).toBe(10000);
    // Forgets the earlier reports so that the last check covers the 7 alone.
    onChanged.mockClear();
    await userEvent.type(field, '7');
    expect(field).toHaveValue('10000');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('drops a leading zero: 0 typed before 5 shows 5 and reports nothing', async () => {
    const { field, onChanged } = renderStepper(5);
    // With the caret in front the text becomes "05"; the number stays 5, so only the text is
    // rewritten.
    await userEvent.type(field, '0', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(field).toHaveValue('5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('turns zeros into the minimum: 0 over 7 shows 1 and reports 1', async () => {
    const { field, onChanged } = renderStepper(7);
    // The selection covers the 7, so the 0 replaces it and no digit is left once leading zeros are
    // dropped.
    await userEvent.type(field, '0', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(field).toHaveValue('1');
    expect(reported(onChanged)).toEqual([1]);
  });

  it('leaves zeros in the field when the value already is the minimum', async () => {
    const { field, onChanged } = renderStepper(1);
    // The number is already 1, so the handler returns before it rewrites the text.
    await userEvent.type(field, '00', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(field).toHaveValue('00');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the last value when the field is cleared: the plus button then shows 8', async () => {
    const { field, plus, onChanged } = renderStepper(7);
    await userEvent.clear(field);
    expect(field).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
    // An empty field leaves the stored 7 alone, and the step counts from that: 7 + 1 = 8.
    await userEvent.click(plus);
    expect(field).toHaveValue('8');
    expect(reported(onChanged)).toEqual([8]);
  });

  it('drops the focus on the keyboard\'s done key', async () => {
    const { field } = renderStepper(3);
    // `type` clicks the field first, so it holds the focus before Enter is pressed.
    await userEvent.type(field, '{Enter}');
    expect(field).not.toHaveFocus();
  });
});
