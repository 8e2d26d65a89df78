/** A text field's content with its selection (a caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

const SIGNS_AND_EXPONENTS = /[-+eE]/;

/**
 * Keeps a decimal amount within a number of decimals (2 for money, 4 for quantities). Letters and
 * other characters are left to the field's own digits-and-point filter.
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  /** The value to keep after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (SIGNS_AND_EXPONENTS.test(text)) return oldValue;
    if (text.indexOf('.') !== text.lastIndexOf('.')) return oldValue;
    if (text.startsWith('.')) {
      // A leading point gets its zero; a pasted fraction must still fit the decimals.
      if (!this.fractionFits(text)) return oldValue;
      const caret = newValue.selection.end + 1;
      return { text: `0${text}`, selection: { start: caret, end: caret } };
    }
    if (!text.includes('.')) return newValue;
    return this.fractionFits(text) ? newValue : oldValue;
  }

  private fractionFits(text: string): boolean {
    return text.length - text.indexOf('.') - 1 <= this.decimalRange;
  }
}

function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** For inputs that hand over plain texts: the text to keep after an edit from `oldText` to `newText`. */
export function formatDecimalEdit(oldText: string, newText: string, decimals: number): string {
  return new DecimalTextInputFormatter(decimals).formatEditUpdate(caretAtEnd(oldText), caretAtEnd(newText)).text;
}
