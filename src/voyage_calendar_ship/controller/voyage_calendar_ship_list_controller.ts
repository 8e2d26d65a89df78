// The state of the voyage calendar's ship list: the ships and whether a calendar opened from it has
// reported a change.
import { KeloAnswerError } from '../../common/network/kelo_answer';
import { KeloController } from '../../common/router/kelo_controller';
import { dismissLoading, showLoading } from '../../common/widget/kelo_toast';
import { VoyageCalendarShipApi } from '../../home/api/voyage_calendar_ship_api';
import type { KeloVoyageCalendarModel } from '../../home/model/kelo_home_model';

export const VOYAGE_CALENDAR_SHIP_LIST_CONTROLLER = 'VoyageCalendarShipListController';

export class VoyageCalendarShipListController extends KeloController {
  ships: KeloVoyageCalendarModel[] = [];
  /** Only goes from false to true; the page's result. */
  changed = false;

  override onReady(): void {
    void this.load();
  }

  /**
   * Loads the ships under the loading overlay. A refusal empties the list; a request that fails
   * keeps the ships shown, silently. An answer that cannot be read ends the overlay; without an
   * answer the overlay is left to its own end.
   */
  async load(): Promise<void> {
    showLoading();
    try {
      this.ships = await VoyageCalendarShipApi.getVoyageCalendarShipList();
      dismissLoading();
    } catch (error) {
      if (error instanceof KeloAnswerError) dismissLoading();
      return;
    }
    this.update();
  }

  /** What a calendar page opened from the list came back with: true loads the ships again. */
  calendarClosed(result: boolean | null): void {
    if (result !== true) return;
    this.changed = true;
    void this.load();
  }
}
