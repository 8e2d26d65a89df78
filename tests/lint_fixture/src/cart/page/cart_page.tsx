// Another feature's page.
import { ShopPage } from '../../shop/page/shop_page';
import { RouteHelper } from '../../common/router/router_help';

export function CartPage() {
  // A page built by hand instead of its entry of the table.
  RouteHelper.to(() => ShopPage());
  return null;
}
