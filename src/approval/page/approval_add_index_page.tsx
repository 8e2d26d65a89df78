// The start page of a new approval: the two kinds the company uses, each opening its form. Nothing
// happens here when a form closes.
import { w } from '../../common/until/screen';
import { usePopScope } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { KeloNetworkImage } from '../../common/widget/kelo_cached_network_image';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { ApprovalHeader, useApprovals } from './approval_add_form';
import styles from './approval_add_index_page.module.css';

// Each entry shows the other kind's picture, as the platform's design has it.
const ENTRIES = [
  { name: '运费支付审批', picture: '/mini-wx/3.0/审批切图/业务通用审批.png', open: () => void RouteHelper.to(pages.approvalAddPay) },
  { name: '业务通用审批', picture: '/mini-wx/3.0/审批切图/运费支付审批.png', open: () => void RouteHelper.to(pages.approvalAddCommon) },
];

export function ApprovalAddIndexPage() {
  // The controller that both forms then share.
  useApprovals();
  usePopScope(false);
  return (
    <KeloPageScaffold appBar={<ApprovalHeader title="发起审批" />}>
      <section className={styles.card} aria-labelledby="approval-kinds">
        <h2 className={styles.heading} id="approval-kinds">
          常用审批
        </h2>
        <div className={styles.entries}>
          {ENTRIES.map((entry) => (
            <button key={entry.name} type="button" className={styles.entry} onClick={entry.open}>
              <KeloNetworkImage url={entry.picture} width={w(88)} height={w(88)} fit="contain" />
              <span>{entry.name}</span>
            </button>
          ))}
        </div>
      </section>
    </KeloPageScaffold>
  );
}
