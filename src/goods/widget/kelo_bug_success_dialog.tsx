// The dialog after a cargo insurance purchase: the customer service's code to scan. A tap on it closes
// it and runs the caller's step; a tap beside it does nothing, and the back closes it without the step.
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import type { KContext } from '../../common/widget/kelo_pop';
import { w } from '../../common/until/screen';
import getOk from '../../assets/images/getok.png';
import styles from './kelo_bug_success_dialog.module.css';

function BugSuccessDialog({ onTap }: { onTap: () => void }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.dialog}
      aria-label="扫一扫！"
      onClick={() => {
        if (route) closeRoute(route);
        onTap();
      }}
    >
      <img className={styles.picture} src={getOk} alt="" />
      <span className={styles.title}>扫一扫！</span>
      <span className={styles.text}>24小时内会有专人进行回复，或添加下面客服二维码，一对一进行解答</span>
      <span className={styles.code}>
        <KeloNetworkImage url="/mini-wx/wxcode.png" width={w(240)} height={w(240)} fit="contain" />
      </span>
    </button>
  );
}

export const KeloBugSuccessDialog = {
  /** Shows the dialog over the page of `context`; `onTap` runs after a tap on it has closed it. */
  show(context: KContext, onTap: () => void): Promise<void> {
    void context;
    return pushRoute(<BugSuccessDialog onTap={onTap} />, { kind: 'dialog', barrierDismissible: false }).then(() => undefined);
  },
};
