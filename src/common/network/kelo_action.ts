// The road of an action (a login, a submit, a switch, a payment): the loading overlay while the
// request runs, the caller's success rule, and the server's "msg" in a toast when it refuses. What
// happened comes back as a value, so that the caller's next step is a switch, never a try/catch.
import { dismissLoading, showLoading, showTextToast } from '../widget/kelo_toast';
import { isMap } from '../until/safe_dict_parse';
import { codeOf, envelopeOf, KeloAnswerError, KeloRefusalError, msgOf, readData } from './kelo_answer';

export type ActionOutcome<T> =
  /** The server did it; `data` is the answer's "data" as read, `msg` its message. */
  | { readonly kind: 'done'; readonly data: T; readonly msg: string }
  /**
   * The server answered no; its "msg" (or the fallback) has been shown, unless `toastRefusal` is
   * false. An HTTP 401 to a request sent without a token is such an answer, with its body.
   */
  | { readonly kind: 'refused'; readonly code: number | null; readonly msg: string; readonly answer: Record<string, unknown> }
  /** An answer that cannot be read (a "code" that is not a number among them); nothing has been shown. */
  | { readonly kind: 'malformed'; readonly error: KeloAnswerError }
  /** No answer (connection, time-out, an HTTP error, an expired login's 401 included); nothing has been shown. */
  | { readonly kind: 'failed'; readonly error: unknown };

export interface ActionOptions<T> {
  /**
   * Which answers are a success: "code" 0 (the rule of actions, the default) or a present "data"
   * (payments, uploads, certification, the cargo publish). Each caller's own rule.
   */
  success?: 'code' | 'data';
  /** Reads the "data" of a successful answer (a record's `fromJson`). */
  read?: (json: unknown) => T;
  /** Shows the loading overlay while the request runs (default true). */
  loading?: boolean;
  /** The toast of a refusal whose answer has no "msg". */
  fallbackMsg?: string;
  /** False for the actions that show nothing on a refusal (the rating): no toast at all. */
  toastRefusal?: boolean;
}

/**
 * Sends `request` as an action. An answer ends the loading overlay; no answer leaves it to its own
 * 10-second end, as the page has nothing to show then.
 */
export function runAction<T>(
  request: () => Promise<unknown>,
  options: ActionOptions<T> & { success: 'data'; read: (json: unknown) => T },
): Promise<ActionOutcome<T>>;
export function runAction<T = never>(request: () => Promise<unknown>, options?: ActionOptions<T>): Promise<ActionOutcome<T | null>>;
export async function runAction<T>(
  request: () => Promise<unknown>,
  { success = 'code', read, loading = true, fallbackMsg = '', toastRefusal = true }: ActionOptions<T> = {},
): Promise<ActionOutcome<T | null>> {
  if (loading) showLoading();
  let answer: unknown;
  try {
    answer = await request();
  } catch (error) {
    // A 2xx answer that is not JSON, and a refusal by HTTP status, are answers all the same.
    if (error instanceof KeloRefusalError) {
      if (loading) dismissLoading();
      return refusal(isMap(error.answer) ? error.answer : {}, fallbackMsg, toastRefusal);
    }
    if (!(error instanceof KeloAnswerError)) return { kind: 'failed', error };
    if (loading) dismissLoading();
    return { kind: 'malformed', error };
  }
  if (loading) dismissLoading();
  try {
    const envelope = envelopeOf(answer);
    const msg = msgOf(envelope);
    let accepted: boolean;
    if (success === 'code') {
      // A "code" of another kind ("0" as a text) cannot be judged: neither a success nor a refusal.
      if (envelope.code != null && typeof envelope.code !== 'number') throw new KeloAnswerError('code: not a number');
      accepted = envelope.code === 0;
    } else {
      accepted = envelope.data != null;
    }
    if (accepted) return { kind: 'done', data: read ? readData(envelope, read) : null, msg };
    return refusal(envelope, fallbackMsg, toastRefusal);
  } catch (error) {
    if (error instanceof KeloAnswerError) return { kind: 'malformed', error };
    throw error;
  }
}

/** A refusal: its "msg", or the fallback, shows as a toast (unless the caller shows none). */
function refusal(envelope: Record<string, unknown>, fallbackMsg: string, toastRefusal: boolean): ActionOutcome<never> {
  const msg = msgOf(envelope);
  const toast = msg !== '' ? msg : fallbackMsg;
  if (toastRefusal && toast !== '') showTextToast(toast);
  return { kind: 'refused', code: codeOf(envelope), msg, answer: envelope };
}
