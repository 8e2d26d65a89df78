// The requests of the transport-plan form. Each answers the platform's answer unread; the caller
// reads it by its own rule.
import { KeloService } from '../../common/network/kelo_service';

/** One transport plan of the signed-in identity. */
export function getPlanDetail(id: number): Promise<unknown> {
  return new KeloService().get(`/pms/plan/${encodeURIComponent(String(id))}`);
}

/** Publishes a new plan (also a copy): `body` is the plan's record with its source. */
export function addPlan(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().post('/pms/plan', { data: body });
}

/** Saves an edited plan. */
export function updatePlan(body: Record<string, unknown>): Promise<unknown> {
  return new KeloService().put('/pms/plan', body);
}
