// Another feature's records and api modules: allowed.
import { item } from '../../shop/model/item';
import { items } from '../../shop/api/shop_api';

export const first = items().then(() => item);
