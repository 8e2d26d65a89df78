/*
 * Pins down how record codecs turn JSON into typed objects and back. Strict kinds reject a value
 * of the wrong type and name its path, lenient kinds fall back to a default, and absent fields are
 * left out on reading and written as null unless a key says otherwise. A few small codecs declared
 * here cover the field kinds, nesting and recursion, and a helper catches the read error so that
 * its parts can be compared. The last group covers records that can be read but have no writer of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import {
  absentAs,
  bool,
  double,
  int,
  jsonList,
  jsonMap,
  jsonValue,
  listOf,
  lenientBool,
  lenientDouble,
  lenientInt,
  lenientStr,
  nested,
  nestedList,
  readOnlyRecord,
  nestedListOrEmpty,
  optionalLenient,
  record,
  RecordFormatError,
  text,
  textList,
  wholeInt,
  wholeIntList,
  type RecordCodec,
  type RecordType,
} from './records';

const Port = record('Port', { id: int, name: text });

/**
 * Holds strict and lenient keys side by side, so one record shows how both react to the same
 * input. The declared order is also the order that the writing test expects.
 */
const Sample = record('Sample', {
  name: text,
  count: int,
  weight: double,
  active: bool,
  extra: jsonMap,
  raw: jsonList,
  tags: textList,
  port: nested(Port),
  ports: nestedList(Port),
  loose: lenientInt,
  looseText: lenientStr,
  looseDouble: lenientDouble,
  looseFlag: lenientBool,
});
type Sample = RecordType<typeof Sample>;

/**
 * Written by hand because a type inferred from the codec would refer to itself. The annotation on
 * the const breaks the same circle, and the arrow function delays the use of City until the const
 * has its value.
 */
interface City {
  name?: string;
  children?: City[];
}
const City: RecordCodec<City> = record('CityModel', { name: text, children: nestedList(() => City) });

/**
 * Returns the format error for inspection and rethrows anything else, so a plain programming error
 * is not mistaken for a rejected record. A read that succeeds fails the test too.
 */
function failureOf(json: unknown, codec: RecordCodec<unknown> = Sample): RecordFormatError {
  try {
    codec.fromJson(json);
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('fromJson did not fail');
}

const Counted = record('Counted', {
  whole: wholeInt,
  anything: jsonValue,
  pictures: nestedListOrEmpty(Port),
});

describe('record', () => {
  it('reads every kind from its JSON type', () => {
    const extra = { any: [1, 'x'] };
    const sample = Sample.fromJson({
      name: '张三',
      count: 12.9,
      weight: 3.5,
      active: false,
      extra,
      raw: [{ a: 1 }, 2],
      tags: ['a', 'b'],
      port: { id: 7, name: '武汉港' },
      ports: [{ id: 1 }, { name: '宜昌港' }],
      loose: '42',
      looseText: 5,
      looseDouble: '2.5',
      looseFlag: 1,
      unknown: 'dropped',
    });
    expect(sample).toEqual({
      name: '张三',
      count: 12,
      weight: 3.5,
      active: false,
      extra,
      raw: [{ a: 1 }, 2],
      tags: ['a', 'b'],
      port: { id: 7, name: '武汉港' },
      ports: [{ id: 1 }, { name: '宜昌港' }],
      loose: 42,
      looseText: '5',
      looseDouble: 2.5,
      looseFlag: true,
    });
    // The same object, not a copy: a later change to the source JSON would show in the record.
    expect(sample.extra).toBe(extra);
    expect('unknown' in sample).toBe(false);
  });

  it.each([
    [12.9, 12],
    [12.0, 12],
    [-12.9, -12],
    [-0.5, 0],
  ])('truncates the number %s under an int key to %s', (value, expected) => {
    // toBe tells 0 from -0, so the row for -0.5 also demands that the minus sign is gone, which
    // plain Math.trunc would keep.
    expect(Sample.fromJson({ count: value }).count).toBe(expected);
  });

  it('leaves null and missing typed keys absent and gives lenient keys their default', () => {
    const sample: Sample = Sample.fromJson({ name: null, ports: null });
    expect(sample).toEqual({ loose: 0, looseText: '', looseDouble: 0, looseFlag: false });
    // Needed beside toEqual, which treats a key holding undefined like a missing one; here the key
    // itself must not exist.
    expect('name' in sample).toBe(false);
    expect('ports' in sample).toBe(false);
  });

  it.each([
    ['count', '12', 'count', 'int'],
    ['count', true, 'count', 'int'],
    ['name', 12, 'name', 'text'],
    ['weight', '3.5', 'weight', 'double'],
    ['active', 1, 'active', 'bool'],
    ['extra', [1], 'extra', 'map'],
    ['raw', { a: 1 }, 'raw', 'list'],
    ['tags', ['a', 1], 'tags', 'list of texts'],
    ['port', 'Wuhan', 'port', 'map of Port'],
    ['port', { id: '7' }, 'port.id', 'int'],
    ['ports', { id: 1 }, 'ports', 'list of Port'],
    ['ports', [{ id: 1 }, null], 'ports[1]', 'map of Port'],
    ['ports', [{ id: 1 }, { name: 3 }], 'ports[1].name', 'text'],
  ])('fails the record when %s is %j', (key, value, path, expected) => {
    // The valid name shows that one bad key rejects the record even when others are fine; in the
    // two name rows [key] comes later and overrides it.
    const error = failureOf({ name: 'ok', [key]: value });
    expect(error.record).toBe('Sample');
    // The path leads to the innermost bad value: in [{ id: 1 }, { name: 3 }] under ports that is
    // "ports[1].name". List positions count from 0.
    expect(error.key).toBe(path);
    expect(error.expected).toBe(expected);
    expect(error.message).toContain(`Sample.${path}`);
  });

  // The texts of a lenient flag are not parsed: "false" reads as true. A field that arrives as
  // text needs another kind.
  it('never fails on lenient keys', () => {
    expect(Sample.fromJson({ loose: { a: 1 }, looseText: [1], looseDouble: 'x', looseFlag: 'false' })).toMatchObject({
      loose: 0,
      looseText: '',
      looseDouble: 0,
      looseFlag: true,
    });
  });

  it.each([null, 'text', [1, 2], 3])('refuses %j as the record itself', (json) => {
    // The key is empty because the value itself is wrong, before any field is looked at.
    expect(failureOf(json).key).toBe('');
  });

  it('writes the keys in declared order, absent values as null, nested records through their own toJson', () => {
    const json = Sample.toJson({
      ports: [{ name: '宜昌港' }],
      count: 3,
      port: { id: 7 },
      loose: 1,
      looseText: 'a',
      looseDouble: 0,
      looseFlag: false,
    });
    // Compares entries as a list to make the order count: ports is given before count above but
    // must come out in the declared place.
    expect(Object.entries(json)).toEqual([
      ['name', null],
      ['count', 3],
      ['weight', null],
      ['active', null],
      ['extra', null],
      ['raw', null],
      ['tags', null],
      ['port', { id: 7, name: null }],
      ['ports', [{ id: null, name: '宜昌港' }]],
      ['loose', 1],
      ['looseText', 'a'],
      ['looseDouble', 0],
      ['looseFlag', false],
    ]);
  });

  it('reads and writes a tree of records of its own kind', () => {
    const json = { name: '湖北省', children: [{ name: '武汉市', children: [{ name: '江岸区' }] }, { name: '宜昌市' }] };
    const tree = City.fromJson(json);
    expect(tree.children?.[0]?.children?.[0]?.name).toBe('江岸区');
    expect(City.toJson(tree)).toEqual({
      name: '湖北省',
      children: [
        { name: '武汉市', children: [{ name: '江岸区', children: null }] },
        { name: '宜昌市', children: null },
      ],
    });
    // Each level of the recursion adds its own step to the path, so a bad name two levels down can
    // still be located.
    expect(failureOf({ children: [{ children: [{ name: 1 }] }] }, City).key).toBe('children[0].children[0].name');
  });

  it.each([
    [12, 12],
    [12.0, 12],
    [-7, -7],
    [-0, 0],
    [2 ** 53 + 2, 2 ** 53 + 2],
  ])('reads the whole number %s under a whole-number key as %s', (value, expected) => {
    // Object.is is used for the -0 row, which must come out as plain 0. The row with 2 ** 53 + 2
    // shows that whole numbers beyond the safe integer range are accepted.
    expect(Object.is(Counted.fromJson({ whole: value }).whole, expected)).toBe(true);
  });

  // Unlike an int key, which turns 12.9 into 12, this kind refuses a fraction. Numbers as large as
  // 2 ** 63 are refused as well.
  it.each([12.5, -0.5, '12', true, 2 ** 63, -(2 ** 63) * 2, Infinity])('fails a whole-number key holding %j', (value) => {
    const error = failureOf({ whole: value }, Counted);
    expect(error.key).toBe('whole');
    expect(error.expected).toBe('whole number');
  });

  it('keeps a key of any type as it came, and reads a missing list of records as an empty list', () => {
    for (const value of [7, '2026-12-01', { a: 1 }, false]) {
      expect(Counted.fromJson({ anything: value }).anything).toEqual(value);
    }
    const empty = Counted.fromJson({ anything: null });
    // Null under the any-type key counts as absent, while the list key always yields a list to
    // loop over.
    expect(empty).toEqual({ pictures: [] });
    expect(Counted.fromJson({ pictures: null }).pictures).toEqual([]);
    expect(Counted.toJson(empty)).toEqual({ whole: null, anything: null, pictures: [] });
    expect(failureOf({ pictures: {} }, Counted).key).toBe('pictures');
    expect(failureOf({ pictures: [{ name: 3 }] }, Counted).key).toBe('pictures[0].name');
  });

  describe('keys with a value for their absence', () => {
    // The read value and the write value are separate. sealing has just a read value, so its
    // absence is written as null; shipIds has just a write value, so it stays absent after
    // reading; followsShip has both.
    const Offer = record('Offer', {
      sealing: absentAs(wholeInt, { read: () => 1 }),
      followsShip: absentAs(bool, { read: () => false, write: () => false }),
      shipIds: absentAs(wholeIntList, { write: () => [] }),
      goodsId: optionalLenient(lenientStr),
    });

    it('reads a null or missing key as its value, and a tolerant key through its reader', () => {
      // toStrictEqual also rejects a key that holds undefined, so shipIds must be missing
      // altogether.
      expect(Offer.fromJson({})).toStrictEqual({ sealing: 1, followsShip: false, goodsId: '' });
      expect(Offer.fromJson({ sealing: null, followsShip: null, shipIds: null, goodsId: null })).toStrictEqual({
        sealing: 1,
        followsShip: false,
        goodsId: '',
      });
      expect(Offer.fromJson({ sealing: 3, followsShip: true, shipIds: [4, 5.0], goodsId: 12 })).toStrictEqual({
        sealing: 3,
        followsShip: true,
        shipIds: [4, 5],
        goodsId: '12',
      });
    });

    it('writes an absent field as its value, or null, and never hands out one list twice', () => {
      const first = Offer.toJson({});
      expect(first).toStrictEqual({ sealing: null, followsShip: false, shipIds: [], goodsId: null });
      // With a shared list, a caller that pushed to one result would change the default of all
      // later ones.
      expect(Offer.toJson({}).shipIds).not.toBe(first.shipIds);
    });

    it.each([
      ['sealing', 1.5, 'whole number'],
      ['followsShip', 'true', 'bool'],
      ['shipIds', [1, 2.5], 'list of whole numbers'],
      ['shipIds', ['1'], 'list of whole numbers'],
      ['shipIds', [null], 'list of whole numbers'],
      ['shipIds', 1, 'list of whole numbers'],
    ])('still fails the record when %s is %j', (key, value, expected) => {
      const error = failureOf({ [key]: value }, Offer);
      expect(error.key).toBe(key);
      expect(error.expected).toBe(expected);
    });
  });

  it('reads a list of records, naming the element that fails', () => {
    const ports = listOf(Port);
    expect(ports([{ id: 1 }, { name: '宜昌港' }])).toStrictEqual([{ id: 1 }, { name: '宜昌港' }]);
    expect(ports([])).toStrictEqual([]);
    for (const [json, key] of [
      [{ id: 1 }, ''],
      [[{ id: 1 }, 'x'], '[1]'],
      [[{ id: 1 }, { name: 2 }], '[1].name'],
    ] as const) {
      // listOf gives a bare function rather than a codec, so failureOf, which calls fromJson,
      // cannot be used here.
      let error: unknown;
      try {
        ports(json);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(RecordFormatError);
      expect((error as RecordFormatError).key).toBe(key);
      // The message starts from the record's name: "Port:" for a value that is no list, "Port[1]:"
      // for a bad element and "Port[1].name:" for a bad field in it.
      expect((error as RecordFormatError).message).toContain(`Port${key === '' || key.startsWith('[') ? key : `.${key}`}:`);
    }
  });
});

describe('readOnlyRecord', () => {
  // The third argument names the keys that are checked but not kept, here mmsi.
  const Ship = readOnlyRecord('Ship', { mmsi: wholeInt, shipName: text }, ['mmsi']);
  const Month = record('Month', { ship: nested(Ship), ships: nestedList(Ship) });

  it('type-tests a dropped key but leaves it out, and has no writer', () => {
    expect(Ship.fromJson({ mmsi: 413000001, shipName: '长江001' })).toEqual({ shipName: '长江001' });
    // Dropping a key does not relax it: mmsi as text still rejects the record.
    expect(() => Ship.fromJson({ mmsi: '413000001' })).toThrow('Ship.mmsi: expected whole number');
    expect('toJson' in Ship).toBe(false);
  });

  it('nests in a record, with the key path in its errors, and is written out as it was read', () => {
    const month = Month.fromJson({ ship: { mmsi: 1, shipName: 'a' }, ships: [{ shipName: 'b' }] });
    // mmsi is gone from the output because reading never stored it, so a record nested this way
    // does not survive a round trip whole.
    expect(Month.toJson(month)).toEqual({ ship: { shipName: 'a' }, ships: [{ shipName: 'b' }] });
    expect(failureOf({ ships: [{}, { mmsi: 2.5 }] }, Month as RecordCodec<unknown>).key).toBe('ships[1].mmsi');
  });
});
