// Tolerant readers for server values: numbers arrive as text, ids as numbers or text, flags as
// numbers. Each reader turns any value into the wanted type and never throws.
//
// A JavaScript number that is an integer counts as an integer; any other number as floating-point.

// Optional sign, then decimal digits or a 0x-prefixed hexadecimal number (white space trimmed first).
const INT_LITERAL = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

// A floating-point literal as the server's other clients read one: sign, digits with an optional
// point (".5" and "12." included), an optional exponent, and the words Infinity and NaN, which
// parse to those values. Hexadecimal is refused.
const DOUBLE_LITERAL = /^[+-]?(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|Infinity|NaN)$/;

// Whole numbers outside the signed 64-bit range do not parse, as on the server.
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseIntLiteral(text: string): number {
  const match = INT_LITERAL.exec(text.trim());
  if (!match) return 0;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '0');
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return 0;
  return Number(value);
}

/** Removes the sign of a zero, so that a reader never hands out -0. */
function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/** Any value as an integer: "12" → 12, 12.9 → 12, -12.9 → -12, true → 1; "12.5", "abc" and the rest → 0. */
export function keloInt(value: unknown): number {
  if (typeof value === 'string') return value === '' ? 0 : noNegativeZero(parseIntLiteral(value));
  if (typeof value === 'number') return Number.isFinite(value) ? noNegativeZero(Math.trunc(value)) : 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/**
 * Any value as text: text stays, 12.0 → "12", 12.5 → "12.5", false → "false", others → "".
 * Numbers print as the shortest text that reads back as the same number (1e21 keeps its exponent).
 */
export function keloStr(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** Any value as a floating-point number: "3.5" → 3.5, "1e3" → 1000, true → 1; "", "x", "0x10" and others → 0. */
export function keloDouble(value: unknown): number {
  if (typeof value === 'string') {
    const text = value.trim();
    return DOUBLE_LITERAL.test(text) ? Number(text) : 0;
  }
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/** Any value as a flag: any non-empty text (even "false" and "0") and any non-zero number are true. */
export function keloBool(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return false;
}

/** True when the list is absent or has no elements. */
export function isEmptyList(value: readonly unknown[] | null | undefined): boolean {
  return value == null || value.length === 0;
}

/** True for a JSON object (a map), false for null, lists and every other value. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
