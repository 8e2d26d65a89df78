/*
 * Holds the money records of an order to their keys and kinds. The tables cover the single keys,
 * and the last group covers behaviour of whole records: the order in which keys are written, the
 * dropping of keys that are not kept, and amounts that arrive as numbers or texts. Payment plans
 * are the one record here whose written form is checked beyond its table.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds } from '../../../tests/record_kinds';
import {
  KeloOrderCarrierAmountModel,
  KeloOrderInsuranceModel,
  KeloOrderIssuedInvoiceModel,
  KeloOrderPaymentPlanModel,
  KeloOrderSettleBillModel,
} from './kelo_order_money_model';

describeRecordKinds(KeloOrderPaymentPlanModel, [
  ['id', 'whole'],
  ['planName', 'text'],
  ['orderCarrierSeq', 'text'],
  ['paymentAmount', 'text'],
  ['shipName', 'text'],
  ['shipOwnerName', 'text'],
  ['paymentStatus', 'whole'],
  ['paymentTime', 'text'],
]);

describeRecordKinds(KeloOrderCarrierAmountModel, [
  ['freightAmount', 'text'],
  ['balanceAmount', 'text'],
  ['receivableAmount', 'text'],
  ['receiptsAmount', 'text'],
  ['balanceAmountYet', 'text'],
  ['goodsOwnerReceivableAmount', 'text'],
  ['goodsOwnerReceiptsAmount', 'text'],
]);

describeRecordKinds(KeloOrderSettleBillModel, [
  ['orderCarrierSeq', 'text'],
  ['goodsName', 'text'],
  ['loadCityName', 'text'],
  ['loadDate', 'text'],
  ['loadPort', 'text'],
  ['unloadCityName', 'text'],
  ['unloadPort', 'text'],
  ['loadDateOffset', 'whole'],
  ['goodsCount', 'text'],
  ['unloadDateBegin', 'text'],
  ['unloadDateEnd', 'text'],
  ['goodsUnitName', 'text'],
  ['balanceAmount', 'text'],
  ['paymentAmount', 'text'],
  ['payableAmount', 'text'],
]);

describeRecordKinds(KeloOrderIssuedInvoiceModel, [
  ['invoiceDate', 'text'],
  ['invoiceNum', 'text'],
  ['invoicePdfOssIdPath', 'text'],
]);

// The three amounts are lenient because the server may send them as numbers or texts, while
// shipName must be a text.
describeRecordKinds(KeloOrderInsuranceModel, [
  ['goodsValue', 'lenient'],
  ['shipName', 'text'],
  ['rate', 'lenient'],
  ['insureAmount', 'lenient'],
]);

describe('money records', () => {
  // Object.entries lists string keys in the order they were added, so comparing whole entry lists
  // checks the order as well as the values. The input has id last and lacks three keys; the output
  // follows the record's declaration and fills those three with null, as it does for the null
  // paymentTime.
  it('write a payment plan with "id" first, although the server sends it last', () => {
    const plan = KeloOrderPaymentPlanModel.fromJson({ planName: '尾款', paymentAmount: '300', paymentStatus: 0, paymentTime: null, id: 7 });
    expect(Object.entries(KeloOrderPaymentPlanModel.toJson(plan))).toEqual([
      ['id', 7],
      ['planName', '尾款'],
      ['orderCarrierSeq', null],
      ['paymentAmount', '300'],
      ['shipName', null],
      ['shipOwnerName', null],
      ['paymentStatus', 0],
      ['paymentTime', null],
    ]);
  });

  // The sample has eight keys and five of them must vanish. invoicePdfOssId is dropped although
  // invoicePdfOssIdPath, which differs by its ending, is kept.
  it('read an issued invoice without "invoiceNo", keeping only its three fields', () => {
    const invoice = KeloOrderIssuedInvoiceModel.fromJson({
      invoiceType: '增值税专用发票',
      invoiceAmount: '1000.00',
      invoiceDate: '2026-12-05',
      invoiceNum: '04429871',
      invoicePdfOssId: 123,
      invoicePdfOssIdPath: 'https://x/invoice.pdf',
      invoiceStatus: 6,
      redType: 0,
    });
    expect(invoice).toEqual({ invoiceDate: '2026-12-05', invoiceNum: '04429871', invoicePdfOssIdPath: 'https://x/invoice.pdf' });
  });

  // In the first row 0.6 and 20000 become '0.6' and '20000', and '120' stays as it is. In the
  // second the absent amounts become empty texts rather than undefined.
  it.each([
    [{ rate: 0.6, goodsValue: 20000, insureAmount: '120' }, { rate: '0.6', goodsValue: '20000', insureAmount: '120' }],
    [{ shipName: '鄂荆州货1234' }, { rate: '', goodsValue: '', insureAmount: '', shipName: '鄂荆州货1234' }],
  ])('read the insurance %j', (json, expected) => {
    expect(KeloOrderInsuranceModel.fromJson(json)).toEqual(expected);
  });

  // A key outside the record is never checked, so a value of an unexpected type there, such as
  // carrierBillId 'x', cannot make the whole read fail.
  it('ignore the keys they do not keep, whatever their type', () => {
    expect(KeloOrderCarrierAmountModel.fromJson({ attachAmount: 5, freightAmount: '10' })).toEqual({ freightAmount: '10' });
    expect(KeloOrderSettleBillModel.fromJson({ carrierBillId: 'x', goodsName: '钢材' })).toEqual({ goodsName: '钢材' });
  });
});
