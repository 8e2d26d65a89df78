import { PlaceholderRoutePage } from '../../common/widget/placeholder_page';

export interface GoodsDetailPageProps {
  /** The id of the published cargo offer. */
  goodsId?: number | null;
}

/** A published cargo offer ("货运详情"): true when it changed or was withdrawn. Not built yet. */
export function GoodsDetailPage(_props: GoodsDetailPageProps) {
  return <PlaceholderRoutePage title="货运详情" backResult={false} />;
}
