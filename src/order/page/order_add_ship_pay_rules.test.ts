/*
 * Checks the plan form's rules without rendering a page: which message the first broken rule
 * gives, how the three amounts add up and are shown, and which ship of the list feeds the form.
 * Each form case starts from a fresh initialShipPayForm and overrides only the fields it names, so
 * the default plan name 运费 holds unless a case changes it.
 */
import { describe, expect, it } from 'vitest';
import { KeloForm } from '../../common/widget/kelo_form';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { initialShipPayForm, matchedShip, SHIP_PAY_RULES, shipKeysOf, totalOf, totalText, type ShipPayForm } from './order_add_ship_pay_rules';

/**
 * Gives null instead of undefined when no rule is broken, so a passing form can stand in the table
 * as null.
 */
const firstBroken = (fields: Partial<ShipPayForm>) =>
  new KeloForm<ShipPayForm>({ ...initialShipPayForm(), ...fields }).firstBroken(SHIP_PAY_RULES)?.message ?? null;

describe('the checks of 提交支付, in their order', () => {
  // With neither name nor amount several rules are broken at once, and the array order of
  // SHIP_PAY_RULES decides which one speaks. A lone "0" is not blank, so it passes the rule asking
  // for at least one amount and fails only on the total.
  it.each<[string, Partial<ShipPayForm>, string | null]>([
    ['the name as it starts, with a freight', { freightAmount: '100' }, null],
    ['an emptied name', { planName: '', freightAmount: '100' }, '请输入计划名称'],
    ['an emptied name and no amount: the name speaks first', { planName: '' }, '请输入计划名称'],
    ['the reserved name', { planName: '尾款', freightAmount: '100' }, '请重新输入计划名称'],
    ['a name that only begins with it', { planName: '尾款1', freightAmount: '100' }, null],
    ['no amount at all', {}, '费/滞期费/其他费用，至少输入一个金额'],
    ['a single amount of 0', { delayAmount: '0' }, '运费/滞期费/其他费用，总额需大于0'],
    ['amounts that add up to 0', { freightAmount: '0.00', otherAmount: '0.' }, '运费/滞期费/其他费用，总额需大于0'],
    ['an other fee alone', { otherAmount: '0.01' }, null],
  ])('%s', (_, fields, message) => {
    expect(firstBroken(fields)).toBe(message);
  });
});

describe('the total', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, so that row
  // holds only because totalOf rounds to two decimals.
  it.each<[Partial<ShipPayForm>, number, string]>([
    [{ freightAmount: '100.25', delayAmount: '0.5' }, 100.75, '100.75'],
    [{ freightAmount: '1000' }, 1000, '1000'],
    [{ freightAmount: '1500', otherAmount: '0.5' }, 1500.5, '1500.5'],
    [{ freightAmount: '0.1', delayAmount: '0.2' }, 0.3, '0.3'],
    [{ freightAmount: '.', delayAmount: '' }, 0, '0'],
    [{}, 0, '0'],
  ])('%j gives %d, shown as %s', (fields, total, shown) => {
    const form = { ...initialShipPayForm(), ...fields };
    expect(totalOf(form)).toBe(total);
    expect(totalText(totalOf(form))).toBe(shown);
  });
});

describe('the ship of the form', () => {
  // Two rows share ship id 8, so the result shows which one is taken: bill 12, not 13.
  const ships = [
    { shipId: 7, shipName: '鄂荆州货1', consignBillId: 11, shipOwnerId: '301' },
    { shipId: 8, shipName: '鄂荆州货2', consignBillId: 12, shipOwnerId: '302' },
    { shipId: 8, shipName: '重复的船', consignBillId: 13, shipOwnerId: '303' },
  ].map((row) => KeloOrderConsignModel.fromJson(row));

  it('is the first of the list with the same ship id, and gives the three ship keys', () => {
    const ship = matchedShip(ships, { shipId: 8 });
    expect(ship && shipKeysOf(ship)).toEqual({ consignBillId: 12, consignBillName: '鄂荆州货2', shipOwnerId: '302' });
  });

  it('is none for a ship the list lacks', () => {
    expect(matchedShip(ships, { shipId: 9 })).toBeUndefined();
  });

  it('starts as the platform reads a new plan', () => {
    // String keys keep their insertion order, so this fixes the key order of the save's body and
    // shows that the optional keys are absent at the start.
    expect(Object.keys(initialShipPayForm())).toEqual([
      'consignBillId',
      'consignBillName',
      'planName',
      'freightAmount',
      'delayAmount',
      'otherAmount',
      'planType',
      'paymentNode',
      'shipOwnerId',
    ]);
    expect(initialShipPayForm()).toMatchObject({ consignBillId: '', planName: '运费', planType: 1, paymentNode: 1, shipOwnerId: '' });
  });
});
