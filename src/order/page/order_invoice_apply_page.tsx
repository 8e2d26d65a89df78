// The invoice application ("申请开票") of one platform order: the order number and amount, the buyer
// and seller, the invoice's items, and how the start and the destination are written, which the user
// may choose (and type under 自定义); "提交开票" checks and applies. Only the back arrow (no result) and
// an accepted application (true) close it.
import type { ReactNode } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { dropInputFocus, KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { KeloCommonDialog } from '../../common/widget/kelo_common_dialog';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { ORDER_APPLY_INVOICE_CONTROLLER_TAG, OrderApplyInvoiceController } from '../controller/order_apply_invoice_controller';
import { CUSTOM_OPTION, invoiceItemName, shipNames } from '../controller/order_apply_invoice_rules';
import { HeadInfoWidget } from '../widget/detail/head_info';
import styles from './order_invoice_apply_page.module.css';

export interface OrderInvoiceApplyPageProps {
  /** The order number of the platform order to invoice. */
  orderCarrierSeq?: string;
}

/**
 * Given to the amount row, where it colours both the title and the value.
 */
const RED = '#f56c6c';

/**
 * Builds a read-only row. A null or undefined value becomes "", so the page can draw its rows
 * before the invoice info has arrived and after a load that failed.
 */
function textItem(title: string, value: string | null | undefined, { divider = true, color }: { divider?: boolean; color?: string } = {}): KeloCommonItem {
  return {
    showDivider: divider,
    isRequired: false,
    title,
    rightType: RightType.Text,
    value: value ?? '',
    readOnly: true,
    titleColor: color,
    valueColor: color,
  };
}

/**
 * Hands all its props on as the options, so a row has a divider unless it says `divider={false}`,
 * as the last row of a card does.
 */
function Row(props: Parameters<typeof textItem>[2] & { title: string; value?: string | null }) {
  return <KeloCommonContainer item={textItem(props.title, props.value, props)} />;
}

function Card({ children }: { children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}

/** The reasons of a refused check, one a line, as text. */
function showRefusal(reasons: string): void {
  // The reasons come as one string, a line break between them: "a\nb" gives two paragraphs. Each
  // line is a React text child, so markup in a reason appears as plain characters. The index can
  // serve as key because the list does not change while the dialog is open.
  void KeloCommonDialog.show(
    '申请开票失败',
    <div className={styles.reasons}>
      {reasons.split('\n').map((line, at) => (
        <p key={at}>{line}</p>
      ))}
    </div>,
    [KeloCommonDialog.defaultConfirmButton()],
  );
}

/**
 * Draws the two places in one of two forms: input fields under 自定义, whose changes go straight to
 * the controller, and read-only rows under the other options. It works on the controller handed
 * down by the page instead of looking one up.
 */
function Places({ c }: { c: OrderApplyInvoiceController }) {
  if (c.option === CUSTOM_OPTION) {
    // The hint is built from the title, so 起运地 gives "请输入起运地".
    const input = (title: string, value: string, divider: boolean): KeloCommonItem => ({
      showDivider: divider,
      isRequired: false,
      title,
      rightType: RightType.Input,
      value,
      readOnly: false,
      hint: `请输入${title}`,
      keyboardType: 'text',
    });
    // Each tab tap puts the names back: the fields start anew from them.
    return (
      <div key={c.optionTaps}>
        <KeloCommonContainer item={input('起运地', c.customStart, true)} onChanged={(text) => c.changeCustomStart(text)} />
        <KeloCommonContainer item={input('目的地', c.customDestination, false)} onChanged={(text) => c.changeCustomDestination(text)} />
      </div>
    );
  }
  // Returns both places as the chosen option writes them, not only city names: under 仅港口 they are
  // the port names.
  const { start, destination } = c.showCityName();
  return (
    <>
      <Row title="起运地" value={start} />
      <Row title="目的地" value={destination} divider={false} />
    </>
  );
}

export function OrderInvoiceApplyPage({ orderCarrierSeq }: OrderInvoiceApplyPageProps) {
  // Only the app bar's arrow and an accepted application leave the page.
  usePopScope(false);
  // The route is kept so that the page closes itself and not whatever is on top at that moment.
  // Without a route both ways of closing do nothing.
  const route = useRoute();
  // The order number reaches the controller through this factory. An empty or missing number still
  // opens the page, with empty rows and no request.
  const c = useController(ORDER_APPLY_INVOICE_CONTROLLER_TAG, () => new OrderApplyInvoiceController(orderCarrierSeq));
  // Both are missing until the info has loaded and stay so after a refused load, hence the
  // optional access in the rows. `company` can be present while `pending` is not, when the answer
  // lists no order to invoice.
  const { company, pending } = c;

  // Takes the focus off the input fields and leaves the rest to the controller, which calls the
  // first callback with the reasons of a refused check and the second after an accepted
  // application. The button is not disabled meanwhile, so ignoring a second tap is the
  // controller's task.
  const apply = () => {
    dropInputFocus();
    void c.applyInvoice(showRefusal, () => {
      // The true is what the opener's promise resolves to; the arrow closes the same route without
      // a value.
      if (route) closeRoute(route, true);
    });
  };

  // The bank row passes an empty value and brings its own widget instead, because bank and account
  // stand on two lines of one row.
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="申请开票" showBack onBack={() => route && closeRoute(route)} />}
      bottomBar={
        <div className={styles.bar}>
          <button type="button" className={styles.submit} onClick={apply}>
            提交开票
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <Card>
          <Row title="订单号" value={c.orderCarrierSeq} />
          <Row title="开票金额" value={pending?.invoiceAmount} color={RED} divider={false} />
        </Card>
        <Card>
          <Row title="发票类型" value="增值税专用发票" />
          <Row title="受票方" value={company?.companyName} />
          <Row title="开票方" value={company?.subCompanyName} />
          <Row title="统一社会信用代码" value={company?.businessLicenseCode} />
          <KeloCommonContainer
            item={textItem('开户行及账号', '')}
            rightWidget={
              <span className={styles.lines}>
                {company?.depositBank ?? ''}
                {'\n'}
                {company?.bankAccount ?? ''}
              </span>
            }
          />
          <Row title="地址" value={company?.registerAddress} />
          <Row title="手机号" value={company?.registerPhone} divider={false} />
        </Card>
        <Card>
          <HeadInfoWidget title="开票信息" />
          <Row title="项目名称" value={invoiceItemName(company?.kingdeeMaterialCode)} />
          <Row title="数量" value={pending?.loadingQuantity} />
          <Row title="单位" value={pending?.orderCarrierUnitName} />
          <Row title="运输工具牌号" value={shipNames(pending)} />
          <Row title="运输货物名称" value={pending?.goodsName} divider={false} />
        </Card>
        <Card>
          <Row title="可选择修改起运地/目的地" divider={false} />
          <div className={styles.tabs} role="tablist" aria-label="起运地/目的地写法">
            {c.options.map((option) => (
              <button
                key={option.id}
                type="button"
                role="tab"
                aria-selected={c.option === option.id}
                className={`${styles.tab} ${c.option === option.id ? styles.selected : ''}`}
                onClick={() => c.selectOption(option.id)}
              >
                {option.label}
              </button>
            ))}
          </div>
          <Places c={c} />
        </Card>
      </div>
    </KeloPageScaffold>
  );
}
