/*
 * Checks the multimodal order detail by loading seeded orders through the page's own controller
 * and API calls, after signing in as one of the test accounts. The seed supplies the order ids,
 * and what the controller holds after loading is compared with the expected progress of legs,
 * settlement and payment. Vouchers are then read by the leg ids found in a loaded detail. The last
 * case pays a plan and loads again, then asks for the same order as another identity.
 */
import { describe, expect, it } from 'vitest';
import { ONE_COMPANY, SEVERAL_IDENTITIES, signInAs } from '../../tests/kit';
import { readData } from '../../src/common/network/kelo_answer';
import { IntermodalOrderDetailController } from '../../src/order/controller/intermodal_order_detail_controller';
import { intermodalOrderDetail } from '../../src/order/api/intermodal_order_api';
import { getLegPictures } from '../../src/order/api/consign_api';
import { payFreightPlan } from '../../src/order/api/order_api';
import { legPicturesOf } from '../../src/order/page/voucher_review_rules';
import { demoOrders } from '../seed/orders';
import { ownedBy, OWNERS } from '../seed/owned';

/** The detail of the order `orderCarrierId` as the page's controller reads it. */
async function loaded(orderCarrierId: number) {
  // A new controller for each call, so a second load shows what the platform answers and not what
  // an earlier one kept. The id is set first because `getOrderDetail` takes no argument.
  const controller = new IntermodalOrderDetailController();
  controller.orderCarrierId = orderCarrierId;
  await controller.getOrderDetail();
  return controller;
}

/**
 * Any status but 400 counts as under way, a missing one included.
 */
const states = (legs: ReadonlyArray<{ transportStatus?: number }>) => legs.map((leg) => (leg.transportStatus === 400 ? 'done' : 'under way'));

describe('the demo platform\'s multimodal order detail', () => {
  it('answers each order of 陈志强\'s company with its legs done as far as the order has come', async () => {
    await signInAs(ONE_COMPANY);
    // `Promise.all` keeps the seed's order whichever load ends first, so each expectation below
    // lists the orders as 300, 340, 400.
    const details = await Promise.all(ownedBy(demoOrders.multimodal, OWNERS.jianghan).map((order) => loaded(order.row.orderCarrierId as number)));
    expect(details.map((detail) => [detail.order?.status, detail.order?.settleStatus, detail.order?.carrierSettleType])).toEqual([
      ['300', 0, undefined],
      ['340', 1, 2],
      ['400', 2, undefined],
    ]);
    expect(details.map((detail) => detail.transportLegs.map((leg) => leg.transportType))).toEqual(
      details.map(() => ['HIGHWAY', 'WATERWAY', 'HIGHWAY']),
    );
    // One more leg is done at each stage: one at 300, two at 340, all three at 400.
    expect(details.map((detail) => states(detail.transportLegs))).toEqual([
      ['done', 'under way', 'under way'],
      ['done', 'done', 'under way'],
      ['done', 'done', 'done'],
    ]);
    expect(details.map((detail) => detail.serviceLegs.map((leg) => leg.serviceType))).toEqual(
      details.map(() => ['LOAD_AND_UNLOAD', 'TRANSSHIPMENT', 'LOAD_AND_UNLOAD']),
    );
    expect(details.map((detail) => states(detail.serviceLegs))).toEqual([
      ['done', 'under way', 'under way'],
      ['done', 'done', 'under way'],
      ['done', 'done', 'done'],
    ]);
    // The bill and its link come once the order settles; the finished one carries an invoice.
    expect(details.map((detail) => [detail.amounts?.receiptsAmount !== undefined, detail.documents?.billFileUrl !== '', detail.invoices.length])).toEqual([
      [false, false, 0],
      [true, true, 0],
      [true, true, 1],
    ]);
    // A ship leg is the order's ship.
    expect(details.map((detail) => detail.transportLegs[1]?.id)).toEqual(details.map((detail) => detail.ships[0]?.consignId));
  });

  it('answers the vouchers of the legs: a done truck leg\'s own, the ship\'s for a ship leg, none for a leg under way', async () => {
    await signInAs(ONE_COMPANY);
    // The middle order is skipped; the first still has legs under way and the third has none.
    const [underWay, , finished] = ownedBy(demoOrders.multimodal, OWNERS.jianghan);
    const pictures = async (id: number | undefined) => legPicturesOf(await getLegPictures(id ?? 0));
    const first = await loaded(underWay!.row.orderCarrierId as number);
    const last = await loaded(finished!.row.orderCarrierId as number);
    // In turn: a done truck leg, a truck leg under way, and the ship leg of the finished order.
    expect(await Promise.all([first.transportLegs[0], first.transportLegs[2], last.transportLegs[1]].map((leg) => pictures(leg?.id)))).toEqual([
      expect.arrayContaining([expect.objectContaining({ originalName: '凭证1.png' })]),
      null,
      expect.any(Array),
    ]);
    // `expect.any(Array)` above would accept an empty list, so the count is checked here.
    expect((await pictures(last.transportLegs[1]?.id))?.length).toBe(3);
  });

  it('a payment shows on the next load; another identity\'s order is not there', async () => {
    const { row, paymentRows } = ownedBy(demoOrders.multimodal, OWNERS.jianghan)[0]!;
    await signInAs(ONE_COMPANY);
    const before = await loaded(row.orderCarrierId as number);
    expect(before.plans.map((plan) => plan.paymentStatus)).toEqual([0]);
    // The seeded payment row's id is what gets paid; the loaded plan must then go from 0 to 1.
    await payFreightPlan(paymentRows[0]!.id as number);
    expect((await loaded(row.orderCarrierId as number)).plans.map((plan) => plan.paymentStatus)).toEqual([1]);
    await signInAs(SEVERAL_IDENTITIES);
    // The reader passes the data through unchanged, so an order that did come back would show here
    // instead of null.
    expect(readData(await intermodalOrderDetail(row.orderCarrierId as number), (json) => json)).toBeNull();
  });
});
