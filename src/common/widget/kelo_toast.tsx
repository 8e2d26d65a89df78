// The app's one global overlay: a loading indicator, a toast, or one of the overlay's own info, success and
// error messages, one at a time, drawn inside the app frame. A new content replaces the one showing.
import { Toast, type ToastShowProps } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { appFrame } from '../until/screen';
import styles from './kelo_toast.module.css';

type ToastPosition = 'top' | 'center' | 'bottom';

/**
 * Whether touches reach the page while the overlay shows: true lets them through, false blocks them,
 * undefined (the start) lets them through. Each content reads it when it is shown.
 */
let touchesReachPage: boolean | undefined;
let messageDuration = 2000;
let toastPosition: ToastPosition = 'center';

/** The dismissal after `showLoading`, in milliseconds. */
const LOADING_DISMISS_AFTER = 10_000;

/** The overlay's own timers (touch restores, the ends of loading), by id. */
const timers = new Map<number, () => void>();
/** Whether the content showing now is a loading indicator. */
let loadingShown = false;

function later(run: () => void, ms: number): void {
  const id = window.setTimeout(() => {
    timers.delete(id);
    run();
  }, ms);
  timers.set(id, run);
}

/** Whether a loading indicator shows now. */
export function isLoadingShown(): boolean {
  return loadingShown;
}

/** For tests: runs the overlay's pending timers now, as if their time had passed. */
export function drainOverlayTimers(): void {
  for (const [id, run] of [...timers]) {
    window.clearTimeout(id);
    timers.delete(id);
    run();
  }
}

/** Start-up's overlay settings: the own messages show for 2 seconds, toasts in the centre of the screen. */
export function configureOverlay(): void {
  messageDuration = 2000;
  toastPosition = 'center';
}

/** How long a toast shows, in milliseconds, by the length of its text. */
export function calculateToastDuration(text: string): number {
  const length = text.length;
  if (length <= 10) return 2000;
  if (length <= 20) return 3000;
  if (length <= 30) return 4000;
  return 5000;
}

/**
 * The loading indicator's spinner: antd-mobile's own one redraws its arc from script at every frame,
 * which kept the page's main thread drawing for as long as a request ran (each page of a list). This
 * arc only turns, which the browser animates on its own.
 */
function Spinner() {
  return (
    <span className={styles.spinner}>
      <svg viewBox="0 0 32 32" aria-hidden="true" focusable="false">
        <circle cx="16" cy="16" r="15" />
      </svg>
    </span>
  );
}

function showInOverlay(props: Pick<ToastShowProps, 'content' | 'duration' | 'position'> & { icon?: ToastShowProps['icon'] | 'loading' }): void {
  loadingShown = props.icon === 'loading';
  const letThrough = touchesReachPage ?? true;
  Toast.show({
    ...props,
    icon: props.icon === 'loading' ? <Spinner /> : props.icon,
    // A blocking mask takes the touches itself. antd-mobile's own blocking toast also locks the
    // document's scrolling, with a class on <body> that makes the browser lay the whole page out
    // again at every show and every close (each page of a list shows the loading indicator); here
    // nothing but the pages' own boxes scrolls, and those lie under the mask.
    maskClickable: true,
    maskStyle: { pointerEvents: letThrough ? 'none' : 'auto' },
    maskClassName: letThrough ? styles.passThrough : undefined,
    getContainer: appFrame,
  });
}

/**
 * Shows `text` as a toast in the centre, for 2 to 5 seconds by its length; touches reach the page meanwhile.
 * An empty text shows nothing and leaves whatever the overlay shows in place.
 */
export function showTextToast(text: string): void {
  if (!text) return;
  const found = touchesReachPage;
  touchesReachPage = true;
  const duration = calculateToastDuration(text);
  showInOverlay({ content: text, duration, position: toastPosition });
  // Runs even when other contents have replaced the toast meanwhile.
  later(() => {
    touchesReachPage = found;
  }, duration);
}

/**
 * Shows the loading indicator, which blocks touches (and every later content's until a toast lifts it for its
 * time). The overlay is closed 10 seconds later whatever it shows then: the dismissal is never cancelled.
 */
export function showLoading({ message = '加载中' }: { message?: string } = {}): void {
  touchesReachPage = false;
  later(dismissLoading, LOADING_DISMISS_AFTER);
  showInOverlay({ icon: 'loading', content: message, duration: 0 });
}

/** Closes whatever the overlay shows. */
export function dismissLoading(): void {
  loadingShown = false;
  Toast.clear();
}

/** The overlay's own loading indicator, without the 10-second end: its caller closes it with `dismissLoading`. */
export function showOverlayLoading(message: string): void {
  showInOverlay({ icon: 'loading', content: message, duration: 0 });
}

/** The overlay's own info message, for its display time. */
export function showInfo(text: string): void {
  showInOverlay({ icon: <InformationCircleOutline />, content: text, duration: messageDuration });
}

/** The overlay's own success message, for its display time. */
export function showSuccess(text: string): void {
  showInOverlay({ icon: 'success', content: text, duration: messageDuration });
}

/** The overlay's own error message, for its display time. */
export function showError(text: string): void {
  showInOverlay({ icon: 'fail', content: text, duration: messageDuration });
}
