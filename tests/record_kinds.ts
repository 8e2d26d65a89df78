// Checks a record declaration against the table of its keys: the reading kind of every key and the
// order in which `toJson` writes them. One call gives a record its whole table of cases.
import { describe, expect, it } from 'vitest';
import { RecordFormatError, type RecordCodec } from '../src/common/model/records';

/**
 * How a key is read: `whole` refuses a fraction, `int` truncates it; `records` is a list of records,
 * `record` one nested record; `lenient` goes through a tolerant reader; `any` keeps any JSON value.
 */
export type KeyKind = 'text' | 'whole' | 'int' | 'double' | 'bool' | 'texts' | 'wholes' | 'record' | 'records' | 'lenient' | 'any';

/** The keys of a record in writing order, each with its kind. */
export type KeyTable = ReadonlyArray<readonly [key: string, kind: KeyKind]>;

/** What a key of each kind refuses. */
const WRONG: Record<KeyKind, readonly unknown[]> = {
  text: [12, true, ['a'], { a: 1 }],
  whole: ['12', 12.5, -0.5, true, [1]],
  int: ['12', true, { a: 1 }],
  double: ['1.5', false],
  bool: [1, 'true'],
  texts: ['a', [1], { a: 1 }],
  wholes: [1, '1', [1.5], ['1'], [null], { a: 1 }],
  record: ['a', [{}], 1],
  records: [{}, 'a', [1], [null]],
  lenient: [],
  any: [],
};

/** Values that a lenient key takes without failing. */
const ODD = [{ a: 1 }, [1, 2], 'abc', 12.5, true, ''];

/** Reads `json`, expecting one failure; gives it back. */
export function recordFailure(codec: RecordCodec<unknown>, json: unknown): RecordFormatError {
  try {
    codec.fromJson(json);
  } catch (error) {
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error(`${codec.name} read ${JSON.stringify(json)} without failing`);
}

/**
 * The cases of one record: `toJson` writes exactly the table's keys in its order; every typed key
 * fails the whole record on each wrong JSON type, naming the record and the key; lenient keys take
 * anything; a fraction fails a `whole` key and is truncated under an `int` key.
 */
export function describeRecordKinds<T>(
  codec: RecordCodec<T>,
  table: KeyTable,
  {
    absent = {},
  }: {
    /** Typed keys that an empty map does not write as null, with what they write (`absentAs`). */
    absent?: Readonly<Record<string, unknown>>;
  } = {},
): void {
  describe(`${codec.name} keys`, () => {
    it('writes every key in order, absent values as null', () => {
      const written = codec.toJson(codec.fromJson({}));
      expect(Object.keys(written)).toEqual(table.map(([key]) => key));
      for (const [key, kind] of table) {
        if (key in absent) expect(written[key], key).toStrictEqual(absent[key]);
        else if (kind !== 'lenient') expect(written[key] === null || Array.isArray(written[key]), key).toBe(true);
      }
    });

    it.each(table)('reads %s by its kind (%s)', (key, kind) => {
      for (const value of WRONG[kind]) {
        const error = recordFailure(codec, { [key]: value });
        expect(error.record).toBe(codec.name);
        expect(error.key.startsWith(key)).toBe(true);
        expect(error.message).toContain(`${codec.name}.${key}`);
      }
      const read = (value: unknown) => (codec.fromJson({ [key]: value }) as Record<string, unknown>)[key];
      if (kind === 'lenient') for (const value of ODD) expect(() => read(value)).not.toThrow();
      if (kind === 'whole' || kind === 'int') expect(read(12.0)).toBe(12);
      if (kind === 'int') expect(read(12.7)).toBe(12);
      if (kind === 'whole') expect(recordFailure(codec, { [key]: 12.7 }).key).toBe(key);
    });
  });
}
