// "新增付款计划": a payment plan for one ship of a platform order, with its name and the freight,
// demurrage and other fees to pay, optionally starting the company's payment approval with it.
// The page keeps its own state; a saved plan closes it at once with true, so its opener reloads.
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { codeOf, readData } from '../../common/network/kelo_answer';
import { runAction } from '../../common/network/kelo_action';
import { listOf } from '../../common/model/records';
import { useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { DecimalTextInputFormatter } from '../../common/until/decimal_input_text_formatter';
import { keloBool } from '../../common/until/safe_dict_parse';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloForm, useForm, useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { KeloPermissionWidget, PermissionLogic } from '../../common/widget/kleo_permission_widget';
import { FilteringTextInputFormatter } from '../../common/widget/text_editing_controller';
import { ApprovalApi } from '../../approval/api/approval_api';
import { ApprovalFlowModel } from '../../approval/model/approval_flow_model';
import { orderConsignShipInfoList, savePaymentPlan } from '../api/order_api';
import type { ApprovalData } from '../api/settlement_api';
import { KeloOrderConsignModel } from '../model/kelo_order_consign_model';
import { ApprovalCheckRow } from '../widget/detail/approval_check_row';
import { ApprovalReson } from '../widget/detail/approval_reson';
import {
  AMOUNT_ROWS,
  initialShipPayForm,
  matchedShip,
  SHIP_PAY_RULES,
  shipKeysOf,
  totalOf,
  totalText,
  type ShipPayForm,
} from './order_add_ship_pay_rules';
import styles from './order_add_ship_pay_page.module.css';

export const SHIP_PAY_BAR_PICTURE = '/mini-wx/3.0/订单切图/订单底图.png';
export const APPROVAL_ADD_CODE = 'approval:add';
export const SYNC_APPROVAL_TEXT = '同步发起支付审批';
/** The kind of the company's freight-payment approval flow. */
const FREIGHT_PAYMENT_APPROVAL = 1;
/** The flow's `isActive` that hides the option: the platform starts the approval itself then. */
const FLOW_ACTIVE = 1;

export interface OrderAddShipPayPageProps {
  /** The ship of the carrier card: its `shipId` finds it in the order's ship list, its `orderConsignSeq` is sent. */
  consign: KeloOrderConsignModel;
  /** The order's number. */
  orderCarrierSeq: string;
}

const AMOUNT_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)];
const readShips = listOf(KeloOrderConsignModel);

function row(fields: Partial<KeloCommonItem> & Pick<KeloCommonItem, 'rightType'>): KeloCommonItem {
  return { showDivider: true, isRequired: false, readOnly: false, ...fields };
}

const NAME_ITEM = row({ title: '计划名称', isRequired: true, rightType: RightType.Input, hint: '请输入计划名称' });
const AMOUNT_ITEMS = AMOUNT_ROWS.map(({ key, title }) => ({
  key,
  item: row({ title, rightType: RightType.Input, hint: `请输入${title}`, keyboardType: 'decimal', inputFormatters: AMOUNT_FORMATTERS }),
}));

/** The ship's keys from the order's ship list; null when the list did not come or could not be read. */
async function loadShipKeys(orderCarrierSeq: string, consign: KeloOrderConsignModel) {
  showLoading();
  let answer: unknown;
  try {
    answer = await orderConsignShipInfoList(orderCarrierSeq);
  } catch {
    // No answer: the overlay ends by itself.
    return null;
  }
  dismissLoading();
  try {
    const ships = readData(answer, readShips);
    if (ships === null) return null;
    const ship = matchedShip(ships, consign);
    return ship ? shipKeysOf(ship) : null;
  } catch {
    return null;
  }
}

/** The flow's `isActive` (0 when it has none); null when the answer is not a success. */
async function loadFlowActive(): Promise<number | null> {
  try {
    const answer = await ApprovalApi.getApprovalFlow(FREIGHT_PAYMENT_APPROVAL);
    if (codeOf(answer) !== 0) return null;
    return readData(answer, ApprovalFlowModel.fromJson)?.isActive ?? 0;
  } catch {
    return null;
  }
}

export function OrderAddShipPayPage({ consign, orderCarrierSeq }: OrderAddShipPayPageProps) {
  const route = useRoute();
  const guard = useSubmitGuard();
  const [form] = useState(() => new KeloForm<ShipPayForm>(initialShipPayForm()));
  useForm(form);
  const [flowActive, setFlowActive] = useState(0);
  const [option, setOption] = useState(false);
  // ApprovalReson writes the reason and the pictures' ids straight into this map.
  const [approvalData] = useState<ApprovalData>(() => ({ picOssIdList: [], paymentReason: '' }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadShipKeys(orderCarrierSeq, consign).then((keys) => {
      if (!keys || route?.removed) return;
      form.set('consignBillId', keys.consignBillId);
      form.set('consignBillName', keys.consignBillName);
      form.set('shipOwnerId', keys.shipOwnerId);
    });
    void loadFlowActive().then((active) => {
      if (active !== null && !route?.removed) setFlowActive(active);
    });
  }, [consign, form, orderCarrierSeq, route]);

  const toggle = () => {
    const next = !option;
    setOption(next);
    form.set('syncInitiateApproval', next);
  };

  const submit = async (): Promise<boolean> => {
    if (!form.check(SHIP_PAY_RULES)) return false;
    // Once copied the approval keys stay, also for a later attempt with the option off.
    if (keloBool(form.get('syncInitiateApproval'))) {
      form.set('picOssIdList', [...approvalData.picOssIdList]);
      form.set('paymentReason', approvalData.paymentReason);
    }
    form.set('orderConsignSeq', consign.orderConsignSeq ?? null);
    const outcome = await runAction(() => savePaymentPlan(form.values));
    if (outcome.kind !== 'done') return false;
    if (route) closeRoute(route, true);
    return true;
  };

  const values = form.values;
  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="新增付款计划" backgroundImage={SHIP_PAY_BAR_PICTURE} showBack />}
      bottomBar={
        <button type="button" className={styles.submit} onClick={() => void guard.run(submit)}>
          提交支付
        </button>
      }
    >
      <div className={styles.body}>
        <KeloCommonContainer item={row({ title: '承运船舶', isRequired: true, rightType: RightType.Text, value: values.consignBillName })} />
        <KeloCommonContainer item={NAME_ITEM} field={form.field('planName')} />
        {AMOUNT_ITEMS.map(({ key, item }) => (
          <KeloCommonContainer key={key} item={item} field={form.field(key)} />
        ))}
        <KeloCommonContainer
          item={row({ title: '本次合计支付：', rightType: RightType.Text, value: totalText(totalOf(values)), unit: '元' })}
        />
        <KeloPermissionWidget permissions={[APPROVAL_ADD_CODE]} logic={PermissionLogic.or}>
          {/* Hidden rather than removed: a reason and pictures survive the option going off and on. */}
          <div hidden={!option} data-testid="approval-reason">
            <ApprovalReson approvalData={approvalData} />
          </div>
          {flowActive !== FLOW_ACTIVE ? (
            <div className={styles.option}>
              <ApprovalCheckRow checked={option} text={SYNC_APPROVAL_TEXT} onToggle={toggle} />
            </div>
          ) : null}
        </KeloPermissionWidget>
      </div>
    </KeloPageScaffold>
  );
}
