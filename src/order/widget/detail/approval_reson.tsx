// The reason and vouchers of a payment approval, written straight into the map its page sends.
import { useState } from 'react';
import { KeloChoiceImage, type ImageInfoModel } from '../../../common/widget/kelo_choice_image';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import type { ApprovalData } from '../../api/settlement_api';
import { storedOssIds } from './consign_edit_rules';

export interface ApprovalResonProps {
  /** The page's approval data: "paymentReason" and "picOssIdList" are written into it. */
  approvalData: ApprovalData;
}

export function ApprovalReson({ approvalData }: ApprovalResonProps) {
  const [item] = useState<KeloCommonItem>(() => ({
    showDivider: true,
    isRequired: false,
    title: '付款事由',
    rightType: RightType.Input,
    readOnly: false,
    hint: '请填写事由',
    value: approvalData.paymentReason ?? '',
  }));
  // The grid is handed back the list it reported; the map keeps only the stored ids.
  const [pictures, setPictures] = useState<ImageInfoModel[]>([]);
  return (
    <div>
      <KeloCommonContainer
        item={item}
        onChanged={(text) => {
          approvalData.paymentReason = text;
        }}
      />
      <KeloChoiceImage
        title="上传凭证"
        maxCount={3}
        isEdit
        showDelete
        initialList={pictures}
        onChanged={(list) => {
          setPictures(list);
          approvalData.picOssIdList = storedOssIds(list);
        }}
      />
    </div>
  );
}
