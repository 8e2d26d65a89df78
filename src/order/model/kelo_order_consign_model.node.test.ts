/*
 * Checks how ship and picture records are read from JSON and written back, and how the two
 * document links are taken from a detail answer. Key tables state the kind of each field and go to
 * the shared `describeRecordKinds`; the cases after them pin particular values for empty, null and
 * unreadable input. One case also carries a payment plan into a ship record, which relies on both
 * models using the same key names.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, type KeyTable } from '../../../tests/record_kinds';
import { KeloOrderConsignModel, KeloPicModel, KeloTemplateAgreementModel } from './kelo_order_consign_model';
import { KeloOrderPaymentPlanModel } from './kelo_order_money_model';

/**
 * Must be kept in step with the model: a new field needs its row here, and the count of 48 below
 * has to follow.
 */
const CONSIGN_KEYS: KeyTable = [
  ['loadDate', 'text'],
  ['unloadDateEnd', 'text'],
  ['loadDateEnd', 'text'],
  ['mmsi', 'text'],
  ['shipId', 'lenient'],
  ['shipName', 'text'],
  ['unloadDate', 'text'],
  ['shipOwnerId', 'lenient'],
  ['shipOwnerName', 'text'],
  ['currentCityName', 'text'],
  ['userName', 'text'],
  ['realtimeStatus', 'whole'],
  ['totalPaidAmount', 'text'],
  ['totalUnpaidAmount', 'text'],
  ['consignStatus', 'whole'],
  ['orderConsignStatusDate', 'text'],
  ['consignSettleStatus', 'whole'],
  ['orderConsignSeq', 'text'],
  ['goodsCountLoad', 'lenient'],
  ['goodsCountUnload', 'lenient'],
  ['goodsUnit', 'whole'],
  ['consignId', 'whole'],
  ['orderConsignId', 'lenient'],
  ['paymentAmount', 'lenient'],
  ['paymentStatus', 'whole'],
  ['applyTime', 'text'],
  ['carrierPlanId', 'whole'],
  ['id', 'whole'],
  ['orderConsignStatus', 'whole'],
  ['picList', 'records'],
  ['consignBillId', 'lenient'],
  ['goodsId', 'whole'],
  ['payFreightAmount', 'text'],
  ['receiptPlan', 'whole'],
  ['freightAmount', 'text'],
  ['unloadDateBegin', 'text'],
  ['goodsCount', 'text'],
  ['loadDateReality', 'text'],
  ['unloadDateReality', 'text'],
  ['serviceType', 'text'],
  ['serviceAddress', 'text'],
  ['serviceOwnerName', 'text'],
  ['transportStatus', 'whole'],
  ['loadPortName', 'text'],
  ['unloadPortName', 'text'],
  ['transportType', 'text'],
  ['orderGoodsConsignId', 'lenient'],
  ['orderGoodsCarrierId', 'lenient'],
];

describeRecordKinds(KeloOrderConsignModel, CONSIGN_KEYS);
describeRecordKinds(KeloPicModel, [
  ['orderGoodsPicId', 'lenient'],
  ['originalName', 'text'],
  ['picUrl', 'text'],
  ['picUrlOSSID', 'text'],
]);

describe('KeloOrderConsignModel', () => {
  it('has 48 keys', () => {
    expect(CONSIGN_KEYS).toHaveLength(48);
  });

  it('gives a ship without pictures an empty list, writes it as [], and its lenient numbers as numbers', () => {
    const ship = KeloOrderConsignModel.fromJson({ shipName: '鄂荆州货1234', picList: null });
    expect(ship.picList).toEqual([]);
    // The kinds differ when a key is absent: lenient numbers are written as 0 and the lenient text
    // `shipOwnerId` as the empty text, but a whole number such as `consignId` is written as null.
    expect(KeloOrderConsignModel.toJson(ship)).toMatchObject({
      picList: [],
      shipId: 0,
      shipOwnerId: '',
      goodsCountLoad: 0,
      paymentAmount: 0,
      orderConsignId: 0,
      consignId: null,
    });
  });

  // Text that is no number reads as 0, so after reading, a bad quantity cannot be told from a real
  // 0.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    [8, 8],
  ])('reads the loaded quantity %j as %j', (goodsCountLoad, value) => {
    expect(KeloOrderConsignModel.fromJson({ goodsCountLoad }).goodsCountLoad).toBe(value);
  });

  it('reads a payment plan turned into a payment row through its JSON map', () => {
    const plan = KeloOrderPaymentPlanModel.fromJson({
      planName: '首付款',
      paymentAmount: '100.50',
      shipName: '鄂荆州货1234',
      shipOwnerName: '张船东',
      paymentStatus: 0,
      id: 88,
    });
    // The two models meet only in the JSON map, so keys of the same name carry over and each is
    // read again by the ship record's own kind: "100.50" arrives as the number 100.5.
    const row = KeloOrderConsignModel.fromJson(KeloOrderPaymentPlanModel.toJson(plan));
    expect(row).toMatchObject({ id: 88, paymentAmount: 100.5, shipName: '鄂荆州货1234', shipOwnerName: '张船东', paymentStatus: 0 });
    // The plan's id lands in `id`, as 88, and does not fill `carrierPlanId`.
    expect(row.carrierPlanId).toBeUndefined();
    expect(row.applyTime).toBeUndefined();
  });
});

describe('KeloTemplateAgreementModel', () => {
  // A missing or null object, an object without the link and a null link all end as the empty
  // text. The last row uses two different links so that swapping bill and contract would fail.
  it.each([
    [{}, '', ''],
    [{ templateAgreementInfoResp: null, templateAgreementInfoBillResp: {} }, '', ''],
    [{ templateAgreementInfoResp: { fileUrlAccess: null } }, '', ''],
    [
      { templateAgreementInfoBillResp: { fileUrlAccess: 'https://x/bill.pdf' }, templateAgreementInfoResp: { fileUrlAccess: 'https://x/contract.pdf' } },
      'https://x/bill.pdf',
      'https://x/contract.pdf',
    ],
  ])('takes the links of %j', (data, bill, contract) => {
    const links = KeloTemplateAgreementModel.fromDetail(data);
    expect(links.billFileUrl).toBe(bill);
    expect(links.contractFileUrl).toBe(contract);
  });
});
