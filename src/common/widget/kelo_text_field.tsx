import { useImperativeHandle, useLayoutEffect, useReducer, useRef, type CSSProperties, type Ref } from 'react';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import {
  applyFormatters,
  AsciiDigitsTextInputFormatter,
  LengthLimitingTextInputFormatter,
  useControllerText,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';

/** The kind of keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Fields for numbers turn full-width digits into ASCII before their own formatters see the edit. */
const NUMERIC_KEYBOARDS: ReadonlySet<KeyboardType> = new Set(['number', 'decimal', 'phone']);

function withAsciiDigits(keyboardType: KeyboardType, formatters: readonly TextInputFormatter[]): readonly TextInputFormatter[] {
  return NUMERIC_KEYBOARDS.has(keyboardType) ? [AsciiDigitsTextInputFormatter.instance, ...formatters] : formatters;
}

/** What a field's owner can do with its focus. */
export interface KeloTextFieldHandle {
  focus(): void;
  blur(): void;
  readonly element: HTMLInputElement | HTMLTextAreaElement | null;
}

interface FieldProps {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  placeholder?: string;
  keyboardType?: KeyboardType;
  /** Run with the new text after each edit that changed it. */
  onChanged?: (text: string) => void;
  onFocusLost?: () => void;
  /** The keyboard's action key: "done" (the start) or "search". */
  textInputAction?: 'done' | 'search';
  /** Run with the text when the keyboard's action key is pressed, before the field lets go of the focus. */
  onSubmitted?: (text: string) => void;
  handle?: Ref<KeloTextFieldHandle>;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * Edits of a controller's text through the formatters. The input stays controlled by the controller:
 * a refused edit puts the kept text and its caret back. While an input method composes (pinyin),
 * the raw text is kept and the formatters and `onChanged` wait for the composition's end.
 */
function useFieldEdits(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged: ((text: string) => void) | undefined,
  element: () => HTMLInputElement | HTMLTextAreaElement | null,
) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);
  const beforeComposition = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const el = element();
    const selection = pendingSelection.current;
    pendingSelection.current = null;
    if (!el || !selection || document.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  });

  const domValue = (text: string): TextEditingValue => {
    const el = element();
    const start = el?.selectionStart ?? text.length;
    const end = el?.selectionEnd ?? start;
    return { text, selection: { start, end } };
  };

  const commit = (oldValue: TextEditingValue, edited: TextEditingValue) => {
    const kept = applyFormatters(formatters, oldValue, edited);
    controller.value = kept;
    if (kept.text !== edited.text || kept.selection.start !== edited.selection.start) {
      pendingSelection.current = kept.selection;
      rerender();
    }
    if (kept.text !== oldValue.text) onChanged?.(kept.text);
  };

  return {
    onChange(text: string) {
      const edited = domValue(text);
      if (beforeComposition.current) {
        controller.value = edited;
        return;
      }
      commit(controller.value, edited);
    },
    onCompositionStart() {
      beforeComposition.current ??= controller.value;
    },
    onCompositionEnd() {
      const before = beforeComposition.current;
      beforeComposition.current = null;
      if (!before) return;
      commit(before, domValue(element()?.value ?? controller.text));
    },
  };
}

/**
 * A one-line field on a controller (antd-mobile's input), with formatters and the "done" key. A field
 * with a numeric keyboard takes full-width digits as ASCII ones.
 */
export function KeloTextField({
  controller,
  inputFormatters = [],
  placeholder,
  keyboardType = 'text',
  onChanged,
  onFocusLost,
  textInputAction = 'done',
  onSubmitted,
  handle,
  className,
  style,
  'aria-label': ariaLabel,
}: FieldProps) {
  const text = useControllerText(controller);
  const input = useRef<InputRef>(null);
  const element = () => input.current?.nativeElement ?? null;
  const edits = useFieldEdits(controller, withAsciiDigits(keyboardType, inputFormatters), onChanged, element);
  useImperativeHandle(handle, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    get element() {
      return input.current?.nativeElement ?? null;
    },
  }));
  return (
    <Input
      ref={input}
      className={className}
      style={style}
      value={text}
      placeholder={placeholder}
      inputMode={INPUT_MODES[keyboardType]}
      type={keyboardType === 'email' ? 'email' : keyboardType === 'phone' ? 'tel' : 'text'}
      enterKeyHint={textInputAction}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      aria-label={ariaLabel}
      onChange={edits.onChange}
      onCompositionStart={edits.onCompositionStart}
      onCompositionEnd={edits.onCompositionEnd}
      onEnterPress={(event) => {
        // The Enter that ends a composition (pinyin) only commits the characters.
        if (event.nativeEvent.isComposing) return;
        onSubmitted?.(controller.text);
        input.current?.blur();
      }}
      onBlur={() => onFocusLost?.()}
    />
  );
}

/** A multi-line box on a controller (antd-mobile's text area); `maxLength` refuses input beyond it. */
export function KeloTextArea({
  controller,
  inputFormatters = [],
  maxLength,
  rows = 10,
  placeholder,
  onChanged,
  onFocusLost,
  onFocus,
  handle,
  className,
  style,
  'aria-label': ariaLabel,
}: Omit<FieldProps, 'keyboardType' | 'textInputAction' | 'onSubmitted'> & { maxLength?: number; rows?: number; onFocus?: () => void }) {
  const text = useControllerText(controller);
  const area = useRef<TextAreaRef>(null);
  const element = () => area.current?.nativeElement ?? null;
  const formatters = maxLength === undefined ? inputFormatters : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)];
  const edits = useFieldEdits(controller, formatters, onChanged, element);
  useImperativeHandle(handle, () => ({
    focus: () => area.current?.focus(),
    blur: () => area.current?.blur(),
    get element() {
      return area.current?.nativeElement ?? null;
    },
  }));
  return (
    <TextArea
      ref={area}
      className={className}
      style={style}
      value={text}
      rows={rows}
      placeholder={placeholder}
      onChange={edits.onChange}
      onCompositionStart={edits.onCompositionStart}
      onCompositionEnd={edits.onCompositionEnd}
      onFocus={() => onFocus?.()}
      onBlur={() => onFocusLost?.()}
      aria-label={ariaLabel}
    />
  );
}
