// A controller importing a page (and so a cycle with it).
import { ShopPage } from '../page/shop_page';

export class ShopController {
  page = ShopPage;
}
