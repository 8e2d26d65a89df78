/*
 * Runs edits through the formatter class and its plain-text wrapper, expecting the same kept text
 * from both. Caret handling is checked separately, since the wrapper returns only text.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter, formatDecimalEdit, type TextEditingValue } from './decimal_input_text_formatter';

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

describe('DecimalTextInputFormatter', () => {
  const money = new DecimalTextInputFormatter(2);

  it.each([
    ['1.23', '1.234', '1.23'],
    ['', '.5', '0.5'],
    ['1.', '1..2', '1.'],
    ['1', '1e5', '1'],
    ['12', '', ''],
    ['1', '-1', '1'],
    ['1', '1+', '1'],
    ['1', '1E', '1'],
    ['1.2', '1.2.', '1.2'],
    ['', '.', '0.'],
    ['12', '123', '123'],
    ['1.2', '1.23', '1.23'],
    ['12', '12.', '12.'],
    ['', 'abc', 'abc'],
    ['', '.123', ''],
  ])('with 2 decimals, an edit from %j to %j keeps %j', (oldText, newText, kept) => {
    // With 2 decimals ".5" becomes "0.5", but ".123" has three and falls back to the old empty
    // text. "abc" is kept because letters are not this formatter's concern.
    expect(formatDecimalEdit(oldText, newText, 2)).toBe(kept);
    expect(money.formatEditUpdate(value(oldText), value(newText)).text).toBe(kept);
  });

  it('allows four decimals for quantities', () => {
    expect(formatDecimalEdit('1.234', '1.2345', 4)).toBe('1.2345');
    expect(formatDecimalEdit('1.2345', '1.23456', 4)).toBe('1.2345');
  });

  it('keeps the old value with its caret when refusing an edit', () => {
    const old = value('1.23', 2);
    // Identity is compared, not just content: a refused edit hands back the old object, so its
    // caret stays at 2.
    expect(money.formatEditUpdate(old, value('1.243', 3))).toBe(old);
  });

  it('places the caret one position after the edit when a zero is put before a leading point', () => {
    expect(money.formatEditUpdate(value(''), value('.', 1))).toEqual(value('0.', 2));
    expect(money.formatEditUpdate(value('5'), value('.5', 1))).toEqual(value('0.5', 2));
  });
});
