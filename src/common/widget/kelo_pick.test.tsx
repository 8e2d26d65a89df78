/*
 * Holds the pickers of KeloPick to one rule: they answer with the chosen value, or with null when
 * the user leaves without one. PICKERS describes for each how to open it, choose, cancel and tap
 * beside it, and whether leaving that way is accepted. The shared tests run over this table, and
 * open gives them the promise together with a flag that tells a picker still waiting from one that
 * has answered. A last test covers the confirm dialog with a single button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { renderApp } from '../../../tests/render_app';
import { CityModel } from '../model/kelo_city';
import { navigatorStore } from '../router/navigator_store';
import { handleSystemBack } from '../router/router_help';
import { KeloPick } from './kelo_pick';

/**
 * One province with one city is enough to take the picker through both of its taps.
 */
const CITIES = [CityModel.fromJson({ code: '42', name: '湖北省', childList: [{ code: '4201', name: '武汉市', parentCode: '42' }] })];
const LOAD_TIME = dayjs('2026-05-20T14:23:05');

interface Picker {
  open: () => Promise<unknown>;
  /** What the user does to choose, and the value it gives. */
  choose: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  /**
   * Compared with the value after open has turned a Dayjs into text, hence the strings for the
   * calendar and the date-time.
   */
  chosen: unknown;
  cancel: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  /** A tap beside the picker (its dimmed area or barrier). */
  tapBeside: () => void;
  /** The back and a tap beside close it (null) or leave it open. */
  besideCloses: boolean;
}

const button = (name: string) => screen.getByRole('button', { name });

const PICKERS: Record<string, Picker> = {
  calendar: {
    // The initial date lies in the same month as the chosen one, so the cell can be tapped without
    // changing the month.
    open: () => KeloPick.day('选择装货日期', { initialDate: dayjs('2026-02-14') }),
    choose: async (user) => {
      await user.click(screen.getByRole('gridcell', { name: '2026-02-20' }));
      await user.click(button('确定'));
    },
    chosen: '2026-02-20',
    cancel: (user) => user.click(button('取消')),
    // The dimmed area is the dialog's parent. Firing the click on it makes the area itself the
    // target, not the calendar inside.
    tapBeside: () => fireEvent.click(screen.getByRole('dialog', { name: '选择装货日期' }).parentElement!),
    besideCloses: false,
  },
  city: {
    open: () => KeloPick.city(CITIES),
    choose: async (user) => {
      await user.click(screen.getByRole('option', { name: '湖北省' }));
      await user.click(screen.getByRole('option', { name: '武汉市' }));
    },
    chosen: { provinceName: '湖北省', cityName: '武汉市', cityCode: '4201', provinceCode: '42', searchText: '' },
    cancel: (user) => user.click(button('关闭')),
    tapBeside: () => fireEvent.click(screen.getByTestId('route-barrier')),
    besideCloses: true,
  },
  'date-time': {
    // The top route is read on opening and not when the table is built, because it exists only
    // after renderApp has run.
    open: () => KeloPick.dateTime(navigatorStore.top ?? null, [], <span>选择装货时间</span>, { start: LOAD_TIME.subtract(1, 'year'), end: LOAD_TIME.add(1, 'year') }, LOAD_TIME),
    // No column is moved, so the answer is the initial time, down to its seconds.
    choose: async (user) => user.click(await screen.findByRole('button', { name: '确定' })),
    chosen: '2026-05-20 14:23:05',
    cancel: (user) => user.click(button('取消')),
    tapBeside: () => fireEvent.click(screen.getByTestId('k-popup-shade')),
    besideCloses: true,
  },
  confirm: {
    open: () => KeloPick.confirm('确定要删除这条货源吗？', '提示'),
    choose: (user) => user.click(button('确定')),
    chosen: true,
    cancel: (user) => user.click(button('取消')),
    tapBeside: () => fireEvent.click(screen.getByTestId('route-barrier')),
    besideCloses: false,
  },
};

function open(picker: Picker): { answer: Promise<unknown>; settled: () => boolean } {
  renderApp(<h1>发布货源</h1>);
  let answer!: Promise<unknown>;
  let settled = false;
  act(() => {
    // A rejection skips this callback: settled stays false and the error reaches the test through
    // answer.
    answer = picker.open().then((value) => {
      settled = true;
      // A Dayjs at 00:00 is written as a day only, and 14:23:05 keeps its time. LOAD_TIME must
      // therefore not lie in the first minute of a day.
      return dayjs.isDayjs(value) ? value.format(value.hour() === 0 && value.minute() === 0 ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss') : value;
    });
  });
  // Handed out as a function because settled changes after this object has been returned.
  return { answer, settled: () => settled };
}

/**
 * Asks for the page title as well, so a picker that has wiped out the page beneath does not count
 * as shown.
 */
const shown = () => screen.queryByText('发布货源') !== null && (screen.queryByRole('dialog') !== null || screen.queryByTestId('k-popup') !== null);

describe.each(Object.entries(PICKERS))('the %s', (_name, picker) => {
  it('answers the chosen value', async () => {
    const user = userEvent.setup();
    const { answer } = open(picker);
    await picker.choose(user);
    await expect(answer).resolves.toEqual(picker.chosen);
  });

  it('answers null on cancel', async () => {
    const user = userEvent.setup();
    const { answer } = open(picker);
    await picker.cancel(user);
    await expect(answer).resolves.toBeNull();
    expect(shown()).toBe(false);
  });

  it.each([
    ['the system back', () => act(() => handleSystemBack())],
    ['a tap beside it', () => act(() => picker.tapBeside())],
  ])(`after %s answers null, or stays open where it refuses it`, async (_way, leave) => {
    const user = userEvent.setup();
    const { answer, settled } = open(picker);
    leave();
    if (picker.besideCloses) {
      await expect(answer).resolves.toBeNull();
      expect(shown()).toBe(false);
      return;
    }
    // Gives a wrongly accepted back or tap the time to settle the promise before the flag is read.
    await act(async () => {});
    expect(settled()).toBe(false);
    expect(shown()).toBe(true);
    // After the refusal the picker must still work: cancelling answers null as usual.
    await picker.cancel(user);
    await expect(answer).resolves.toBeNull();
  });
});

it('a confirm without "取消" offers only "确定"', async () => {
  renderApp(<h1>发布货源</h1>);
  let answer!: Promise<true | null>;
  act(() => {
    answer = KeloPick.confirm('提交失败，请稍后再试', '提示', { needCancel: false });
  });
  // Comparing the whole list of labels also fails on an extra button, which a search for "确定"
  // alone would miss.
  expect(within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  await userEvent.click(button('确定'));
  await expect(answer).resolves.toBe(true);
});
