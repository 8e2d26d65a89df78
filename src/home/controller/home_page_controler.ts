// The workbench's state. For now it holds what the voyage calendar's card shows: the owner's own
// ships with their state and days in transport this month.
import { KeloController } from '../../common/router/kelo_controller';
import { VoyageCalendarShipApi } from '../api/voyage_calendar_ship_api';
import type { KeloVoyageCalendarModel } from '../model/kelo_home_model';

export const HOME_PAGE_CONTROLLER = 'HomePageController';

export class HomePageController extends KeloController {
  /** The ships of the voyage calendar's card, in the server's order. */
  voyageShipList: KeloVoyageCalendarModel[] = [];

  /**
   * Loads the ships again: a refused answer empties the list (the card hides), a request that fails
   * keeps the list as it was. Nothing is shown either way.
   */
  async configVoyageCalendarShipList(): Promise<void> {
    try {
      this.voyageShipList = await VoyageCalendarShipApi.getVoyageCalendarShipList();
    } catch {
      return;
    }
    this.update();
  }
}
