// Reading the platform's answers. The request service hands an answer over as `unknown`; these two
// readers turn it into records: one reads "data", the other a page of a list ("rows" and "total" at
// the top level, beside "code" and "msg"). An answer of another shape fails with `KeloAnswerError`,
// which a load treats as a failed load.
import { errorMessage } from '../until/error_message';
import { isMap, keloStr } from '../until/safe_dict_parse';

/** One page of a paged list. */
export interface KeloPage<T> { rows: T[]; total: number }

/** An answer that is not what the app can read: not a JSON map, or a value of the wrong kind in it. */
export class KeloAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'KeloAnswerError';
  }
}

/**
 * An HTTP 401 to a request sent without a token (a login, a registration, a password reset, a code
 * request): the server refuses that request, which ends no login. `answer` is the body it sent.
 */
export class KeloRefusalError extends Error {
  constructor(
    message: string,
    readonly answer: unknown,
  ) {
    super(message);
    this.name = 'KeloRefusalError';
  }
}

/** The answer as a map; anything else is not an answer envelope. */
export function envelopeOf(answer: unknown): Record<string, unknown> {
  if (!isMap(answer)) throw new KeloAnswerError('the answer is not a JSON map');
  return answer;
}

/** The answer's "code", or null when it has none that is a number. */
export function codeOf(answer: unknown): number | null {
  const code = envelopeOf(answer).code;
  return typeof code === 'number' ? code : null;
}

/** The answer's "msg" as a text ('' when it has none). */
export function msgOf(answer: unknown): string {
  return keloStr(envelopeOf(answer).msg);
}

/** A reader's failure (a `RecordFormatError`, as a rule) makes the whole answer unreadable. */
function readWith<T>(reader: (json: unknown) => T, json: unknown, where: string): T {
  try {
    return reader(json);
  } catch (error) {
    throw new KeloAnswerError(`${where}: ${errorMessage(error)}`, { cause: error });
  }
}

/**
 * The answer's "data" read by `reader` (a record's `fromJson`, as a rule), or null when the answer
 * carries no "data". "code" is not looked at: the caller's rule decides what a refusal is.
 */
export function readData<T>(answer: unknown, reader: (json: unknown) => T): T | null {
  const data = envelopeOf(answer).data;
  return data === undefined || data === null ? null : readWith(reader, data, 'data');
}

/**
 * The page of a list answer: each element of "rows" read by `rowReader`, and "total". No "rows"
 * gives no rows and no "total" a total of 0; "rows" that is not a list, or "total" that is not a
 * whole number, fails. "code" is not looked at.
 */
export function readPage<T>(answer: unknown, rowReader: (json: unknown) => T): KeloPage<T> {
  const { rows = null, total = null } = envelopeOf(answer);
  if (rows !== null && !Array.isArray(rows)) throw new KeloAnswerError('rows: not a list');
  if (total !== null && !Number.isInteger(total)) throw new KeloAnswerError('total: not a whole number');
  return {
    rows: (rows ?? []).map((row: unknown, at) => readWith(rowReader, row, `rows[${at}]`)),
    total: (total as number | null) ?? 0,
  };
}
