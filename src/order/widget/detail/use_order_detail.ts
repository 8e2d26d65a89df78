// A detail page's controller as its cards see it: found by its tag, with the card drawn again on
// each of its updates. Outside the detail page (the sandbox) there is none.
import { useSyncExternalStore } from 'react';
import { findController, type KeloController } from '../../../common/router/kelo_controller';
import { ORDER_DETAIL_CONTROLLER_TAG, type OrderDetailController } from '../../controller/order_detail_controller';

const NONE = { subscribe: () => () => undefined, getVersion: () => 0 };

/** The controller registered under `tag`, the calling card subscribed to it. */
export function useDetailController<T extends KeloController>(tag: string): T | undefined {
  const controller = findController<T>(tag);
  const source = controller ?? NONE;
  useSyncExternalStore(source.subscribe, source.getVersion);
  return controller;
}

/** The platform order detail's controller. */
export function useOrderDetailController(): OrderDetailController | undefined {
  return useDetailController<OrderDetailController>(ORDER_DETAIL_CONTROLLER_TAG);
}
