// "合同信息" of an own order: its signed contract pictures, to look at, and "上传合同" in the head,
// which adds one. It reads the detail's controller.
import { useRoute } from '../../../common/router/kelo_navigator';
import { keloStr } from '../../../common/until/safe_dict_parse';
import { ImageInfoModel, KeloChoiceImage } from '../../../common/widget/kelo_choice_image';
import { OWNER_ORDER_DETAIL_CONTROLLER_TAG, type OwnerOrderDetailController } from '../../controller/owner_order_detail_controller';
import type { KeloPicModel } from '../../model/kelo_order_consign_model';
import { HeadInfoWidget } from './head_info';
import { OrderCommonDecoration } from './order_common_decoration';
import { UploadContractDialog } from './upload_contract_dialog';
import { useDetailController } from './use_order_detail';
import styles from './owner_contract_card.module.css';

/** The grid's picture of a contract: shown from its address, named by its picture id. */
export function contractImage(picture: KeloPicModel, position: number): ImageInfoModel {
  return ImageInfoModel.existing({
    id: `contract-${position}`,
    url: picture.picUrl ?? '',
    ossId: keloStr(picture.orderGoodsPicId),
    fileName: picture.originalName,
  });
}

export function OwnerContractCard() {
  const c = useDetailController<OwnerOrderDetailController>(OWNER_ORDER_DETAIL_CONTROLLER_TAG);
  const route = useRoute();
  const pictures = c?.pictures ?? [];
  const upload = () => {
    if (!c) return;
    UploadContractDialog.show(route, () => void c.getOrderDetail(), c.order?.orderCarrierId ?? null);
  };
  return (
    <OrderCommonDecoration bottomPadding={20}>
      <HeadInfoWidget
        title="合同信息"
        titleSuffix={
          <button
            type="button"
            className={styles.upload}
            onClick={(event) => {
              // The head's own tap opens the dialog too: once is enough.
              event.stopPropagation();
              upload();
            }}
          >
            上传合同
          </button>
        }
        onTap={upload}
      />
      {pictures.length > 0 ? (
        <div className={styles.grid}>
          <KeloChoiceImage title="" maxCount={pictures.length} isEdit={false} crossAxisCount={3} initialList={pictures.map(contractImage)} />
        </div>
      ) : null}
    </OrderCommonDecoration>
  );
}
