/*
 * Checks how the invoice application's records are read from the server's JSON and written back.
 * The key tables go to a shared check that takes each key with its kind, and the cases below add
 * what a table cannot say: what becomes of null, empty and missing values, and which path an error
 * reports. In the write cases fromJson runs first, because toJson takes the record it returns.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, recordFailure } from '../../../tests/record_kinds';
import { InvoiceCompanyInfoRespModel, KeloOrderInvoiceModel, PendingInvoiceRespModel } from './kelo_order_invoice_model';

const PENDING_KEYS = [
  ['goodsName', 'text'],
  ['invoiceAddressOption', 'text'],
  ['invoiceAmount', 'text'],
  ['loadCity', 'text'],
  ['loadCityName', 'text'],
  ['loadPort', 'text'],
  ['loadPortName', 'text'],
  ['loadingDate', 'text'],
  ['loadingPort', 'text'],
  ['loadingQuantity', 'text'],
  ['netAmount', 'text'],
  ['orderCarrierId', 'whole'],
  ['orderCarrierSeq', 'text'],
  ['orderCarrierUnit', 'whole'],
  ['orderCarrierUnitName', 'text'],
  ['orderStatus', 'text'],
  ['paymentStatus', 'text'],
  ['shipInfoList', 'records'],
  ['tax', 'text'],
  ['unLoadCityName', 'text'],
  ['unitPrice', 'text'],
  ['unloadCity', 'text'],
  ['unloadPort', 'text'],
  ['unloadPortName', 'text'],
] as const;

describeRecordKinds(PendingInvoiceRespModel, PENDING_KEYS);
describeRecordKinds(InvoiceCompanyInfoRespModel, [
  ['bankAccount', 'text'],
  ['businessLicenseCode', 'text'],
  ['companyName', 'text'],
  ['depositBank', 'text'],
  ['kingdeeMaterialCode', 'text'],
  ['registerAddress', 'text'],
  ['registerPhone', 'text'],
  ['subCompanyName', 'text'],
]);
describeRecordKinds(KeloOrderInvoiceModel, [
  ['invoiceCompanyInfoResp', 'record'],
  ['pendingInvoiceResp', 'records'],
]);

describe('KeloOrderInvoiceModel', () => {
  it('has 24 keys in an order awaiting its invoice', () => {
    expect(PENDING_KEYS).toHaveLength(24);
  });

  // Null for the nested company reads as undefined, while an empty order list stays an empty list.
  // In the third row companyId is not a key of the record, so 3021 is dropped. toEqual treats an
  // undefined property like a missing one, so the company's unset keys need not be listed.
  it.each([
    [{ invoiceCompanyInfoResp: null }, undefined, undefined],
    [{ pendingInvoiceResp: [] }, undefined, []],
    [{ invoiceCompanyInfoResp: { companyName: '荆州江汉航运有限公司', companyId: 3021 } }, { companyName: '荆州江汉航运有限公司' }, undefined],
  ])('reads %j', (json, company, pending) => {
    const data = KeloOrderInvoiceModel.fromJson(json);
    expect(data.invoiceCompanyInfoResp).toEqual(company);
    expect(data.pendingInvoiceResp).toEqual(pending);
  });

  it('writes a pending order back with its ships as maps, and names a wrong key deep inside', () => {
    const order = PendingInvoiceRespModel.fromJson({ orderCarrierId: 5001, shipInfoList: [{ shipName: '鄂荆州货1234' }] });
    const json = PendingInvoiceRespModel.toJson(order);
    expect(json.orderCarrierId).toBe(5001);
    expect((json.shipInfoList as Array<Record<string, unknown>>)[0]).toMatchObject({ shipName: '鄂荆州货1234', picList: [] });
    // A missing ship list reads as undefined but is written as null, so the key itself stays in
    // the map.
    expect(PendingInvoiceRespModel.toJson(PendingInvoiceRespModel.fromJson({})).shipInfoList).toBeNull();
    // The number 5 is no text, so the read fails three levels down; the error's key must lead
    // there through both list indexes.
    const error = recordFailure(KeloOrderInvoiceModel, { pendingInvoiceResp: [{ shipInfoList: [{ shipName: 5 }] }] });
    expect(error.key).toBe('pendingInvoiceResp[0].shipInfoList[0].shipName');
  });
});
