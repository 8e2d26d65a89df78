/*
 * Reads and writes a small province tree through the region codec. The reading tests show that
 * cities follow the same rules as their province and that one bad field anywhere rejects the whole
 * tree. The writing test fixes the shape that goes out.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './records';
import { CityModel } from './kelo_city';

const tree = {
  id: 1,
  level: 1,
  code: '420000',
  name: '湖北省',
  parentCode: '0',
  childList: [
    { id: 11, level: 2, code: '420100', name: '武汉市', parentCode: '420000', childList: null },
    { id: 12, level: 2, code: '420500', name: '宜昌市', parentCode: '420000' },
  ],
};

describe('CityModel', () => {
  it('reads a province with its cities, each city by the same rule', () => {
    const province = CityModel.fromJson(tree);
    expect(province.name).toBe('湖北省');
    expect(province.childList?.map((city) => [city.code, city.name, city.parentCode])).toEqual([
      ['420100', '武汉市', '420000'],
      ['420500', '宜昌市', '420000'],
    ]);
    // The first city has an explicit null childList and reads the same as if the key were missing,
    // so code can test for undefined alone.
    expect(province.childList?.[0]?.childList).toBeUndefined();
  });

  it.each([
    ['a code given as a number', { ...tree, code: 420000 }, 'CityModel.code'],
    ['a city with a text id', { ...tree, childList: [{ id: '11', name: '武汉市' }] }, 'CityModel.childList[0].id'],
    ['a childList that is a map', { ...tree, childList: { name: '武汉市' } }, 'CityModel.childList'],
  ])('fails the whole read on %s', (_, json, key) => {
    // Reads twice because toThrow takes one expectation at a time: first the error class, then the
    // path, which must appear in the message.
    expect(() => CityModel.fromJson(json)).toThrow(RecordFormatError);
    expect(() => CityModel.fromJson(json)).toThrow(key);
  });

  it('writes the six keys in order, absent values as null and the cities as maps', () => {
    const json = CityModel.toJson(CityModel.fromJson({ name: '湖北省', childList: [{ code: '420100', name: '武汉市' }] }));
    // Checked apart from the values, because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(['id', 'level', 'code', 'name', 'parentCode', 'childList']);
    expect(json).toEqual({
      id: null,
      level: null,
      code: null,
      name: '湖北省',
      parentCode: null,
      childList: [{ id: null, level: null, code: '420100', name: '武汉市', parentCode: null, childList: null }],
    });
  });
});
