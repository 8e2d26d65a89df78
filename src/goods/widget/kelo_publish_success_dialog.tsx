// The dialog after an offer is published when the platform recommends cargo insurance for it: the
// success, the recommendation and four ways on. A tap beside it does nothing; the back closes it
// without any of them, so the form keeps what was published.
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { dropInputFocus } from '../../common/widget/kelo_common_container';
import type { KContext } from '../../common/widget/kelo_pop';
import { w } from '../../common/until/screen';
import getOk from '../../assets/images/getok.png';
import styles from './kelo_publish_success_dialog.module.css';

/** The dialog's four ways on, each run after the dialog has closed. */
export interface PublishSuccessActions {
  onContinue: () => void;
  onBuy: () => void;
  onNoRecommend: () => void;
  onSeeMine: () => void;
}

function PublishSuccessDialog({ onContinue, onBuy, onNoRecommend, onSeeMine }: PublishSuccessActions) {
  const route = useRoute();
  const closeThen = (action: () => void) => () => {
    if (route) closeRoute(route);
    action();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="发布成功!">
      <div className={styles.head}>
        <h2 className={styles.title}>发布成功!</h2>
        <img className={styles.picture} src={getOk} alt="" />
      </div>
      <div className={styles.recommend}>
        <span className={styles.tag}>特别推荐</span>
        <p className={styles.line}>80%的货主选择购买保障服务，保障运输</p>
        <p className={styles.line}>购买本次保险预计可降33‰费率</p>
        <div className={styles.recommendButtons}>
          <button type="button" className={styles.noRecommend} onClick={closeThen(onNoRecommend)}>
            不再推荐
          </button>
          <button
            type="button"
            className={styles.buy}
            onClick={() => {
              dropInputFocus();
              closeThen(onBuy)();
            }}
          >
            点击购买
          </button>
        </div>
      </div>
      <div className={styles.foot}>
        <button type="button" className={styles.footItem} onClick={closeThen(onContinue)}>
          <KeloNetworkImage url="/mini-wx/icon_1.png" width={w(80)} height={w(80)} fit="contain" />
          <span>继续发布货源</span>
        </button>
        <span className={styles.footLine} aria-hidden />
        <button type="button" className={styles.footItem} onClick={closeThen(onSeeMine)}>
          <KeloNetworkImage url="/mini-wx/icon_2.png" width={w(80)} height={w(80)} fit="contain" />
          <span>查看我的货源</span>
        </button>
      </div>
    </div>
  );
}

export const KeloPublishSuccessDialog = {
  /**
   * Shows the dialog over the page of `context`. The promise settles when it closes, by a button or
   * by the back.
   */
  show(context: KContext, actions: PublishSuccessActions): Promise<void> {
    void context;
    return pushRoute(<PublishSuccessDialog {...actions} />, { kind: 'dialog', barrierDismissible: false, wide: true }).then(() => undefined);
  },
};
