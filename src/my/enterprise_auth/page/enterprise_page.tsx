// The user's company identities: a choice of identity (after a login, from the workbench) or the
// list of the companies with their certification and invoice entries (from the 我的 tab).
import type { KeyboardEvent, MouseEvent } from 'react';
import { KeloAppBar } from '../../../common/appbar/kelo_appbar';
import { useController } from '../../../common/router/kelo_controller';
import { usePopScope } from '../../../common/router/kelo_navigator';
import { pages } from '../../../common/router/page_table';
import { RouteHelper } from '../../../common/router/router_help';
import { KeloPageScaffold } from '../../../common/widget/kelo_page_scaffold';
import { CERTIFIED, GOODS_OWNER_COMPANY, type IdentityDetailListModel, type KeloUserInfoDataModel } from '../../model/kelo_user_info_data_model';
import { EnterpriseController, ENTERPRISE_CONTROLLER_TAG } from '../controller/enterprise_controller';
import authSuccessIcon from '../../../assets/images/icon_auth_success.png';
import styles from './enterprise_page.module.css';

/** The certification by a corporate bank transfer, the only one that can be resumed from this page. */
const PAYMENT_AMOUNT_MODE = 'OPERATOR_PAYMENT_AMOUNT_MODE';

export interface EnterprisePageProps {
  /** Choose mode: a tap on a card switches to that identity. */
  isSelect: boolean;
  /** In choose mode, mark the current identity with "当前登录". */
  showCurrent: boolean;
}

/** The company identities of the user record, in its order. */
export function companyIdentities(userInfo: KeloUserInfoDataModel | null): IdentityDetailListModel[] {
  return (userInfo?.identityDetailList ?? []).filter((identity) => identity.identity === GOODS_OWNER_COMPANY);
}

function stop(event: MouseEvent, run: () => void): void {
  event.stopPropagation();
  run();
}

function IdentityCard({ identity, userInfo, isSelect, showCurrent, controller }: EnterprisePageProps & {
  identity: IdentityDetailListModel;
  userInfo: KeloUserInfoDataModel | null;
  controller: EnterpriseController;
}) {
  const certified = identity.certStatus === CERTIFIED;
  const onTap = () => {
    if (isSelect) {
      if (identity.id !== undefined) void controller.switchCompany(identity.id);
      return;
    }
    void RouteHelper.to(pages.enterpriseAuthDetail, { id: identity.id });
  };
  const reloadAfter = (page: Promise<unknown>) => {
    void page.then(() => controller.getEnterpriseList());
  };
  let modeLine = null;
  if (isSelect && showCurrent && identity.id === userInfo?.goodsOwnerId) {
    modeLine = <span className={styles.current}>当前登录</span>;
  } else if (!isSelect) {
    modeLine = (
      <>
        {identity.companyId === userInfo?.companyId && (
          <button
            type="button"
            className={styles.invoice}
            onClick={(e) => stop(e, () => void RouteHelper.to(pages.invoice, { companyId: identity.companyId }))}
          >
            维护开票信息
          </button>
        )}
        {!certified && identity.certMode === PAYMENT_AMOUNT_MODE && (
          <button
            type="button"
            className={styles.certify}
            onClick={(e) =>
              stop(e, () =>
                reloadAfter(RouteHelper.to(pages.enterpriseAuth, { isResume: true, goodsOwnerId: identity.id, popTwice: false })),
              )
            }
          >
            去认证
          </button>
        )}
      </>
    );
  }
  // In choose mode the card is a button: Tab reaches it, Enter or Space chooses it.
  const chooser = isSelect
    ? {
        role: 'button',
        tabIndex: 0,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap();
        },
      }
    : {};
  return (
    <div role="listitem" aria-label={identity.name ?? ''} onClick={onTap}>
      <div className={styles.card} {...chooser}>
        <h2 className={styles.name}>{identity.name ?? ''}</h2>
        <div className={styles.badgeRow}>
          {certified ? (
            <span className={styles.certified}>
              <img src={authSuccessIcon} alt="" />
              已认证
            </span>
          ) : (
            <span className={styles.pending}>认证中</span>
          )}
        </div>
        <div className={styles.modeLine}>{modeLine}</div>
      </div>
    </div>
  );
}

export function EnterprisePage({ isSelect, showCurrent }: EnterprisePageProps) {
  // Its own controller: an identity page opened over another (from the workbench, while the login's
  // choice lies below) loads and shows its own record.
  const controller = useController(ENTERPRISE_CONTROLLER_TAG, () => new EnterpriseController(), { ownPage: true });
  usePopScope(false);

  const userInfo = controller.userInfo;
  const cards = companyIdentities(userInfo);
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title={isSelect ? '选择身份' : '我的企业'} showBack />}
      state={cards.length === 0 ? 'empty' : 'content'}
      bottomBar={
        !isSelect && (
          <button
            type="button"
            className={styles.add}
            onClick={() => {
              void RouteHelper.to(pages.enterpriseAuth, { isResume: false, popTwice: true }).then(() => controller.getEnterpriseList());
            }}
          >
            添加入驻身份
          </button>
        )
      }
    >
      <div className={styles.list} role="list">
        {cards.map((identity, index) => (
          <IdentityCard
            key={`${identity.id ?? ''}-${index}`}
            identity={identity}
            userInfo={userInfo}
            isSelect={isSelect}
            showCurrent={showCurrent}
            controller={controller}
          />
        ))}
      </div>
    </KeloPageScaffold>
  );
}
