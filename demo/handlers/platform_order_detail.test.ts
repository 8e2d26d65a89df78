/*
 * Checks the demo's platform orders through the app's own requests, record models and button
 * rules, so an answer that the detail page could not use fails here. The tests sign in first,
 * since the answers depend on the identity, and take their orders straight from the seed.
 * Different ids in one order row lead to its detail, ships, plans and insurance, which are fetched
 * separately and must agree with each other. Removing a ship and saving a plan change the demo's
 * data, so those tests read the lists again to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import { ONE_COMPANY, SEVERAL_IDENTITIES, signInAs } from '../../tests/kit';
import { envelopeOf, readData, readPage } from '../../src/common/network/kelo_answer';
import { listOf } from '../../src/common/model/records';
import { readDetailData } from '../../src/order/controller/order_detail_controller';
import { canModifyOrAdd, detailButtons } from '../../src/order/controller/order_detail_rules';
import {
  deleteMatchShip,
  insuranceDetail,
  matchShipPage,
  orderCarrierDetail,
  orderConsignShipInfoList,
  orderPlanList,
  savePaymentPlan,
} from '../../src/order/api/order_api';
import { initialShipPayForm, matchedShip } from '../../src/order/page/order_add_ship_pay_rules';
import { KeloOrderConsignModel, KeloOrderConsignShipInfoModel } from '../../src/order/model/kelo_order_consign_model';
import { KeloOrderInsuranceModel, KeloOrderPaymentPlanModel } from '../../src/order/model/kelo_order_money_model';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS } from '../seed/owned';
import { REFUSED_PLAN_MSG, REFUSED_PLAN_NAME } from './platform_order_detail';

/**
 * A function and not a constant, so a test gets the list as it stands when it asks.
 */
const rows = () => ownedBy(demoOrders.platform, OWNERS.jianghan).map((order) => order.row);

/** Everything the detail page loads for a seeded order, read through the app's records. */
async function detailOf(row: Record<string, unknown>) {
  // The requests go by different keys of the row: the order id for the detail, the goods id for
  // the ships, the sequence for their information, the bill id for the plans, and the goods
  // information id with the sequence for the insurance. A seeded row needs all of them to load
  // fully.
  const seq = row.orderCarrierSeq as string;
  const detail = readDetailData(readData(await orderCarrierDetail(row.orderCarrierId as number), (json) => json));
  const ships = readPage(await matchShipPage(row.goodsId as number), KeloOrderConsignModel.fromJson).rows;
  const information = listOf(KeloOrderConsignShipInfoModel)(envelopeOf(await orderConsignShipInfoList(seq)).data);
  const plans = readData(await orderPlanList(row.carrierBillId as number), listOf(KeloOrderPaymentPlanModel)) ?? [];
  const insurance = readData(await insuranceDetail(row.goodsInfoId as number, seq), (json) => json) as { insuranceRecordRespList: unknown };
  const insurances = listOf(KeloOrderInsuranceModel)(insurance.insuranceRecordRespList);
  return { ...detail, ships, information, plans, insurances };
}

describe('the demo platform\'s platform order detail', () => {
  it('answers every order of the company in the records the detail page reads, its ships and information in one order', async () => {
    await signInAs(ONE_COMPANY);
    for (const row of rows().slice(0, 20)) {
      const answer = await detailOf(row);
      expect(answer.order?.id).toBe(row.orderCarrierId);
      // Ships and information come from two requests, and comparing the sequences as lists checks
      // their order as well as their content.
      expect(answer.information.map((each) => each.orderConsignSeq)).toEqual(answer.ships.map((each) => each.orderConsignSeq));
      expect(answer.ships.every((ship) => ship.orderConsignSeq && ship.id !== undefined)).toBe(true);
    }
  });

  it('has an order for every button, every card and without ships or insurance', async () => {
    await signInAs(ONE_COMPANY);
    const answers = await Promise.all(rows().slice(0, 12).map(detailOf));
    // Gathers the button texts over twelve orders. Both sides are sorted, so order does not
    // matter, but a missing text or an additional one fails.
    const texts = new Set(answers.flatMap((answer) => detailButtons(answer.order).map((button) => button.text)));
    expect([...texts].sort()).toEqual(['修改航次', '再来一单', '申请结算', '确认订单', '确认账单'].sort());
    expect(answers.some((answer) => answer.order && canModifyOrAdd(answer.order))).toBe(true);
    // One single order has to fill all the cards at once; several orders that each fill some of
    // them would not do.
    const everyCard = answers.find(
      (answer) => answer.insurances.length && answer.invoices?.length && answer.plans.length && answer.amounts && answer.documents.contractFileUrl,
    );
    expect(everyCard).toBeDefined();
    // The three codes are those the payment handlers use: 0 unpaid, 1 paid and 2 waiting for an
    // approval.
    expect(new Set(everyCard!.plans.map((plan) => plan.paymentStatus))).toEqual(new Set([0, 1, 2]));
    expect(answers.some((answer) => answer.documents.billFileUrl && answer.documents.contractFileUrl)).toBe(true);
    expect(answers.some((answer) => answer.invoices?.some((invoice) => !invoice.invoicePdfOssIdPath))).toBe(true);
    expect(answers.some((answer) => answer.insurances.some((insurance) => insurance.goodsValue === ''))).toBe(true);
    expect(answers.some((answer) => answer.ships.length === 0 && answer.insurances.length === 0)).toBe(true);
  });

  it('removes a ship that has not started, refuses one under way, and keeps the removal', async () => {
    await signInAs(ONE_COMPANY);
    // Takes an order with exactly two ships, so that after the removal one is left to show that
    // the right ship went.
    const [withTwo] = rows().filter((row) => Array.isArray(row.consignList) && row.consignList.length === 2);
    const ships = readPage(await matchShipPage(withTwo!.goodsId as number), KeloOrderConsignModel.fromJson).rows;
    expect(envelopeOf(await deleteMatchShip(ships[0]!.id!))).toMatchObject({ code: 0 });
    const left = readPage(await matchShipPage(withTwo!.goodsId as number), KeloOrderConsignModel.fromJson).rows;
    expect(left.map((ship) => ship.id)).toEqual([ships[1]!.id]);
    // Needs both a status of 310 or more and a ship on the list, as an order under way without
    // ships would leave nothing to try to delete.
    const underWay = rows().find((row) => Number(row.orderCarrierStatus) >= 310 && Array.isArray(row.consignList) && row.consignList.length > 0)!;
    const [sailing] = readPage(await matchShipPage(underWay.goodsId as number), KeloOrderConsignModel.fromJson).rows;
    expect(envelopeOf(await deleteMatchShip(sailing!.id!))).toMatchObject({ code: 500, msg: '船舶已开始履约，不能删除' });
  });

  it('names every ship\'s bill, ship and owner in its information, which the payment plan form matches by ship', async () => {
    await signInAs(ONE_COMPANY);
    for (const row of rows().slice(0, 12)) {
      const ships = readPage(await matchShipPage(row.goodsId as number), KeloOrderConsignModel.fromJson).rows;
      // Read here with the consignment model, unlike in detailOf, because matchedShip compares
      // these records with the ships of the order.
      const information = readData(await orderConsignShipInfoList(row.orderCarrierSeq as string), listOf(KeloOrderConsignModel)) ?? [];
      for (const ship of ships) {
        const matched = matchedShip(information, ship);
        expect(matched?.orderConsignSeq).toBe(ship.orderConsignSeq);
        // The bill id has to be the order's own carrierBillId, the same id under which the order's
        // plans are listed.
        expect([matched?.shipName, matched?.shipOwnerId, matched?.consignBillId]).toEqual([ship.shipName, ship.shipOwnerId, row.carrierBillId]);
      }
    }
  });

  it('adds a saved plan unpaid to the order\'s plans with its amounts summed; the demo\'s refused name and an unknown ship are refused', async () => {
    await signInAs(ONE_COMPANY);
    const row = rows()[1]!;
    const [ship] = readPage(await matchShipPage(row.goodsId as number), KeloOrderConsignModel.fromJson).rows;
    // The amounts are sent as texts and must be added as numbers: 1500 + 200.5 comes back as
    // "1700.50", with two decimals.
    const body = { ...initialShipPayForm(), planName: '第二笔运费', freightAmount: '1500', delayAmount: '200.5', orderConsignSeq: ship!.orderConsignSeq };
    expect(envelopeOf(await savePaymentPlan(body))).toMatchObject({ code: 0 });
    const plans = readData(await orderPlanList(row.carrierBillId as number), listOf(KeloOrderPaymentPlanModel)) ?? [];
    expect(plans.filter((plan) => plan.planName === '第二笔运费')).toEqual([
      expect.objectContaining({ paymentAmount: '1700.50', paymentStatus: 0, shipName: ship!.shipName }),
    ]);
    expect(envelopeOf(await savePaymentPlan({ ...body, planName: REFUSED_PLAN_NAME }))).toMatchObject({ code: 500, msg: REFUSED_PLAN_MSG });
    expect(envelopeOf(await savePaymentPlan({ ...body, orderConsignSeq: 'DD0-1' }))).toMatchObject({ code: 500 });
    // The count is compared with the list read after the first save, so neither of the two refused
    // saves may have left a plan behind.
    expect(readData(await orderPlanList(row.carrierBillId as number), listOf(KeloOrderPaymentPlanModel))).toHaveLength(plans.length);
  });

  it('answers another company\'s order as unknown', async () => {
    await signInAs(SEVERAL_IDENTITIES);
    // The id comes from the seed of the other company, so the order does exist and is refused
    // because of who is asking.
    const answer = envelopeOf(await orderCarrierDetail(rows()[0]!.orderCarrierId as number));
    expect(answer).toMatchObject({ code: 500, msg: '订单不存在', data: null });
  });
});
