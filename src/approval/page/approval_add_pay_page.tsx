// Starts a freight-payment approval: the ship owner, the ship, the ports, the load day, the amount
// and an optional reason, up to three vouchers, and the approvers of the freight-payment flow.
import { useState } from 'react';
import calendarIcon from '../../assets/images/calendar.png';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../common/widget/kelo_common_item';
import { KeloPick } from '../../common/widget/kelo_pick';
import { APPROVAL_KIND_FREIGHT_PAYMENT } from '../model/approval_model';
import { ApprovalAddForm, inputRow, useApprovals, type ApprovalTextField } from './approval_add_form';
import styles from './approval_add_form.module.css';

const DARK = '#303133';

const BEFORE_DAY: ReadonlyArray<readonly [ApprovalTextField, KeloCommonItem]> = [
  ['shipOwnerName', inputRow('船主', '请输入船主', true)],
  ['shipName', inputRow('船名', '请输入船名', true)],
  ['loadPort', inputRow('装货港', '请输入装货港', true)],
  ['unloadPort', inputRow('卸货港', '请输入卸货港', true)],
];

const AFTER_DAY: ReadonlyArray<readonly [ApprovalTextField, KeloCommonItem]> = [
  ['paymentAmount', inputRow('支付金额', '请输入支付金额', true)],
  ['paymentReason', inputRow('付款事由', '请填写事由', false)],
];

export function ApprovalAddPayPage() {
  const approvals = useApprovals();
  // Each row its own item, as an input row writes what is typed into it.
  const [rows] = useState(() => ({
    before: BEFORE_DAY.map(([field, item]) => [field, { ...item }] as const),
    after: AFTER_DAY.map(([field, item]) => [field, { ...item }] as const),
  }));

  const loadDate = approvals.approvalContentInfo.loadDate;
  const dayRow: KeloCommonItem = {
    title: '装货日期',
    isRequired: true,
    rightType: RightType.TextArrow,
    readOnly: false,
    showDivider: true,
    value: loadDate ?? '请选择日期',
    valueColor: loadDate ? DARK : undefined,
  };

  const chooseDay = async () => {
    const day = await KeloPick.day('选择装货日期');
    if (!day) return;
    approvals.approvalContentInfo.loadDate = day.format('YYYY-MM-DD');
    approvals.update();
  };

  // Typing writes into the content without drawing the form again.
  const write = (field: ApprovalTextField) => (text: string) => {
    approvals.approvalContentInfo[field] = text;
  };

  return (
    <ApprovalAddForm kind={APPROVAL_KIND_FREIGHT_PAYMENT}>
      {rows.before.map(([field, item]) => (
        <KeloCommonContainer key={field} item={item} onChanged={write(field)} />
      ))}
      <KeloCommonContainer
        item={dayRow}
        onTap={() => void chooseDay()}
        trailingWidget={<img className={styles.dayIcon} src={calendarIcon} alt="" />}
      />
      {rows.after.map(([field, item]) => (
        <KeloCommonContainer key={field} item={item} onChanged={write(field)} />
      ))}
    </ApprovalAddForm>
  );
}
