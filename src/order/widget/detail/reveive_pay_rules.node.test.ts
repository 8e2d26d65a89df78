/*
 * Checks the rules under the card without drawing it: which rows each kind of order gets and which
 * typed amounts may be sent. reveivePayRows works from the order's kind, its totals and its settle
 * status; shown folds each row into one text, so label, value, edit key and code are compared
 * together and in order. The amount checks stand apart and take just a text or a key.
 */
import { describe, expect, it } from 'vitest';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloOrderCarrierAmountModel } from '../../model/kelo_order_money_model';
import { AMOUNT_FORMAT_MESSAGE, amountRefusal, amountTitle, NO_AMOUNT_MESSAGE, reveivePayRows } from './reveive_pay_rules';

const { PLANTFORMORDER, INTERMODAL_ORDER, SELFORDER } = ComeFromRouter;

/**
 * Six different figures tell the fields apart. On a platform order 应收总额 reads 400.00 from
 * goodsOwnerReceivableAmount yet is edited under the key receivableAmount, while receivableAmount
 * itself, 300.00, appears as 应付总额.
 */
const FULL = KeloOrderCarrierAmountModel.fromJson({
  balanceAmount: '100.00',
  balanceAmountYet: '50.00',
  receivableAmount: '300.00',
  receiptsAmount: '200.00',
  goodsOwnerReceivableAmount: '400.00',
  goodsOwnerReceiptsAmount: '350.00',
});
const NONE = KeloOrderCarrierAmountModel.fromJson({});
/**
 * Empty texts differ from missing ones on a platform order: they are shown empty, whereas missing
 * totals read 0.00. An own order reads 0.00 for both.
 */
const EMPTY = KeloOrderCarrierAmountModel.fromJson({
  balanceAmount: '',
  balanceAmountYet: '',
  receivableAmount: '',
  receiptsAmount: '',
  goodsOwnerReceivableAmount: '',
  goodsOwnerReceiptsAmount: '',
});

/** Each row as "label value", with "✎key@code" for an editable row behind its code. */
const shown = (comeFrom: ComeFromRouter, amounts: KeloOrderCarrierAmountModel, settleStatus?: number | null) =>
  reveivePayRows(comeFrom, amounts, settleStatus).map(
    (row) => `${row.label} ${row.value}${row.editKey ? ` ✎${row.editKey}@${row.permission}` : ''}`,
  );

describe('the rows of "应收应付"', () => {
  it.each<[string, ComeFromRouter, KeloOrderCarrierAmountModel, number | null | undefined, string[]]>([
    [
      'a settled platform order',
      PLANTFORMORDER,
      FULL,
      2,
      [
        '应收总额 400.00 ✎receivableAmount@oms:owner:order:receivable',
        '应付总额 300.00',
        '实收总额 350.00 ✎receiptsAmount@oms:owner:order:receipts',
        '实付总额 200.00',
      ],
    ],
    [
      'a platform order not settled',
      PLANTFORMORDER,
      FULL,
      1,
      ['应收总额 400.00 ✎receivableAmount@oms:owner:order:receivable', '实收总额 350.00 ✎receiptsAmount@oms:owner:order:receipts', '实付总额 200.00'],
    ],
    [
      'a platform order without settle status and without totals',
      PLANTFORMORDER,
      NONE,
      null,
      ['应收总额 0.00 ✎receivableAmount@oms:owner:order:receivable', '实收总额 0.00 ✎receiptsAmount@oms:owner:order:receipts', '实付总额 0.00'],
    ],
    [
      'a settled platform order whose totals are empty texts: shown empty',
      PLANTFORMORDER,
      EMPTY,
      2,
      [
        '应收总额  ✎receivableAmount@oms:owner:order:receivable',
        '应付总额 ',
        '实收总额  ✎receiptsAmount@oms:owner:order:receipts',
        '实付总额 ',
      ],
    ],
    ['a settled multimodal order', INTERMODAL_ORDER, FULL, 2, ['应付总额 300.00', '实付总额 200.00']],
    ['a multimodal order not settled', INTERMODAL_ORDER, FULL, 0, ['实付总额 200.00']],
    ['a multimodal order without totals', INTERMODAL_ORDER, NONE, 2, ['应付总额 0.00', '实付总额 0.00']],
    ['an own order, whatever its settle status', SELFORDER, FULL, 2, ['应收总额 100.00', '实收总额 50.00']],
    ['an own order without totals', SELFORDER, NONE, undefined, ['应收总额 0.00', '实收总额 0.00']],
    ['an own order whose totals are empty texts', SELFORDER, EMPTY, undefined, ['应收总额 0.00', '实收总额 0.00']],
  ])('%s', (_case, comeFrom, amounts, settleStatus, rows) => {
    expect(shown(comeFrom, amounts, settleStatus)).toEqual(rows);
  });

  // DOOR_DOOR gives an empty list and no error, even with full totals and settle status 2.
  it('has no rows for an entry of another kind', () => {
    expect(shown(ComeFromRouter.DOOR_DOOR, FULL, 2)).toEqual([]);
  });
});

describe('the edited amount', () => {
  // null means the amount may be sent. 0, 0.0 and 0.00 are refused while 0.05 passes, and 05 fails
  // for its leading zero. Typing .5 or 12.345 into the dialog leaves 0.5 or 12.34 in the field,
  // but the rule refuses the raw texts by itself.
  it.each([
    ['', NO_AMOUNT_MESSAGE],
    ['0', AMOUNT_FORMAT_MESSAGE],
    ['0.00', AMOUNT_FORMAT_MESSAGE],
    ['0.0', AMOUNT_FORMAT_MESSAGE],
    ['05', AMOUNT_FORMAT_MESSAGE],
    ['0.', AMOUNT_FORMAT_MESSAGE],
    ['.5', AMOUNT_FORMAT_MESSAGE],
    ['12.345', AMOUNT_FORMAT_MESSAGE],
    ['1.2.3', AMOUNT_FORMAT_MESSAGE],
    ['0.5', null],
    ['0.05', null],
    ['12', null],
    ['12.34', null],
    // A trailing point passes and is sent as typed.
    ['12.', null],
  ])('%j gives %j', (text, message) => {
    expect(amountRefusal(text)).toBe(message);
  });

  // A key without a title gives '' instead of throwing; the dialog then takes 编辑金额 as its label.
  it.each([
    ['receiptsAmount', '实收总额'],
    ['receivableAmount', '应收总额'],
    ['freightAmount', ''],
  ])('titles the edit of %s %j', (key, title) => {
    expect(amountTitle(key)).toBe(title);
  });
});
