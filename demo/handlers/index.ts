import type { RequestHandler } from 'msw';
import { faultHandlers } from './faults';
import { placeSearchHandlers } from './place_search';
import { authUserHandlers } from './auth_user';
import { uploadHandlers } from './upload';
import { authLoginHandlers } from './auth_login';
import { artworkHandlers } from './artwork';
import { ownOrderDetailHandlers } from './own_order_detail';
import { voyageCalendarHandlers } from './voyage_calendar';
import { sandboxListHandlers } from './sandbox_list';
import { approvalHandlers } from './approval';
import { orderPaymentHandlers } from './order_payment';
import { goodsHandlers } from './goods';
import { goodsPlanHandlers } from './goods_plan';
import { insuranceHandlers } from './insurance';
import { platformOrderDetailHandlers } from './platform_order_detail';
import { intermodalOrderDetailHandlers } from './intermodal_order_detail';
import { customerProjectHandlers } from './customer_project';
import { shipHandlers } from './ship';
import { orderListHandlers } from './order_list';
import { voyageEditHandlers } from './voyage_edit';
import { consignSettlementHandlers } from './consign_settlement';
import { monitorHandlers } from './monitor';
import { orderAmountHandlers } from './order_amounts';
import { settleBillHandlers } from './settle_bill';
import { invoiceHandlers } from './invoice';

/**
 * Every request handler of the demo platform, one module a feature. The browser worker and the
 * component tests' server start this same list; tests override single answers with `server.use`.
 */
export const handlers: RequestHandler[] = [
  // First, so that a fault asked for beats the feature's own answer.
  ...faultHandlers,
  ...placeSearchHandlers,
  ...authUserHandlers,
  ...uploadHandlers,
  ...authLoginHandlers,
  ...artworkHandlers,
  ...ownOrderDetailHandlers,
  ...voyageCalendarHandlers,
  ...sandboxListHandlers,
  ...approvalHandlers,
  ...orderPaymentHandlers,
  // Before the cargo offers' own paths: "/pms/goods/page" is not an offer's id.
  ...orderListHandlers,
  ...goodsHandlers,
  ...goodsPlanHandlers,
  ...platformOrderDetailHandlers,
  ...intermodalOrderDetailHandlers,
  ...insuranceHandlers,
  ...customerProjectHandlers,
  ...shipHandlers,
  ...voyageEditHandlers,
  ...consignSettlementHandlers,
  ...monitorHandlers,
  ...orderAmountHandlers,
  ...settleBillHandlers,
  ...invoiceHandlers,
];
