/*
 * Types and pastes full-width digits into fields and checks the text that the field and its
 * controller end up with. For number, decimal and phone keyboards the digits become ASCII before
 * the field's own formatters run, so a length or decimal limit works on the converted text; a text
 * keyboard keeps what was typed. Later cases follow the caret through such a conversion and repeat
 * the check on widgets that contain a field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { DecimalTextInputFormatter } from '../until/decimal_input_text_formatter';
import { KeloCommonContainer } from './kelo_common_container';
import { RightType } from './kelo_common_item';
import { KeloQuantityStepper } from './kelo_quantity_stepper';
import { KeloTextField, type KeyboardType } from './kelo_text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from './text_editing_controller';

const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
/**
 * The character filter runs before the decimal limit, and the converted point must pass it:
 * '１２．５０' reaches it as ASCII.
 */
const amountFormatters = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)];

function renderField(keyboardType: KeyboardType, inputFormatters: readonly TextInputFormatter[] = []) {
  const controller = new TextEditingController();
  renderApp(<KeloTextField controller={controller} keyboardType={keyboardType} inputFormatters={inputFormatters} aria-label="字段" />);
  return { controller, field: screen.getByRole('textbox', { name: '字段' }) };
}

describe('full-width digits', () => {
  // The input arrives one character at a time, so half-finished values such as '12.' have to be
  // accepted too. In '１２．５０９' the last digit would give 12.509 and is refused, which leaves 12.50.
  it.each([
    ['a phone number typed', 'number', phoneFormatters, '１３８００００００８８', '13800000088'],
    ['a phone field with a telephone keyboard', 'phone', phoneFormatters, '１３８ ００００ ００８８', '13800000088'],
    ['an amount with the full-width point', 'decimal', amountFormatters, '１２．５０', '12.50'],
    ['an amount beyond its two decimals', 'decimal', amountFormatters, '１２．５０９', '12.50'],
    ['a numeric field without formatters', 'number', [], '０１２３４５６７８９', '0123456789'],
    ['a text field, which keeps what was typed', 'text', [], '１号泊位', '１号泊位'],
  ] as const)('%s', async (_case, keyboardType, formatters, typed, kept) => {
    const { controller, field } = renderField(keyboardType, formatters);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    expect(controller.text).toBe(kept);
  });

  it('a pasted full-width number arrives as ASCII, with the caret after it', async () => {
    const { controller, field } = renderField('number', phoneFormatters);
    const u = userEvent.setup();
    await u.type(field, '138');
    // A paste is one edit: 3 digits plus 8 make exactly the 11 that the length limit allows, so
    // the caret belongs at 11.
    await u.paste('００００００８８');
    expect(field).toHaveValue('13800000088');
    expect(controller.value.selection).toEqual({ start: 11, end: 11 });
  });

  it('a full-width digit typed in the middle keeps the caret behind it', async () => {
    const { controller, field } = renderField('number', phoneFormatters);
    const u = userEvent.setup();
    await u.type(field, '1380');
    // The edit goes in after '13', giving '13５80'. Its conversion rewrites the field's text, so
    // the caret has to be carried over as 3 and not fall to the end at 5.
    await u.type(field, '５', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field).toHaveValue('13580');
    expect(controller.value.selection).toEqual({ start: 3, end: 3 });
  });

  it('form rows and the quantity stepper take them too', async () => {
    renderApp(
      <>
        <KeloCommonContainer
          item={{
            showDivider: true,
            isRequired: true,
            readOnly: false,
            title: '运价',
            rightType: RightType.Input,
            keyboardType: 'decimal',
            inputFormatters: amountFormatters,
          }}
        />
        <KeloQuantityStepper initialValue={1} minValue={1} maxValue={99} onChanged={() => undefined} />
      </>,
    );
    const u = userEvent.setup();
    await u.type(screen.getByRole('textbox', { name: '运价' }), '３５．８');
    expect(screen.getByRole('textbox', { name: '运价' })).toHaveValue('35.8');
    const quantity = screen.getByRole('textbox', { name: '数量' });
    // The stepper starts at 1; without clearing, the digits would be added behind it and make 112,
    // above the maximum of 99.
    await u.clear(quantity);
    await u.type(quantity, '１２');
    expect(quantity).toHaveValue('12');
  });
});
