/*
 * Checks the texts and the batch body that the payment dialog derives from its rows and from the
 * server's answer. Row cases start as JSON and go through `KeloOrderConsignModel.fromJson`, so
 * they cover the model's parsing together with the rules. The toast cases pass the answer's "data"
 * straight in. Nothing is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderConsignModel } from '../../model/kelo_order_consign_model';
import { amountText, batchPaymentIds, carrierText, paidToast, payTotal, paymentStatusText } from './order_pay_rules';

const row = (json: Record<string, unknown>) => KeloOrderConsignModel.fromJson(json);

describe('the payment rows', () => {
  // Amounts come as text or numbers and must be added as numbers: '100.50' and 2000 give 2100.50.
  // The last case sums to 0.30000000000000004, which two decimals hide.
  it.each([
    [[{ paymentAmount: '100.50' }, { paymentAmount: 2000 }], '2100.50'],
    [[{ paymentAmount: 1234.5 }], '1234.50'],
    [[{ paymentAmount: '100' }, {}, { paymentAmount: null }], '100.00'],
    [[], '0.00'],
    // Exact halves go up; 1.005 is stored just below its half and goes down.
    [[{ paymentAmount: 0.125 }], '0.13'],
    [[{ paymentAmount: 2.675 }], '2.67'],
    [[{ paymentAmount: 1.005 }], '1.00'],
    [[{ paymentAmount: 0.1 }, { paymentAmount: 0.2 }], '0.30'],
  ])('rows %j total %s', (rows, total) => {
    expect(amountText(payTotal(rows.map(row)))).toBe(total);
  });

  // Text that is no number ends as "0.00", not as "NaN".
  it.each([
    [{ paymentAmount: '88.8' }, '88.80'],
    [{}, '0.00'],
    [{ paymentAmount: 'x' }, '0.00'],
  ])('an amount of %j is shown as %s', (json, text) => {
    expect(amountText(row(json).paymentAmount)).toBe(text);
  });

  // An empty ship name counts as missing, so no dangling " - " follows the owner. A missing owner
  // keeps the separator, leading space included.
  it.each([
    [{ shipOwnerName: '刘建军', shipName: '鄂荆州货1088' }, '刘建军 - 鄂荆州货1088'],
    [{ shipOwnerName: '刘建军' }, '刘建军'],
    [{ shipOwnerName: '刘建军', shipName: '' }, '刘建军'],
    [{ shipName: '鄂荆州货1088' }, ' - 鄂荆州货1088'],
    [{}, '-'],
    [{ shipOwnerName: '', shipName: '' }, '-'],
  ])('carrier of %j is "%s"', (json, text) => {
    expect(carrierText(row(json))).toBe(text);
  });

  // 2 and 3 share a text, while 4 and -1 have no entry in the table and leave the cell empty.
  it.each([
    [0, '待支付'],
    [1, '已支付'],
    [2, '支付中'],
    [3, '支付中'],
    [4, ''],
    [-1, ''],
    [null, ''],
  ])('status %s is "%s"', (status, text) => {
    expect(paymentStatusText(row({ paymentStatus: status }).paymentStatus)).toBe(text);
  });
});

describe('the batch body', () => {
  // In the first case row one has both ids and sends 7, not 1; row two falls back to its own id 2.
  it.each([
    ['plan ids first, else the row id, in row order', [{ carrierPlanId: 7, id: 1 }, { id: 2 }, { carrierPlanId: 9 }], [7, 2, 9]],
    ['a row with neither is left out', [{ id: 3 }, {}, { carrierPlanId: 5 }], [3, 5]],
    ['no row with an id gives an empty array', [{}, { shipName: '鄂荆州货1088' }], []],
  ])('%s', (_, rows, body) => {
    expect(batchPaymentIds(rows.map(row))).toEqual(body);
  });
});

describe('the toast of a payment with "data"', () => {
  // "Data" that is no map is read as an empty one, hence the counts of 0. The text 'false' counts
  // as true, so that case gives the approval toast.
  it.each([
    ['batch, check true', true, { check: true, successPaymentNum: 2 }, '批量申请成功'],
    ['batch, counts', true, { check: false, successPaymentNum: 2, failPaymentNum: 1 }, '批量支付成功，成功：2个，失败：1个'],
    ['batch, counts as text', true, { successPaymentNum: '3', failPaymentNum: '0' }, '批量支付成功，成功：3个，失败：0个'],
    ['batch, counts missing', true, { check: false }, '批量支付成功，成功：0个，失败：0个'],
    ['batch, one count missing', true, { successPaymentNum: 1, failPaymentNum: null }, '批量支付成功，成功：1个，失败：0个'],
    ['batch, data not a map', true, true, '批量支付成功，成功：0个，失败：0个'],
    ['batch, "check" read tolerantly', true, { check: 'false' }, '批量申请成功'],
    ['single, check true', false, { check: true }, '申请成功'],
    ['single, check 0', false, { check: 0 }, '支付成功'],
    ['single, no check', false, {}, '支付成功'],
  ])('%s', (_, isBatch, data, toast) => {
    expect(paidToast(data, isBatch)).toBe(toast);
  });
});
