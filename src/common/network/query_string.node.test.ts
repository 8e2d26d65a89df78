/*
 * Pins the exact query text for a table of parameter maps, so that null, undefined, empty strings,
 * lists and characters that need encoding keep their written form.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './query_string';

describe('serializeQuery', () => {
  // Whole strings are compared, so key order counts: pageSize stays before pageNum.
  it.each([
    [{ a: null, b: 1 }, 'a&b=1'],
    [{ keyword: '', pageSize: 10, pageNum: 1 }, 'keyword=&pageSize=10&pageNum=1'],
    [{ type: null, pageSize: 10, status: null, createTimeBegin: '' }, 'type&pageSize=10&status&createTimeBegin='],
    [{ skipped: undefined, kept: 0 }, 'kept=0'],
    [{ flag: true, off: false }, 'flag=true&off=false'],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [{ name: '武汉 港&1=2' }, 'name=%E6%AD%A6%E6%B1%89%20%E6%B8%AF%261%3D2'],
    [{ 'a b': 'x/y?z' }, 'a%20b=x%2Fy%3Fz'],
    [{ amount: '12.50', '+': '+' }, 'amount=12.50&%2B=%2B'],
    [{}, ''],
    [null, ''],
  ])('writes %j as %j', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});
