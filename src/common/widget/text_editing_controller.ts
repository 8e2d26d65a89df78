import { useSyncExternalStore } from 'react';
import type { TextEditingValue } from '../until/decimal_input_text_formatter';

export type { TextEditingValue } from '../until/decimal_input_text_formatter';

function caretAt(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/**
 * The text of one field with its selection. A page that wants to read or set a field's text later
 * owns one and hands it to the field; the field shows its text and writes every edit into it.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;

  constructor(text = '') {
    this.current = caretAt(text);
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = caretAt(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end;
    if (same) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Runs `listener` after each change of the text or selection; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether anything still listens (a field showing it, typically). */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Lets go of every listener; called by the field that made the controller when it goes away. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A filter of a field's edits: given the value before and after an edit, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the edit through each formatter in turn. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Characters of a text as the user counts them (a surrogate pair or an emoji counts once). */
export function characters(text: string): string[] {
  return Array.from(text);
}

const FULL_WIDTH_DIGITS = /[\uFF10-\uFF19\uFF0E]/g;

/**
 * Full-width digits (０ to ９) and the full-width point (．) as their ASCII characters. Chinese
 * keyboards in full-width mode type them, and a copied number may hold them; the platform reads
 * ASCII only. Each pair has the same length, so the caret stays where it was.
 */
export class AsciiDigitsTextInputFormatter implements TextInputFormatter {
  static readonly instance = new AsciiDigitsTextInputFormatter();

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(FULL_WIDTH_DIGITS, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0));
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  }
}

/** Keeps only the characters that match `allowed` (a pattern of one character), moving the caret with them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  static allow(allowed: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(allowed);
  }

  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    this.allowed = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = 0;
    let end = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i] ?? '';
      if (this.allowed.test(ch)) kept += ch;
      if (i + 1 === selection.start) start = kept.length;
      if (i + 1 === selection.end) end = kept.length;
    }
    if (kept === text) return newValue;
    return { text: kept, selection: { start: Math.min(start, kept.length), end: Math.min(end, kept.length) } };
  }
}

/**
 * Limits a field to `maxLength` characters: an edit of a full field is refused, a longer paste into a
 * field with room is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if (characters(oldValue.text).length >= this.maxLength && collapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}
