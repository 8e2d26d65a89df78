import { ComeFromRouter } from '../../common/until/kelo_constant';
import { PlaceholderPage, PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface GoodsPageProps {
  /** Which opener pushed the screen and for what; absent on the 货源 tab. */
  route?: ComeFromRouter;
  /** The owner's ship for which a plan is added (its `goodsOwnerShipId`). */
  shipId?: number;
  /** The transport requirement shown for such a plan (the ship's name). */
  transportText?: string;
  /** What the form loads: the offer's, the plan's or the order's id, as the route says. */
  id?: number;
  /** Called after "查看我的货源" in the publish-success dialog. */
  onDone?: () => void;
}

const TITLES: Record<ComeFromRouter, string> = {
  [ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL]: '添加计划',
  [ComeFromRouter.PLAN_EDIT]: '编辑计划',
  [ComeFromRouter.DOOR_DOOR]: '发布运输计划',
  [ComeFromRouter.INTERMODAL_ORDER]: '发布运输计划',
  [ComeFromRouter.GOODS_EDIT]: '编辑货源',
  [ComeFromRouter.PORT_PORT]: '发布货源',
  [ComeFromRouter.PLANTFORMORDER]: '发布货源',
  [ComeFromRouter.SELFORDER]: '发布货源',
};

/**
 * Cargo publishing: the 货源 tab, or a screen pushed with an entry route, whose back arrow closes
 * it with true. Not built yet: shows its title only.
 */
export function GoodsPage({ route }: GoodsPageProps) {
  if (route === undefined) return <PlaceholderPage label="货源" />;
  return <PlaceholderRoutePage title={TITLES[route]} backResult={true} />;
}
