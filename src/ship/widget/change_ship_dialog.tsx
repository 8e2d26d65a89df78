// The notice shown before a ship goes on an order: what the owner still has to supply, with the
// choice to go on ("确认换船") or stop ("取消", a tap beside the box).
import { Fragment } from 'react';
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import styles from './change_ship_dialog.module.css';

export const CHANGE_SHIP_DIALOG_TITLE = '请补充资料，具体信息如下';

/** The platform separates the notice's lines by "<br/>"; they become line breaks, never markup. */
function TipLines({ tip }: { tip: string }) {
  const lines = tip.split('<br/>');
  return (
    <>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? <br /> : null}
          {line}
        </Fragment>
      ))}
    </>
  );
}

export interface ChangeShipDialogProps {
  /** The notice; null shows an empty text. */
  tip: string | null;
  onConfirm?: () => void;
}

export function ChangeShipDialog({ tip, onConfirm }: ChangeShipDialogProps) {
  const route = useRoute();
  const close = (confirmed: boolean) => {
    if (route) closeRoute(route, confirmed);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label={CHANGE_SHIP_DIALOG_TITLE}>
      <h2 className={styles.title}>{CHANGE_SHIP_DIALOG_TITLE}</h2>
      <p className={styles.tip} data-testid="change-ship-tip">
        <TipLines tip={tip ?? ''} />
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            close(true);
            onConfirm?.();
          }}
        >
          确认换船
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the notice `tip` over the page. "确认换船" closes the dialog, then calls `onConfirm`; the
 * promise says whether the owner confirmed ("取消", a tap beside it and the back give false).
 */
ChangeShipDialog.show = async function show(tip: string | null, onConfirm?: () => void): Promise<boolean> {
  const confirmed = await pushRoute<boolean>(<ChangeShipDialog tip={tip} onConfirm={onConfirm} />, {
    kind: 'dialog',
    barrierDismissible: true,
  });
  return confirmed === true;
};
