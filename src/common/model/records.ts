// Records exchanged with the server, declared once each: the declaration gives the TypeScript type,
// `fromJson` and `toJson`.
//
//   const User = record('User', { id: int, name: text, tags: textList });
//   type User = RecordType<typeof User>;   // { id?: number; name?: string; tags?: string[] }
//
// A typed key accepts null, a missing key or a value of its JSON type; null and missing both read as
// absent (the property is left out). Any other value fails the whole record with a
// `RecordFormatError`. A lenient key goes through the tolerant readers and is always present.
//
// Two integer kinds, because the server's clients read integers in two ways: `int` takes any finite
// number and truncates it; `wholeInt` takes only a whole number and refuses a fraction. Each record
// uses the kind its readers have always used. JSON cannot tell 12 from 12.0, so 12.0 is whole.
import { isMap, keloBool, keloDouble, keloInt, keloStr } from '../until/safe_dict_parse';

/** The value of a typed key has the wrong JSON type; names the record and the key's path in it. */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${record}${key === '' || key.startsWith('[') ? key : `.${key}`}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'a map';
  const text = JSON.stringify(value) ?? String(value);
  return `${typeof value} ${text.length > 40 ? `${text.slice(0, 40)}…` : text}`;
}

/** A kind's reader refused a value; `at` is the path below the key (for nested records). */
class KindMismatch extends Error {
  constructor(
    readonly expected: string,
    readonly value: unknown,
    readonly at = '',
  ) {
    super(expected);
  }
}

/**
 * How one key is read and written. A typed kind sees only non-null values, and its field is absent
 * for null or a missing key. A kind that is `present` sees every value, null and missing included, and
 * its field is never absent: the tolerant readers, and lists that read as empty when missing.
 */
export interface Kind<T, Present extends boolean> {
  readonly present: Present;
  read(value: unknown): T;
  write(value: T): unknown;
  /** A typed key's field when the key is null or missing; without it the field is left absent. */
  readonly readAbsent?: () => T;
  /** What `toJson` writes for an absent field; null without it. */
  readonly writeAbsent?: () => unknown;
}

export type TypedKind<T> = Kind<T, false>;
export type LenientKind<T> = Kind<T, true>;

/** A record that is only sent: built by a form, never read from an answer. */
export interface RecordWriter<T> {
  readonly name: string;
  /** The keys in their declared order, absent values as null. */
  toJson(value: T): Record<string, unknown>;
}

/** A record that is only read: an answer the app never sends back. */
export interface RecordReader<T> {
  readonly name: string;
  /** Reads a map from the server; throws `RecordFormatError`. */
  fromJson(json: unknown): T;
}

export interface RecordCodec<T> extends RecordWriter<T>, RecordReader<T> {}

export type Fields = Record<string, Kind<unknown, boolean>>;

type ValueOf<K> = K extends Kind<infer T, boolean> ? T : never;
type TypedKeys<F> = { [K in keyof F]: F[K] extends Kind<unknown, false> ? K : never }[keyof F];
type PresentKeys<F> = { [K in keyof F]: F[K] extends Kind<unknown, true> ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type that a field declaration describes. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in TypedKeys<F>]?: ValueOf<F[K]> } & { [K in PresentKeys<F>]: ValueOf<F[K]> }
>;

/** The record type of a codec, writer or reader: `type User = RecordType<typeof User>`. */
export type RecordType<C> = C extends RecordWriter<infer T> ? T : C extends RecordReader<infer T> ? T : never;

function typed<T>(expected: string, accept: (value: unknown) => T | undefined): TypedKind<T> {
  return {
    present: false,
    read(value) {
      const result = accept(value);
      if (result === undefined) throw new KindMismatch(expected, value);
      return result;
    },
    write: (value) => value,
  };
}

function lenient<T>(reader: (value: unknown) => T): LenientKind<T> {
  return { present: true, read: reader, write: (value) => value };
}

export const text = typed<string>('text', (v) => (typeof v === 'string' ? v : undefined));

/** Any finite number, truncated: 12.9 → 12. A text "12" fails. */
export const int = typed<number>('int', (v) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : undefined,
);

// A signed 64-bit integer, as the server sends ids. Above 2^53 a JavaScript number is no longer exact:
// JSON.parse has already rounded such an id before any reader sees it.
const INT64_LIMIT = 2 ** 63;

/** A whole number within the signed 64-bit range: 12 (or 12.0) → 12. 12.5 and a text "12" fail. */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= -INT64_LIMIT && v < INT64_LIMIT;
}

export const wholeInt = typed<number>('whole number', (v) => (isWhole(v) ? v || 0 : undefined));

export const double = typed<number>('double', (v) => (typeof v === 'number' ? v : undefined));

export const bool = typed<boolean>('bool', (v) => (typeof v === 'boolean' ? v : undefined));

/** A map kept as the server sent it. */
export const jsonMap = typed<Record<string, unknown>>('map', (v) => (isMap(v) ? v : undefined));

/** A list kept as the server sent it. */
export const jsonList = typed<unknown[]>('list', (v) => (Array.isArray(v) ? (v as unknown[]) : undefined));

export const textList = typed<string[]>('list of texts', (v) =>
  Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined,
);

/** A list whose every element is a whole number (as `wholeInt` reads one). */
export const wholeIntList = typed<number[]>('list of whole numbers', (v) =>
  Array.isArray(v) && v.every((e) => isWhole(e)) ? (v as number[]).map((e) => e || 0) : undefined,
);

/**
 * A typed key with a value for its absence: `read` gives the field when the key is null or missing
 * ("requireBattenDown" reads as 1), `write` what `toJson` sends for an absent field (a list as []).
 * The field may still be absent in a record the app builds.
 */
export function absentAs<T>(kind: TypedKind<T>, { read, write }: { read?: () => T; write?: () => unknown }): TypedKind<T> {
  return { ...kind, readAbsent: read, writeAbsent: write };
}

/**
 * A lenient key that a record built by the app may leave absent (written as null then); read from
 * an answer it is always present, through its tolerant reader.
 */
export function optionalLenient<T>(kind: LenientKind<T>): TypedKind<T> {
  return { present: false, read: kind.read, write: kind.write, readAbsent: () => kind.read(undefined) };
}

/** Any JSON value, kept as the server sent it (a key whose type the server varies). */
export const jsonValue = typed<unknown>('any value', (v) => v);

export const lenientInt = lenient(keloInt);
export const lenientStr = lenient(keloStr);
export const lenientDouble = lenient(keloDouble);
export const lenientBool = lenient(keloBool);

/** A codec or reader, or a function giving one: the function form lets a record hold records of its own kind. */
export type CodecRef<T> = RecordReader<T> | (() => RecordReader<T>);

function resolve<T>(ref: CodecRef<T>): RecordReader<T> & Partial<Pick<RecordCodec<T>, 'toJson'>> {
  return typeof ref === 'function' ? ref() : ref;
}

/** A read-only record inside a written one goes out as it was read. */
function writeNested<T>(ref: CodecRef<T>, value: T): unknown {
  const codec = resolve(ref);
  return codec.toJson ? codec.toJson(value) : value;
}

function readNested<T>(codec: RecordReader<T>, value: unknown, at: string): T {
  if (!isMap(value)) throw new KindMismatch(`map of ${codec.name}`, value, at);
  try {
    return codec.fromJson(value);
  } catch (error) {
    if (error instanceof RecordFormatError) throw new KindMismatch(error.expected, error.value, `${at}.${error.key}`);
    throw error;
  }
}

/** A nested record. */
export function nested<T>(ref: CodecRef<T>): TypedKind<T> {
  return {
    present: false,
    read: (value) => readNested(resolve(ref), value, ''),
    write: (value) => writeNested(ref, value),
  };
}

/** A list of records; every element must be a map. */
export function nestedList<T>(ref: CodecRef<T>): TypedKind<T[]> {
  return {
    present: false,
    read(value) {
      const codec = resolve(ref);
      if (!Array.isArray(value)) throw new KindMismatch(`list of ${codec.name}`, value);
      return value.map((element: unknown, index) => readNested(codec, element, `[${index}]`));
    },
    write: (value) => value.map((element) => writeNested(ref, element)),
  };
}

/**
 * Reads a JSON list whose every element is a map of `codec`, such as the "data" of a list answer;
 * throws `RecordFormatError` naming the element (`KeloLableValueModel[2].dictValue`).
 */
export function listOf<T>(codec: RecordReader<T>): (json: unknown) => T[] {
  const list = nestedList(codec);
  return (json) => {
    try {
      return list.read(json);
    } catch (error) {
      if (error instanceof KindMismatch) throw new RecordFormatError(codec.name, error.at, error.expected, error.value);
      throw error;
    }
  };
}

/** A list of records that is never absent: null or a missing key give an empty list; written as a list. */
export function nestedListOrEmpty<T>(ref: CodecRef<T>): Kind<T[], true> {
  const list = nestedList(ref);
  return {
    present: true,
    read: (value) => (value === null || value === undefined ? [] : list.read(value)),
    write: (value) => list.write(value),
  };
}

/** Declares a record: its name (for errors) and its keys, in the order `toJson` writes them. */
export function record<const F extends Fields>(name: string, fields: F): RecordCodec<RecordOf<F>> {
  const entries = Object.entries(fields);
  return {
    name,
    fromJson(json) {
      if (!isMap(json)) throw new RecordFormatError(name, '', 'map', json);
      const result: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const raw = json[key];
        if (!kind.present && (raw === null || raw === undefined)) {
          if (kind.readAbsent) result[key] = kind.readAbsent();
          continue;
        }
        try {
          result[key] = kind.read(raw);
        } catch (error) {
          if (error instanceof KindMismatch) throw new RecordFormatError(name, key + error.at, error.expected, error.value);
          throw error;
        }
      }
      return result as RecordOf<F>;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const v = source[key];
        json[key] = v === undefined || v === null ? (kind.writeAbsent?.() ?? null) : kind.write(v);
      }
      return json;
    },
  };
}

/**
 * Declares a record that the app only reads (no `toJson`). The keys in `dropped` are read and
 * type-tested like the others (a wrong type fails the record) but left out of the result.
 */
export function readOnlyRecord<const F extends Fields, const D extends keyof F & string = never>(
  name: string,
  fields: F,
  dropped: readonly D[] = [],
): RecordReader<Simplify<Omit<RecordOf<F>, D>>> {
  const codec = record(name, fields);
  return {
    name,
    fromJson(json) {
      const value: Record<string, unknown> = codec.fromJson(json);
      for (const key of dropped) delete value[key];
      return value as Simplify<Omit<RecordOf<F>, D>>;
    },
  };
}
