/*
 * Pins how each reader turns a server value of unknown type into the type wanted, mostly through
 * tables of input and result. The readers differ on purpose for the same text: "1e3" is 0 as an
 * integer but 1000 as a floating-point number, and "0x10" is refused only by keloDouble.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyList, keloBool, keloDouble, keloInt, keloStr } from './safe_dict_parse';

describe('keloInt', () => {
  // A number is truncated, but a text must be a whole-number literal, so 12.9 gives 12 while
  // "12.5" gives 0. "9223372036854775808" is 2^63, one above the signed 64-bit maximum, and gives
  // 0 too.
  it.each<[unknown, number]>([
    ['12', 12],
    [12.9, 12],
    [-12.9, -12],
    [true, 1],
    [false, 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [7, 7],
    [' 42 ', 42],
    ['+5', 5],
    ['-5', -5],
    ['0x1A', 26],
    ['0X1a', 26],
    ['-0x1A', -26],
    ['12.5', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['0x', 0],
    ['- 5', 0],
    ['9223372036854775808', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ id: 1 }, 0],
    [[1], 0],
  ])('reads %j as %j', (value, expected) => {
    expect(keloInt(value)).toBe(expected);
  });

  // Math.trunc(-0.5) is -0, and Object.is tells it from 0 where === would not.
  it('never hands out a negative zero', () => {
    expect(Object.is(keloInt(-0.5), 0)).toBe(true);
    expect(Object.is(keloInt('-0'), 0)).toBe(true);
  });
});

describe('keloStr', () => {
  it.each<[unknown, string]>([
    [12.0, '12'],
    [12.5, '12.5'],
    [7, '7'],
    [false, 'false'],
    [true, 'true'],
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    ['', ''],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e21, '1e+21'],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
    [{}, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(keloStr(value)).toBe(expected);
  });
});

describe('keloDouble', () => {
  // Number("0x10") would be 16, so the literal pattern has to refuse it first. Infinity passes
  // through, which is why handleNumFixed checks for a finite amount itself.
  it.each<[unknown, number]>([
    ['3.5', 3.5],
    ['', 0],
    ['x', 0],
    [2, 2],
    [true, 1],
    [false, 0],
    [2.25, 2.25],
    ['1e3', 1000],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['.5', 0.5],
    ['12.', 12],
    ['0x10', 0],
    ['1.2.3', 0],
    ['3.5kg', 0],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    [undefined, 0],
    [[], 0],
  ])('reads %j as %j', (value, expected) => {
    expect(keloDouble(value)).toBe(expected);
  });

  it('reads the text NaN as NaN', () => {
    expect(keloDouble('NaN')).toBeNaN();
  });
});

describe('keloBool', () => {
  // Text counts by being non-empty, not by what it says.
  it.each<[unknown, boolean]>([
    ['false', true],
    ['0', true],
    ['', false],
    [0, false],
    [0.0, false],
    [2, true],
    [-0.5, true],
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    [{}, false],
  ])('reads %j as %j', (value, expected) => {
    expect(keloBool(value)).toBe(expected);
  });
});

describe('isEmptyList', () => {
  it.each<[unknown[] | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('%j → %j', (value, expected) => {
    expect(isEmptyList(value)).toBe(expected);
  });
});
