// "货运详情": one published cargo offer that waits for a ship, with its route, goods and transport
// requirements. It can be withdrawn, edited or published again as a copy; the back arrow tells the
// opener whether it changed.
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { findController, useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { pages } from '../../common/router/page_table';
import { closeRoute, RouteHelper } from '../../common/router/router_help';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { KeloCommonContainer } from '../../common/widget/kelo_common_container';
import { RightType } from '../../common/widget/kelo_common_item';
import { useSubmitGuard } from '../../common/widget/kelo_form';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { DETAIL_PULL_COMPLETE_MS, DETAIL_PULL_TEXTS, KeloPullRefresh } from '../../common/widget/kelo_pull_refresh';
import { KeloPermissionWidget } from '../../common/widget/kleo_permission_widget';
import type { KeloOrderModel } from '../../order/model/kelo_order_model';
import { GoodsCard } from '../../order/widget/detail/goods_card';
import { HeadInfoWidget } from '../../order/widget/detail/head_info';
import { OrderCommonDecoration } from '../../order/widget/detail/order_common_decoration';
import { OrderButtonWidget } from '../../order/widget/list/order_button_widget';
import { GOODS_DETAIL_CONTROLLER_TAG, GoodsDetailController } from '../controller/goods_detail_controller';
import styles from './goods_detail_page.module.css';

export interface GoodsDetailPageProps {
  /** The id of the published cargo offer. */
  goodsId?: number | null;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "吨位要求": "随船装", or the tonnage range in 吨 (either end alone), or nothing. */
export function tonnageText(offer: KeloOrderModel | null): string {
  if (offer?.isFollowShip === true) return '随船装';
  const begin = offer?.requireShipTonnageBegin;
  const end = offer?.requireShipTonnageEnd;
  if (present(begin) && present(end)) return `${begin}吨 - ${end}吨`;
  if (present(begin)) return `${begin}吨`;
  if (present(end)) return `${end}吨`;
  return '';
}

/** "封仓": "需封仓" for any sealing (2, 3 or 4), nothing otherwise. */
export function battenDownText(offer: KeloOrderModel | null): string {
  const sealing = offer?.requireBattenDown;
  return sealing === 2 || sealing === 3 || sealing === 4 ? '需封仓' : '';
}

function RequirementRow({ title, value, last = false }: { title: string; value: string; last?: boolean }) {
  return (
    <KeloCommonContainer
      item={{ title, value, rightType: RightType.Text, showDivider: !last, isRequired: false, readOnly: true, valueColor: '#303133' }}
    />
  );
}

export function GoodsDetailPage({ goodsId = null }: GoodsDetailPageProps) {
  const route = useRoute();
  // A controller found under the tag is taken as it is and given this page's offer.
  const [taken] = useState(() => findController(GOODS_DETAIL_CONTROLLER_TAG) !== undefined);
  const c = useController(GOODS_DETAIL_CONTROLLER_TAG, () => new GoodsDetailController());
  useState(() => {
    c.goodsId = goodsId;
  });
  const started = useRef(false);
  useEffect(() => {
    // A new controller loads after the first paint by itself; a taken one is started here, once.
    if (!taken || started.current) return;
    started.current = true;
    void c.getGoodsDetail();
  }, [c, taken]);

  usePopScope(false);
  const changed = useRef(false);
  const cancelGuard = useSubmitGuard();
  const openGuard = useSubmitGuard();
  const offer = c.goodsDetail;

  const back = () => {
    if (route) closeRoute(route, changed.current);
  };

  const cancel = () =>
    void cancelGuard.run(async () => {
      const withdrawn = await c.cancelGoods();
      if (withdrawn && route) closeRoute(route, true);
      return withdrawn;
    });

  /** Opens the cargo screen for `comeFrom`; one at a time. */
  const open = (comeFrom: ComeFromRouter, onTrue: () => void) =>
    void openGuard.run(async () => {
      const result = await RouteHelper.to(pages.goods, { route: comeFrom, id: c.goodsId ?? undefined });
      if (result === true) onTrue();
      return false;
    });

  const edit = () =>
    open(ComeFromRouter.GOODS_EDIT, () => {
      changed.current = true;
      void c.getGoodsDetail();
    });

  // A copy is a new offer: this one has not changed.
  const copy = () => open(ComeFromRouter.PORT_PORT, () => void c.getGoodsDetail());

  const bar =
    offer === null ? undefined : (
      <div className={styles.bar}>
        <KeloPermissionWidget permissions={['pms:goods:cancel']}>
          <OrderButtonWidget
            text="撤销"
            fill
            height={80}
            fontSize={32}
            fontWeight="bold"
            bgColor={0xffffffff}
            textColor={0xff909399}
            borderColor={0xffdcdfe6}
            onTap={cancel}
          />
        </KeloPermissionWidget>
        {offer.status !== 'PENDING_APPROVAL' && (
          <KeloPermissionWidget permissions={['pms:goods:edit']}>
            <OrderButtonWidget text="编辑" fill height={80} fontSize={32} fontWeight="bold" onTap={edit} />
          </KeloPermissionWidget>
        )}
        <KeloPermissionWidget permissions={['pms:goods:copy']}>
          <OrderButtonWidget text="再来一单" fill height={80} fontSize={32} fontWeight="bold" onTap={copy} />
        </KeloPermissionWidget>
      </div>
    );

  return (
    <KeloPageScaffold
      appBar={<KeloAppBar title="货运详情" showBack onBack={back} backgroundImage="/mini-wx/3.0/订单切图/订单底图.png" />}
      bottomBar={bar}
    >
      <KeloPullRefresh
        texts={DETAIL_PULL_TEXTS}
        completeDelay={DETAIL_PULL_COMPLETE_MS}
        // The pull ends at once; the loading overlay covers the page until the answer.
        onRefresh={async () => {
          void c.getGoodsDetail();
          await Promise.resolve();
        }}
      >
        <div className={styles.body}>
          <GoodsCard orderModel={offer} />
          <OrderCommonDecoration>
            <HeadInfoWidget title="运输要求" />
            <RequirementRow title="吨位要求" value={tonnageText(offer)} />
            <RequirementRow title="封仓" value={battenDownText(offer)} />
            <RequirementRow title="其他需求" value={offer?.requireOther ?? ''} last />
          </OrderCommonDecoration>
        </div>
      </KeloPullRefresh>
    </KeloPageScaffold>
  );
}
