// The platform order detail's controller as its cards see it: found by its tag, with the card drawn
// again on each of its updates. Outside the detail page (the sandbox) there is none.
import { useSyncExternalStore } from 'react';
import { findController } from '../../../common/router/kelo_controller';
import { ORDER_DETAIL_CONTROLLER_TAG, type OrderDetailController } from '../../controller/order_detail_controller';

const NONE = { subscribe: () => () => undefined, getVersion: () => 0 };

export function useOrderDetailController(): OrderDetailController | undefined {
  const controller = findController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG);
  const source = controller ?? NONE;
  useSyncExternalStore(source.subscribe, source.getVersion);
  return controller;
}
