/*
 * Pins down when an order may still be changed and which buttons the detail's bar offers. Small
 * field maps become models through `fromJson`, then go to `canModifyOrAdd` or `detailButtons`.
 * Most rows start from one open order and override a field or two, so a failing row points at the
 * condition it touched.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderModel } from '../model/kelo_order_model';
import { canModifyOrAdd, detailButtons } from './order_detail_rules';

/**
 * Going through `fromJson` lets rows hold raw values such as null or a numeric status, which the
 * rules then meet as the model gives them.
 */
const order = (fields: Record<string, unknown>) => KeloOrderModel.fromJson(fields);
/** An order open for settlement and changes: invoiced, status 240, not settled. */
const OPEN = { status: '240', isInvoice: 1, settleStatus: 0, isAdvance: 0, isLld: 0 };

describe('canModifyOrAdd', () => {
  // Null passes for the settle status but fails for `isInvoice`: `settleOpen` accepts an absent
  // value, while the invoice test demands exactly 1. The numeric 240 must count like the text
  // '240'.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['status 240, invoiced, settle status 3', { ...OPEN, settleStatus: 3 }, true],
    ['settle status null', { ...OPEN, settleStatus: null }, true],
    ['settle status 0', OPEN, true],
    ['settle status 1', { ...OPEN, settleStatus: 1 }, false],
    ['settle status 2', { ...OPEN, settleStatus: 2 }, false],
    ...[300, 310, 320, 330, 340, 350].map((status): [string, Record<string, unknown>, boolean] => [`status ${status}`, { ...OPEN, status: String(status) }, true]),
    ['status 209', { ...OPEN, status: '209' }, false],
    ['status 200', { ...OPEN, status: '200' }, false],
    ['status 400', { ...OPEN, status: '400' }, false],
    ['status empty', { ...OPEN, status: '' }, false],
    ['status a word', { ...OPEN, status: 'MATCH_SHIP' }, false],
    ['status as a number', { ...OPEN, status: 240 }, true],
    ['isInvoice null', { ...OPEN, isInvoice: null }, false],
    ['isInvoice 0', { ...OPEN, isInvoice: 0 }, false],
    ['isInvoice 2', { ...OPEN, isInvoice: 2 }, false],
  ])('%s gives %s', (_, fields, expected) => {
    expect(canModifyOrAdd(order(fields))).toBe(expected);
  });

  it('is false without an order', () => {
    expect(canModifyOrAdd(null)).toBe(false);
  });
});

describe('the bar of the detail', () => {
  it('is empty without an order', () => {
    expect(detailButtons(null)).toEqual([]);
  });

  // `toEqual` on the texts fixes their left-to-right order too. With settle status 1 the order is
  // no longer modifiable, so 申请结算 and 修改航次 drop out; 确认账单 needs only settle status 1 and settle
  // type 2, hence its row with status 209. A null `isAdvance` hides 申请结算 (it must equal 0), but a
  // null `isLld` keeps 修改航次 (it must only differ from 1).
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an order of nothing but nulls', {}, ['再来一单']],
    ['status 200 not invoiced', { status: '200', isInvoice: 0 }, ['再来一单', '确认订单']],
    ['status 200 invoiced', { status: '200', isInvoice: 1 }, ['再来一单']],
    ['status 200, isInvoice null', { status: '200', isInvoice: null }, ['再来一单']],
    ['open, not advanced, not financed', OPEN, ['再来一单', '申请结算', '修改航次']],
    ['open, isAdvance null', { ...OPEN, isAdvance: null }, ['再来一单', '修改航次']],
    ['open, advanced', { ...OPEN, isAdvance: 1 }, ['再来一单', '修改航次']],
    ['open, "isLld" 1', { ...OPEN, isLld: 1 }, ['再来一单', '申请结算']],
    ['open, "isLld" null', { ...OPEN, isLld: null }, ['再来一单', '申请结算', '修改航次']],
    ['open, settle status 3', { ...OPEN, settleStatus: 3 }, ['再来一单', '申请结算', '修改航次']],
    ['a bill to confirm', { status: '340', isInvoice: 1, settleStatus: 1, carrierSettleType: 2 }, ['再来一单', '确认账单']],
    ['a bill to confirm, not invoiced', { status: '209', isInvoice: null, settleStatus: 1, carrierSettleType: 2 }, ['再来一单', '确认账单']],
    ['settle status 1 of another settle type', { ...OPEN, settleStatus: 1, carrierSettleType: 1 }, ['再来一单']],
    ['settle type 2 without settle status', { ...OPEN, settleStatus: null, carrierSettleType: 2 }, ['再来一单', '申请结算', '修改航次']],
  ])('%s: %j', (_, fields, texts) => {
    expect(detailButtons(order(fields)).map((button) => button.text)).toEqual(texts);
  });

  it('gives each button its one code, 再来一单 outlined', () => {
    // No single order shows every button, so three are joined: 2 + 3 + 2 = 7 buttons. 再来一单 comes
    // from each of them, and `Object.fromEntries` keeps its last entry, leaving five keys.
    const all = [...detailButtons(order({ status: '200', isInvoice: 0 })), ...detailButtons(order(OPEN)), ...detailButtons(order({ settleStatus: 1, carrierSettleType: 2 }))];
    expect(Object.fromEntries(all.map((button) => [button.text, [button.permission, button.outlined]]))).toEqual({
      再来一单: ['pms:goods:copy', true],
      确认订单: ['oms:order:confirm', false],
      申请结算: ['oms:order:addBill', false],
      修改航次: ['oms:order:updateConsignOrder', false],
      确认账单: ['oms:order:confirmBill', false],
    });
  });
});
