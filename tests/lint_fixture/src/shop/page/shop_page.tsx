/*
 * Hands the cart's table entry to the router, then returns a new controller.
 */
import { pages } from '../../common/router/page_table';
import { RouteHelper } from '../../common/router/router_help';
import { ShopController } from '../controller/shop_controller';

export function ShopPage() {
  RouteHelper.to(pages.cart);
  return new ShopController();
}
