import { readData } from '../../common/network/kelo_answer';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';

/**
 * A cargo form's detail load under the loading overlay: the record read from the answer's "data",
 * null without one, undefined when the request failed, its answer cannot be read, or `isCurrent`
 * says the form has been started again or cleared meanwhile (nothing changes then).
 */
export async function loadFormDetail<T>(
  request: () => Promise<unknown>,
  read: (data: unknown) => T | null,
  isCurrent: () => boolean,
): Promise<T | null | undefined> {
  showLoading();
  let answer: unknown;
  try {
    answer = await request();
  } catch {
    dismissLoading();
    return undefined;
  }
  dismissLoading();
  if (!isCurrent()) return undefined;
  try {
    return readData(answer, read);
  } catch {
    return undefined;
  }
}
