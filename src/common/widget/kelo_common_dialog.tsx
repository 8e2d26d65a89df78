// The app's standard modal dialog: a title, a body and a row of buttons, opened as a dialog route
// that only its own buttons close.
import type { ReactElement, ReactNode } from 'react';
import { keloStr } from '../until/safe_dict_parse';
import { useRoute, usePopScope } from '../router/kelo_navigator';
import { navigatorStore } from '../router/navigator_store';
import { closeRoute, pushRoute, RouteHelper } from '../router/router_help';
import { useSubmitGuard } from './kelo_form';
import styles from './kelo_common_dialog.module.css';

export interface KeloCommonDialogProps {
  title?: string | null;
  content?: ReactNode;
  actions: readonly ReactNode[];
  /** Corner radius in CSS px. */
  radius?: number;
}

function buildActions(actions: readonly ReactNode[]): ReactNode {
  return (
    <div className={styles.actions}>
      {actions.map((action, index) => (
        <div key={index} className={styles.action}>
          {action}
        </div>
      ))}
    </div>
  );
}

/** A white box with rounded corners: the title when not empty, the body when given, the buttons when any. */
export function KeloCommonDialog({ title, content, actions, radius = 8 }: KeloCommonDialogProps) {
  usePopScope(false);
  const titleText = keloStr(title);
  return (
    <div className={styles.dialog} style={{ borderRadius: radius }} role="dialog" aria-label={titleText || undefined}>
      {titleText !== '' && <h2 className={styles.title}>{titleText}</h2>}
      {content != null && <div className={styles.content}>{content}</div>}
      {actions.length > 0 && buildActions(actions)}
    </div>
  );
}

/** Closes the dialog route the button sits in, with `result` (none from the default buttons). */
function useCloseDialog(result?: unknown): () => void {
  const route = useRoute();
  return () => {
    if (!route) {
      RouteHelper.back(result);
      return;
    }
    if (navigatorStore.routes.length > 1) closeRoute(route, result);
  };
}

function ConfirmButton({ confirmText, onConfirm, result }: { confirmText: string; onConfirm?: () => void; result?: unknown }) {
  const close = useCloseDialog(result);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.confirm}`}
      onClick={() => {
        close();
        onConfirm?.();
      }}
    >
      {confirmText}
    </button>
  );
}

function CancelButton({ cancelText, result }: { cancelText: string; result?: unknown }) {
  const close = useCloseDialog(result);
  return (
    <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
      {cancelText}
    </button>
  );
}

/**
 * Opens a dialog over the page. A tap outside it and the system back leave it open; the returned
 * promise resolves with the value the dialog is closed with (null from the default buttons).
 */
KeloCommonDialog.show = function show<T = unknown>(
  title: string | null | undefined,
  content: ReactNode,
  actions: readonly ReactNode[],
): Promise<T | null> {
  return pushRoute<T>(<KeloCommonDialog title={title} content={content} actions={actions} radius={8} />, {
    kind: 'dialog',
    barrierDismissible: false,
    canPop: false,
  });
};

/**
 * A message with "取消" and "确定" (or "确定" alone when `needCancel` is false). The promise says which
 * button was tapped: true for "确定", false for "取消". `onConfirm` runs after the dialog has closed.
 */
KeloCommonDialog.confirm = async function confirm(
  message: string,
  title?: string | null,
  { needCancel = true, onConfirm }: { needCancel?: boolean; onConfirm?: () => void } = {},
): Promise<boolean> {
  const confirmButton = <ConfirmButton confirmText="确定" onConfirm={onConfirm} result />;
  const actions = needCancel ? [<CancelButton cancelText="取消" result={false} />, confirmButton] : [confirmButton];
  return (await KeloCommonDialog.show<boolean>(title, <p className={styles.message}>{message}</p>, actions)) === true;
};

/** "确定" of `confirmWhile`: runs the task through the dialog's submit guard, closing the dialog when the task says so. */
function WaitingConfirmButton({ confirmText, task }: { confirmText: string; task: () => Promise<boolean> }) {
  const route = useRoute();
  const guard = useSubmitGuard();
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.confirm}`}
      onClick={() =>
        void guard.run(async () => {
          const close = await task();
          if (close && route && !route.removed) closeRoute(route, true);
          return close;
        })
      }
    >
      {confirmText}
    </button>
  );
}

/**
 * A message with "取消" and "确定" whose "确定" runs `task` while the dialog stays open: the dialog
 * closes when the task answers true (its request got an answer) and stays, ready for another tap,
 * when it answers false. A tap while the task runs, or after it closed the dialog, is ignored. The
 * promise says whether the dialog closed through the task (true) or through "取消" (false).
 */
KeloCommonDialog.confirmWhile = async function confirmWhile(
  message: string,
  title: string | null | undefined,
  task: () => Promise<boolean>,
): Promise<boolean> {
  const actions = [<CancelButton cancelText="取消" result={false} />, <WaitingConfirmButton confirmText="确定" task={task} />];
  return (await KeloCommonDialog.show<boolean>(title, <p className={styles.message}>{message}</p>, actions)) === true;
};

/** A full-width blue label; a tap closes the dialog without a value, then runs `onConfirm`. */
KeloCommonDialog.defaultConfirmButton = function defaultConfirmButton({
  confirmText = '确定',
  onConfirm,
}: { confirmText?: string; onConfirm?: () => void } = {}): ReactElement {
  return <ConfirmButton confirmText={confirmText} onConfirm={onConfirm} />;
};

/** The same label in dark grey; a tap closes the dialog without a value and does nothing else. */
KeloCommonDialog.defaultCancelButton = function defaultCancelButton({
  cancelText = '取消',
}: { cancelText?: string } = {}): ReactElement {
  return <CancelButton cancelText={cancelText} />;
};
