import { page } from './router_help';

// Dynamic imports of pages: allowed here, and no static cycle.
export const pages = {
  shop: page(() => import('../../shop/page/shop_page')),
  cart: page(() => import('../../cart/page/cart_page')),
};
