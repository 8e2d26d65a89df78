import type { CSSProperties } from 'react';
import type { TextInputFormatter } from './text_editing_controller';
import type { KeyboardType } from './kelo_text_field';

/** The kind of a form row's right part. */
export enum RightType {
  /** The value as plain text, right-aligned. */
  Text = 'Text',
  /** The value in light grey with a forward arrow; the area runs the row's `onTap`. */
  TextArrow = 'TextArrow',
  /** A one-line field, right-aligned. */
  Input = 'Input',
  /** Nothing on the title line; a multi-line box under it. */
  InputFull = 'InputFull',
}

/**
 * The description of one form row. An `Input` row writes what the user types into `value`, so each
 * row gets an item of its own, owned by the page that builds the row.
 */
export interface KeloCommonItem {
  /** A thin light grey line along the bottom of the row. */
  showDivider: boolean;
  /** A red "* " before the title. */
  isRequired: boolean;
  /** Without a title (missing or empty) the row has no title line at all. */
  title?: string;
  rightType: RightType;
  /** The value shown, or the field's text when the page gives the row no controller of its own. */
  value?: string;
  /** Grey title; an `Input` row shows its value as text and an `InputFull` row in a grey box. */
  readOnly: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** Placeholder of the field; a one-line field has none without it, a multi-line box shows "请输入". */
  hint?: string;
  /** A unit after the right part ("元", "次"). */
  unit?: string;
  /** Colour of the value and of the typed text (any CSS colour). */
  valueColor?: string;
  titleColor?: string;
  /** Design units; 28 when missing. */
  titleFontSize?: number;
  titleFontWeight?: CSSProperties['fontWeight'];
  /** Design units; 28 when missing (plain and arrow kinds). */
  valueFontSize?: number;
  keyboardType?: KeyboardType;
  /** Limit of the multi-line box, with a counter under it. */
  maxLength?: number;
  /** Design units; 24 when missing. */
  spaceTop?: number;
  /** Design units; 24 when missing. */
  spaceBottom?: number;
  /** Design units before the trailing component; 24 when missing. */
  trailingSpacing?: number;
}
