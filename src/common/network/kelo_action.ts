// The road of an action (a login, a submit, a switch, a payment): the loading overlay while the
// request runs, the caller's success rule, and the server's "msg" in a toast when it refuses. What
// happened comes back as a value, so that the caller's next step is a switch, never a try/catch.
import { dismissLoading, showLoading, showTextToast } from '../widget/kelo_toast';
import { codeOf, envelopeOf, KeloAnswerError, msgOf, readData } from './kelo_answer';

export type ActionOutcome<T> =
  /** The server did it; `data` is the answer's "data" as read, `msg` its message. */
  | { readonly kind: 'done'; readonly data: T; readonly msg: string }
  /** The server answered no; its "msg" (or the fallback) has been shown, unless `toastRefusal` is false. */
  | { readonly kind: 'refused'; readonly code: number | null; readonly msg: string; readonly answer: Record<string, unknown> }
  /** An answer that cannot be read; nothing has been shown. */
  | { readonly kind: 'malformed'; readonly error: KeloAnswerError }
  /** No answer (connection, time-out, an HTTP error, HTTP 401 included); nothing has been shown. */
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
    if (!(error instanceof KeloAnswerError)) return { kind: 'failed', error };
    // A 2xx answer that is not JSON is an answer all the same.
    if (loading) dismissLoading();
    return { kind: 'malformed', error };
  }
  if (loading) dismissLoading();
  try {
    const envelope = envelopeOf(answer);
    const msg = msgOf(envelope);
    const accepted = success === 'code' ? codeOf(envelope) === 0 : envelope.data != null;
    if (accepted) return { kind: 'done', data: read ? readData(envelope, read) : null, msg };
    const toast = msg !== '' ? msg : fallbackMsg;
    if (toastRefusal && toast !== '') showTextToast(toast);
    return { kind: 'refused', code: codeOf(envelope), msg, answer: envelope };
  } catch (error) {
    if (error instanceof KeloAnswerError) return { kind: 'malformed', error };
    throw error;
  }
}
