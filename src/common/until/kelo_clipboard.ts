// Copying a text for the user: the number of an order, an account. The toast says whether it worked.
import { showTextToast } from '../widget/kelo_toast';

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败';

/** The older road, for a page where the clipboard interface is missing or refused (an http page, an old WebView). */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Puts `text` (also an empty one) on the clipboard and shows "复制成功"; when neither the clipboard
 * nor the older copy command takes it, "复制失败" instead of a success that did not happen.
 */
export async function copyWithToast(text: string): Promise<void> {
  let copied: boolean;
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    copied = true;
  } catch {
    copied = copyBySelection(text);
  }
  showTextToast(copied ? COPY_DONE : COPY_FAILED);
}
