// common/ importing a feature.
import { item } from '../../shop/model/item';

export const tag = item.name;
