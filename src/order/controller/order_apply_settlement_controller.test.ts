/*
 * Checks the settlement arithmetic and the check before submitting, both as pure functions on
 * models built from JSON. Amounts go in as text and come out as numbers with two decimals. The
 * total that `settlementAmounts` works out is what the controller later hands to
 * `settlementCheck`; here the two are tested apart, with the total given by hand.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { KeloOrderSettlementModel } from '../model/kelo_order_settlement_model';
import { NO_FREIGHT_MESSAGE, PAID_ABOVE_TOTAL_MESSAGE, settlementAmounts, settlementCheck } from './order_apply_settlement_controller';

/**
 * One ship for each freight; a paid amount left out stays null and counts as 0.
 */
function data(freights: (string | null)[], rate: string | null, payFreightAmount: string | null = null) {
  return KeloOrderSettlementModel.fromJson({
    rate,
    payFreightAmount,
    itemlist: freights.map((freightAmount) => ({ freightAmount })),
  });
}

describe('settlementAmounts', () => {
  // The total is the freight sum divided by 1 - rate / 100: 5000 / 0.97 gives 5154.64, and less
  // 6000 paid the rest is -845.36, kept negative. Rounding follows the adding, so 1000.005 + 0.001
  // ends as 1000.01. A total of 0 forces the rest to 0 even with 500 paid.
  it.each<[string, ReturnType<typeof data>, { orderTotalAmount: number; surplusAmount: number } | null]>([
    ['two ships at rate 3, paid beyond the total', data(['3000', '2000'], '3', '6000'), { orderTotalAmount: 5154.64, surplusAmount: -845.36 }],
    ['two ships at rate 3, partly paid', data(['3000', '2000'], '3', '1000'), { orderTotalAmount: 5154.64, surplusAmount: 4154.64 }],
    ['rate absent: the sum of the freights, rounded', data(['1000.005', '0.001'], null, null), { orderTotalAmount: 1000.01, surplusAmount: 1000.01 }],
    ['rate 0', data(['1200.5'], '0', '200'), { orderTotalAmount: 1200.5, surplusAmount: 1000.5 }],
    ['all freights empty', data(['', null], '3', '500'), { orderTotalAmount: 0, surplusAmount: 0 }],
    ['an unreadable freight counts as 0', data(['abc', '100'], '', ''), { orderTotalAmount: 100, surplusAmount: 100 }],
    ['rate 100: no total rather than an infinite one', data(['3000'], '100', '500'), { orderTotalAmount: 0, surplusAmount: 0 }],
    ['rate above 100: no negative total', data(['3000'], '150', '500'), { orderTotalAmount: 0, surplusAmount: 0 }],
    ['no ships', data([], '3', '500'), null],
  ])('%s', (_case, settlement, expected) => {
    expect(settlementAmounts(settlement)).toEqual(expected);
  });

  // Null differs from zeros: the controller then keeps the figures it already has.
  it('changes nothing without settlement data or a ship list', () => {
    expect(settlementAmounts(null)).toBeNull();
    expect(settlementAmounts(KeloOrderSettlementModel.fromJson({ rate: '3' }))).toBeNull();
  });
});

describe('settlementCheck', () => {
  const ship = (freightAmount: string | null, payFreightAmount: string | null) => KeloOrderConsignModel.fromJson({ freightAmount, payFreightAmount });

  // Each ship's paid amount is compared alone with the order total, and only a larger one fails,
  // so 100 against 100 passes. In the last row the first ship's 500 above 100 is reported before
  // the second ship's empty freight is reached.
  it.each<[string, KeloOrderConsignModel[], number, string | null]>([
    ['every ship holds', [ship('3000', '1000'), ship('2000', '0')], 5154.64, null],
    ['no ships', [], 0, null],
    ['a freight absent', [ship('3000', '0'), ship(null, '0')], 3000, NO_FREIGHT_MESSAGE],
    ['a freight cleared', [ship('', '0')], 0, NO_FREIGHT_MESSAGE],
    ['a ship paid beyond the order total', [ship('100', '0'), ship('100', '300')], 206.19, PAID_ABOVE_TOTAL_MESSAGE],
    ['paid exactly the order total', [ship('100', '100')], 100, null],
    ['the first broken check wins, in list order', [ship('100', '500'), ship('', '0')], 100, PAID_ABOVE_TOTAL_MESSAGE],
  ])('%s', (_case, ships, total, expected) => {
    expect(settlementCheck(ships, total)).toBe(expected);
  });
});
