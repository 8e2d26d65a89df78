// What the performance step dialog sends: the next step of a ship's status and the request of its
// entry (an own order's ship or a platform order's ship), keys in the order the platform reads them.
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { OWN_CONSIGN_STEP_PATH, PLATFORM_CONSIGN_STEP_PATH } from '../../api/consign_api';
import { KeloOrderOtherStatusName } from '../../model/kelo_order_other_status_name';

export interface ConsignStepRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The request that moves a ship of status `status` to its next step on `date` ("yyyy-MM-dd") with
 * the stored pictures `ossIds`; null when the ship has taken its last step already.
 */
export function consignStepRequest(
  comeFrom: ComeFromRouter,
  status: number | null | undefined,
  date: string,
  ossIds: readonly string[],
  consignId: number | null | undefined,
): ConsignStepRequest | null {
  const next = KeloOrderOtherStatusName.consignOrderStatus(status);
  if (next.nextStatus == null) return null;
  const id = consignId ?? null;
  if (comeFrom === ComeFromRouter.SELFORDER) {
    return {
      path: OWN_CONSIGN_STEP_PATH,
      // The own-order request takes the consignment's id under both keys.
      body: { date, [next.name]: [...ossIds], orderGoodsConsignId: id, orderConsignId: id, status: next.nextStatus },
    };
  }
  return {
    path: PLATFORM_CONSIGN_STEP_PATH,
    body: { consignStatus: next.nextStatus, dateTime: `${date} 00:00:00`, [next.name]: [...ossIds], orderConsignId: id },
  };
}

/** The stored ids of the pictures that have one (still uploading or failed ones have none), in order. */
export function storedOssIds(pictures: readonly { ossId?: string | null }[]): string[] {
  return pictures.flatMap((picture) => (picture.ossId ? [picture.ossId] : []));
}
