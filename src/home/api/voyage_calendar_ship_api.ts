// The owner's own ships for the voyage calendar: each with its state and its days in transport this
// month.
import { codeOf, readData } from '../../common/network/kelo_answer';
import { KeloService } from '../../common/network/kelo_service';
import { listOf } from '../../common/model/records';
import { KeloVoyageCalendarModel } from '../model/kelo_home_model';

export const VOYAGE_CALENDAR_SHIP_LIST_PATH = '/dispatch/ship/goodsOwnerCapacity';

const readShips = listOf(KeloVoyageCalendarModel);

export const VoyageCalendarShipApi = {
  /**
   * The ships in the server's order. A refusal or an answer without "data" gives none, without a
   * message. No answer fails; so does an answer that cannot be read ("data" that is not a list, a
   * ship that does not fit its record, a body that is not JSON): `KeloAnswerError`.
   */
  async getVoyageCalendarShipList(): Promise<KeloVoyageCalendarModel[]> {
    const answer = await new KeloService().get(VOYAGE_CALENDAR_SHIP_LIST_PATH);
    if (codeOf(answer) !== 0) return [];
    return readData(answer, readShips) ?? [];
  },
};
