// The voucher pictures of one ship of an order, or of one leg of a multimodal order, to look at.
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { usePopScope } from '../../common/router/kelo_navigator';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { keloStr } from '../../common/until/safe_dict_parse';
import { ImageInfoModel, KeloChoiceImage } from '../../common/widget/kelo_choice_image';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { getLegPictures, getOwnOrderDetail, getPlatformOrderDetail } from '../api/consign_api';
import type { KeloPicModel } from '../model/kelo_order_consign_model';
import { legPicturesOf, shipPicturesOf } from './voucher_review_rules';
import styles from './voucher_review_page.module.css';

export const VOUCHER_BAR_IMAGE = '/mini-wx/3.0/订单切图/订单底图.png';
export const NO_VOUCHER_IMAGE = '/mini-wx/3.0/订单切图/情感化页面-暂无订单@1x.png';

export interface VoucherReviewPageProps {
  /** `PLANTFORMORDER`, `SELFORDER` (and any other entry but a leg's) or `INTERMODAL_ORDER`. */
  comeFrom: ComeFromRouter;
  /** The order's id (an own order's `orderCarrierId`), or the leg's id. */
  id?: number | null;
  /** The ship's place in the opener's ship list (0 when absent); legs give none. */
  index?: number | null;
}

/** Loads the pictures of the entry; null when there are none to show or the load failed. */
async function loadPictures(comeFrom: ComeFromRouter, id: number, index: number): Promise<KeloPicModel[] | null> {
  showLoading();
  try {
    if (comeFrom === ComeFromRouter.INTERMODAL_ORDER) return legPicturesOf(await getLegPictures(id));
    const request = comeFrom === ComeFromRouter.PLANTFORMORDER ? getPlatformOrderDetail : getOwnOrderDetail;
    return shipPicturesOf(await request(id), index);
  } catch {
    return null;
  } finally {
    dismissLoading();
  }
}

export function VoucherReviewPage({ comeFrom, id, index }: VoucherReviewPageProps) {
  usePopScope(false);
  const [pictures, setPictures] = useState<KeloPicModel[] | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (id != null && keloStr(id) !== '') {
        void loadPictures(comeFrom, id, index ?? 0).then((loaded) => {
          if (mounted.current && loaded) setPictures(loaded);
        });
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [comeFrom, id, index]);

  const shown = pictures ?? [];
  return (
    <KeloPageScaffold appBar={<KeloAppBar title="查看凭证" showBack backgroundImage={VOUCHER_BAR_IMAGE} />}>
      <div className={styles.body}>
        {shown.length === 0 ? (
          <NoDataCommonWidget text="暂无凭证" imageUrl={NO_VOUCHER_IMAGE} />
        ) : (
          <KeloChoiceImage
            title=""
            maxCount={shown.length}
            isEdit={false}
            crossAxisCount={3}
            initialList={shown.map((picture, position) =>
              ImageInfoModel.existing({ id: `voucher-${position}`, url: picture.picUrl ?? '', ossId: picture.picUrlOSSID }),
            )}
          />
        )}
      </div>
    </KeloPageScaffold>
  );
}
