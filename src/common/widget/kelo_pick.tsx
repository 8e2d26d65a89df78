// One answer rule for asking the user: each picker and the confirm dialog resolve with the chosen
// value, or null when the user leaves without one (cancel, the system back, a tap beside it). The
// pickers themselves keep the ways of answering their callers that they always had.
import type { ReactNode } from 'react';
import type { Dayjs } from 'dayjs';
import type { CityModel } from '../model/kelo_city';
import { KeloCalenderPicker, type CalenderShowOptions } from './kelo_calender_picker';
import { KeloCommonDialog } from './kelo_common_dialog';
import { showKDateTimePicker2BottomPopup, type KDateTimeHidden, type KDateTimeRange } from './kelo_date_time_picker';
import { KPassthroughException, KRouteBackException, KUserCancelException, NOT_COMPLETED_MESSAGE, type KContext } from './kelo_pop';
import { pushCityPicker } from './kleo_city_select';

/** A city as the city picker reports it. */
export interface CityChoice {
  provinceName: string;
  cityName: string;
  cityCode: string;
  provinceCode: string;
  searchText: string;
}

function isDismissal(error: unknown): boolean {
  return (
    error instanceof KUserCancelException ||
    error instanceof KPassthroughException ||
    error instanceof KRouteBackException ||
    (error instanceof Error && error.message === NOT_COMPLETED_MESSAGE)
  );
}

export const KeloPick = {
  /** A day from the calendar; null on "取消". The back and the dimmed area leave the calendar open. */
  async day(title: string, options: CalenderShowOptions = {}): Promise<Dayjs | null> {
    let chosen: Dayjs | null = null;
    await KeloCalenderPicker.show(
      title,
      (day) => {
        chosen = day;
      },
      options,
    );
    return chosen;
  },

  /** A city from the city sheet, opened on `current`; null when it closes without one (its close icon, the back, a tap above it, a drag down). */
  async city(data: readonly CityModel[], current: Partial<CityChoice> = {}): Promise<CityChoice | null> {
    let chosen: CityChoice | null = null;
    await pushCityPicker(
      data,
      current.provinceName,
      current.cityName,
      current.provinceCode,
      current.cityCode,
      current.searchText,
      (provinceName, cityName, cityCode, provinceCode, searchText) => {
        chosen = { provinceName, cityName, cityCode, provinceCode, searchText };
      },
    );
    return chosen;
  },

  /** A date-time from the bottom popup; null on "取消", a tap on the dimmed area or the back. */
  async dateTime(
    context: KContext,
    hiddenColumns: readonly KDateTimeHidden[],
    title: ReactNode,
    range: KDateTimeRange,
    initial: Dayjs,
  ): Promise<Dayjs | null> {
    try {
      return await showKDateTimePicker2BottomPopup(context, hiddenColumns, title, range, initial);
    } catch (error) {
      if (isDismissal(error)) return null;
      throw error;
    }
  },

  /** True on "确定", null on "取消"; the dialog refuses the back and taps beside it. */
  async confirm(message: string, title?: string | null, { needCancel = true }: { needCancel?: boolean } = {}): Promise<true | null> {
    return (await KeloCommonDialog.confirm(message, title, { needCancel })) ? true : null;
  },
};
