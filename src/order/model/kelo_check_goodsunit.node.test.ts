/*
 * Runs the quantity checker over typed texts and unit codes and reads the result from its
 * `errorText`. The table covers single checks on a new checker; the cases after it reuse one
 * checker, because what an empty text or a changed unit does depends on the error already held.
 */
import { describe, expect, it } from 'vitest';
import { KeloCheckGoodsUnit } from './kelo_check_goodsunit';

const POSITIVE = '装载数量必须大于0';
const WHOLE = '必须大于0,且必须为正整数';
const DECIMALS = '必须大于0,且最多保留4位小数';

function check(count: string, unit: number | undefined): string {
  const checker = new KeloCheckGoodsUnit();
  checker.checkGoodsCount(count, unit);
  return checker.errorText.value;
}

describe('KeloCheckGoodsUnit', () => {
  it('starts without an error', () => {
    expect(new KeloCheckGoodsUnit().errorText.value).toBe('');
  });

  // The test for more than 0 comes first, so "abc", which reads as 0, gets POSITIVE. "1e3" and
  // "NaN" get past it and are refused by the pattern.
  it.each([
    ['12.5', 1, ''],
    ['12.12345', 1, DECIMALS],
    ['0.0001', 1, ''],
    ['12.1234', 2, ''],
    ['5', 2, ''],
    ['0', 1, POSITIVE],
    ['0.0', 1, POSITIVE],
    ['-3', 1, POSITIVE],
    ['abc', 1, POSITIVE],
    ['012', 1, DECIMALS],
    ['1.', 1, DECIMALS],
    [' 5', 1, DECIMALS],
    ['1e3', 1, DECIMALS],
    ['NaN', 1, DECIMALS],
    ['Infinity', 2, DECIMALS],
    ['12', 3, ''],
    ['12', 4, ''],
    ['12.5', 3, WHOLE],
    ['12.0', 3, WHOLE],
    ['012', 4, WHOLE],
    ['+12', 4, WHOLE],
    ['0', 3, POSITIVE],
    ['12.5', undefined, ''],
    ['12.12345', undefined, DECIMALS],
    ['12.5', 9, ''],
  ])('checks %j in unit %s: %j', (count, unit, error) => {
    expect(check(count, unit)).toBe(error);
  });

  it('keeps the error shown while the field is empty, and clears it when the quantity is right', () => {
    const checker = new KeloCheckGoodsUnit();
    const shown: string[] = [];
    checker.errorText.subscribe((text) => shown.push(text));
    checker.checkGoodsCount('0', 1);
    checker.checkGoodsCount('', 1);
    expect(checker.errorText.value).toBe(POSITIVE);
    checker.checkGoodsCount('5', 1);
    // The subject replays its current value on subscribing, hence the leading empty text. The
    // empty quantity returns early and emits nothing.
    expect(shown).toEqual(['', POSITIVE, '']);
  });

  it('checks the same quantity again when the unit changes', () => {
    const checker = new KeloCheckGoodsUnit();
    checker.checkGoodsCount('12.5', 1);
    expect(checker.errorText.value).toBe('');
    checker.checkGoodsCount('12.5', 3);
    expect(checker.errorText.value).toBe(WHOLE);
  });
});
