/*
 * Pins how a hit of the search page is read, written and taken out of a page result. The table
 * states one reading kind per key and hands it to a shared checker, while the cases below it fix
 * exact values for the id, the coordinates, the written key order and the results that hold no
 * hit.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds } from '../../../tests/record_kinds';
import { KeloCommonSelectModel, selectedHit } from './kelo_common_select_model';

describeRecordKinds(KeloCommonSelectModel, [
  ['portNameCn', 'text'],
  ['cityCode', 'text'],
  ['cityName', 'text'],
  ['portCode', 'text'],
  ['id', 'lenient'],
  ['name', 'text'],
  ['address', 'text'],
  ['latitude', 'lenient'],
  ['longitude', 'lenient'],
  ['province', 'text'],
  ['city', 'text'],
  ['district', 'text'],
  ['adcode', 'text'],
]);

describe('KeloCommonSelectModel', () => {
  // A number and a text both end as text, so hits from different sources can be compared by id; a
  // missing id reads as "" and not as undefined.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '水泥-1' }, '水泥-1'],
    [{}, ''],
  ])('reads the id of %j as %j', (json, id) => {
    expect(KeloCommonSelectModel.fromJson(json).id).toBe(id);
  });

  it.each([
    [{ latitude: '30.66', longitude: 114.56 }, 30.66, 114.56],
    [{}, 0, 0],
  ])('reads the coordinates of %j', (json, latitude, longitude) => {
    expect(KeloCommonSelectModel.fromJson(json)).toMatchObject({ latitude, longitude });
  });

  it('gives a goods hit back with all thirteen keys, those it lacks as null, "" and 0', () => {
    const hit = KeloCommonSelectModel.fromJson({ id: 3, name: '水泥', goodsClassifyName: '建材' });
    const json = KeloCommonSelectModel.toJson(hit);
    // Comparing entries instead of the object also checks the order of the keys. The unknown
    // "goodsClassifyName" is dropped, and the id 3 comes back as the text "3".
    expect(Object.entries(json)).toStrictEqual([
      ['portNameCn', null],
      ['cityCode', null],
      ['cityName', null],
      ['portCode', null],
      ['id', '3'],
      ['name', '水泥'],
      ['address', null],
      ['latitude', 0],
      ['longitude', 0],
      ['province', null],
      ['city', null],
      ['district', null],
      ['adcode', null],
    ]);
    // The written nulls must read back exactly like keys that were missing, otherwise a hit would
    // change on its way through the page result.
    expect(selectedHit({ json })).toStrictEqual(hit);
  });

  // The text 'json' fails the object check, which has to come before the `in` test because `in`
  // throws on a primitive; {} passes it but lacks the key.
  it.each([null, undefined, true, {}, 'json'])('finds no hit in the result %j', (result) => {
    expect(selectedHit(result)).toBeNull();
  });
});
