/*
 * Runs the app's own settlement calls and readers against the demo handlers, and checks both the
 * answers and the seeded order rows behind them. Each test signs in, picks an order whose bill
 * awaits the owner, and sends that row's carrierBillId. Confirming or rejecting writes new
 * statuses into the same row object the test holds, so the row is read again after the call to see
 * the effect.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf, readData } from '../../src/common/network/kelo_answer';
import { readDetailData } from '../../src/order/controller/order_detail_controller';
import { detailButtons } from '../../src/order/controller/order_detail_rules';
import { orderCarrierDetail } from '../../src/order/api/order_api';
import { getSettleBill, rejectSettleBill, sureSettleBill } from '../../src/order/api/settlement_api';
import { KeloOrderSettleBillModel } from '../../src/order/model/kelo_order_money_model';
import { ONE_COMPANY, SEVERAL_IDENTITIES, signInAs } from '../../tests/kit';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS } from '../seed/owned';

/**
 * Takes the owner's first order with settle status 1 and settle type 2, the pair a confirmation or
 * rejection requires. The seed must hold one per kind asked for, or reading `.row` throws.
 */
const awaitingBill = (kind: 'platform' | 'multimodal', owner = OWNERS.jianghan) =>
  ownedBy(demoOrders[kind], owner).find((each) => each.row.carrierSettleStatus === 1 && each.row.carrierSettleType === 2)!.row;

/**
 * Goes through the detail answer and the app's button rules, so a changed status has to reach the
 * buttons too.
 */
const detailButtonsOf = async (orderCarrierId: number) =>
  detailButtons(readDetailData(readData(await orderCarrierDetail(orderCarrierId), (json) => json)).order).map((button) => button.text);

describe('the demo platform\'s settlement bills', () => {
  it.each(['platform', 'multimodal'] as const)('answers the bill of a %s order awaiting it, in the record the bill page reads', async (kind) => {
    await signInAs(ONE_COMPANY);
    const row = awaitingBill(kind);
    const bill = readData(await getSettleBill(row.carrierBillId as number), KeloOrderSettleBillModel.fromJson)!;
    expect(bill).toMatchObject({ orderCarrierSeq: row.orderCarrierSeq, goodsName: row.goodsInfoName, loadDateOffset: 2, paymentAmount: '0.00' });
    // Payable is balance minus paid, so the two agree only because nothing is paid yet: 183000.00
    // less 0.00 stays 183000.00.
    expect(Number(bill.balanceAmount)).toBe(Number(bill.payableAmount));
  });

  it('has no bill for an order that is not settled by bill, nor for another company', async () => {
    await signInAs(ONE_COMPANY);
    const plain = ownedBy(demoOrders.platform, OWNERS.jianghan)[0]!.row;
    expect(envelopeOf(await getSettleBill(plain.carrierBillId as number))).toMatchObject({ code: 500, msg: '结算单不存在', data: null });
    const row = awaitingBill('platform');
    // The row still belongs to the first company; the lookup covers only the signed-in identity's
    // orders, so a real bill id finds nothing.
    await signInAs(SEVERAL_IDENTITIES);
    expect(envelopeOf(await getSettleBill(row.carrierBillId as number))).toMatchObject({ data: null });
  });

  it('a confirmation settles the order once: 确认账单 leaves its detail, a second one is refused', async () => {
    await signInAs(ONE_COMPANY);
    const row = awaitingBill('platform');
    expect(await detailButtonsOf(row.orderCarrierId as number)).toContain('确认账单');
    expect(envelopeOf(await sureSettleBill(row.carrierBillId as number))).toMatchObject({ code: 0 });
    expect(await detailButtonsOf(row.orderCarrierId as number)).not.toContain('确认账单');
    expect(row).toMatchObject({ settleStatus: 2, carrierSettleStatus: 2 });
    // The settle type is still 2, so the bill is found, but its status is now 2 instead of 1.
    expect(envelopeOf(await sureSettleBill(row.carrierBillId as number))).toMatchObject({ code: 500, msg: '结算单已处理' });
  });

  it('a rejection needs a reason (blanks pass) and sends the bill back to the carrier', async () => {
    await signInAs(ONE_COMPANY);
    const row = awaitingBill('multimodal');
    expect(envelopeOf(await rejectSettleBill('', row.carrierBillId as number))).toMatchObject({ code: 500, msg: '请输入驳回原因' });
    // Only the exact empty string is refused, without trimming. The refusal above changed nothing,
    // so the bill still awaits here.
    expect(envelopeOf(await rejectSettleBill('  ', row.carrierBillId as number))).toMatchObject({ code: 0 });
    expect(row).toMatchObject({ settleStatus: 0, carrierSettleStatus: 0 });
    expect(envelopeOf(await rejectSettleBill('运费有误', row.carrierBillId as number))).toMatchObject({ code: 500, msg: '结算单已处理' });
  });
});
