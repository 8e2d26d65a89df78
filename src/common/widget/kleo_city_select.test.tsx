/*
 * Checks the city search as a plain function, then the picker dialog as a user meets it: lists,
 * tabs, search field and the report on a tap. The dialog tests share one small region tree and
 * start from a freshly rendered app with a fake clock. `open` shows the dialog and returns the
 * mock that receives its report, while the small readers below it turn the current DOM into plain
 * arrays for comparison. The last tests depend on exact times, since a search change takes effect
 * on the lists again 300 ms later.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { CityModel } from '../model/kelo_city';
import { CityPicker, searchCities, type CitySelected } from './kleo_city_select';

/**
 * The tree holds the awkward cases too: 安徽省 has no `childList` at all, and one city's `parentCode`
 * differs from the code of the province that lists it.
 */
const data: CityModel[] = [
  {
    code: '420000',
    name: '湖北省',
    childList: [
      { code: '420100', name: '武汉市', parentCode: '420000' },
      { code: '421000', name: '荆州市', parentCode: '420000' },
    ],
  },
  {
    code: '320000',
    name: '江苏省',
    childList: [
      { code: '320100', name: '南京市', parentCode: '320000' },
      { code: '320500', name: '苏州市', parentCode: '320000' },
    ],
  },
  { code: '340000', name: '安徽省' },
  {
    code: '330000',
    name: '浙江省',
    childList: [
      { code: '330100', name: '杭州市', parentCode: '330000' },
      // Listed under 浙江省 but naming a province that is not in the tree.
      { code: '889900', name: '舟山新区', parentCode: '880000' },
    ],
  },
];

describe('searchCities', () => {
  // Rows keep the order of the tree. A matching province contributes its cities, not a row of its
  // own, so 安徽 gives nothing. The province shown comes from the city's `parentCode`, which is why
  // 舟山新区 has an empty one although 浙江省 lists it.
  it.each([
    ['江苏省', ['江苏省/南京市', '江苏省/苏州市']],
    ['州', ['湖北省/荆州市', '江苏省/苏州市', '浙江省/杭州市']],
    // 浙江省 matches by name, so all its cities come, 江苏省's too.
    ['江', ['江苏省/南京市', '江苏省/苏州市', '浙江省/杭州市', '/舟山新区']],
    ['安徽', []],
    ['上海', []],
  ])('for %s lists %j', (text, rows) => {
    const read = searchCities(data, text).map(({ province, city }) => `${province?.name ?? ''}/${city.name ?? ''}`);
    expect(read).toEqual(rows);
  });

  it('finds nothing in an empty tree and never matches a region without a name', () => {
    expect(searchCities([], '市')).toEqual([]);
    expect(searchCities([{ code: '1', childList: [{ code: '2' }] }], '')).toEqual([]);
    // Only the named city is found; it needs no `parentCode` to be listed, and its nameless
    // sibling is passed over.
    expect(searchCities([{ code: '1', childList: [{ code: '2' }, { code: '3', name: '新市' }] }], '市')).toHaveLength(1);
  });

  it('is case-sensitive', () => {
    const latin = [{ code: 'X', name: 'Xinjiang', childList: [{ code: 'U', name: 'Urumqi', parentCode: 'X' }] }];
    expect(searchCities(latin, 'xin')).toEqual([]);
    expect(searchCities(latin, 'Xin')).toHaveLength(1);
  });
});

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Only the clocks: React and user-event keep their microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Testing Library lets its async work settle with a zero timeout, and moves a fake clock for it
  // only when it finds `jest`.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // user-event waits between its actions with a timer, which would hang on a stopped clock. Its
  // default delay is 0 ms, so typing and clicking use up none of the 300 ms that the tests count.
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  renderApp(<p>企业认证</p>);
});

// The `jest` stub goes together with the fake clock, because it can only advance that one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Fields left out are passed as undefined. The dialog takes the province code before the city
 * code, but `CitySelected` receives the city code first.
 */
function open(
  start: { provinceName?: string; cityName?: string; provinceCode?: string; cityCode?: string; searchText?: string } = {},
) {
  const onSelected = vi.fn<CitySelected>();
  act(() =>
    CityPicker.showCityPickerDialog(
      data,
      start.provinceName,
      start.cityName,
      start.provinceCode,
      start.cityCode,
      start.searchText,
      onSelected,
    ),
  );
  return onSelected;
}

/**
 * An empty list reads as [], whereas a missing listbox throws, so a closed dialog cannot pass for
 * one without rows.
 */
const rows = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((row) => row.textContent);
const marked = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);
/**
 * The selected tab gets a trailing asterisk: ['湖北省', '请选择*'] means that the city level is open and
 * no city is chosen yet.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => `${tab.textContent}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
const search = () => screen.getByPlaceholderText('搜索城市');
const option = (name: string) => screen.getByRole('option', { name });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CityPicker', () => {
  it('opens on the province list with one tab "请选择"', () => {
    open();
    expect(screen.getByText('请选择城市')).toBeInTheDocument();
    expect(tabs()).toEqual(['请选择*']);
    expect(rows()).toEqual(['湖北省', '江苏省', '安徽省', '浙江省']);
    expect(marked()).toEqual([]);
  });

  it('goes from a province to its cities and back through the tabs', async () => {
    const onSelected = open();
    await user.click(option('湖北省'));
    expect(tabs()).toEqual(['湖北省', '请选择*']);
    expect(rows()).toEqual(['武汉市', '荆州市']);
    await user.click(screen.getByRole('tab', { name: '湖北省' }));
    // Going back to the provinces drops the city tab but keeps the province marked.
    expect(tabs()).toEqual(['湖北省*']);
    expect(marked()).toEqual(['湖北省']);
    await user.click(option('安徽省'));
    // A province without cities still opens its city level, with an empty list.
    expect(rows()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: '安徽省' }));
    await user.click(option('江苏省'));
    expect(rows()).toEqual(['南京市', '苏州市']);
    expect(tabs()).toEqual(['江苏省', '请选择*']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('reports province, city, codes and search text when a city is tapped, then closes', async () => {
    const onSelected = open({ provinceName: '江苏省', provinceCode: '320000' });
    // A province name and code without a city code open the province list, so the province has to
    // be tapped first.
    await user.click(option('江苏省'));
    await user.click(option('苏州市'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('江苏省', '苏州市', '320500', '320000', '');
    expect(screen.queryByText('请选择城市')).not.toBeInTheDocument();
    expect(screen.getByText('企业认证')).toBeInTheDocument();
  });

  it('opened with a city code, shows that province\'s cities at once with the city marked', () => {
    // The city code makes the difference here: it opens the dialog on the city level.
    open({ provinceName: '湖北省', cityName: '荆州市', provinceCode: '420000', cityCode: '421000' });
    expect(tabs()).toEqual(['湖北省', '荆州市*']);
    expect(rows()).toEqual(['武汉市', '荆州市']);
    expect(marked()).toEqual(['荆州市']);
  });

  it('opened with a city code of a province code not in the tree, shows no rows', () => {
    // The city rows are found by the province code, and 310000 is not in the tree.
    open({ provinceName: '上海市', cityName: '上海市', provinceCode: '310000', cityCode: '310100' });
    expect(rows()).toEqual([]);
  });

  it('opened with a search text, shows the results at once without the tabs', () => {
    // The city code alone marks the row among the results; no province is given.
    open({ searchText: '州', cityCode: '320500' });
    expect(search()).toHaveValue('州');
    expect(tabs()).toEqual([]);
    expect(rows()).toEqual(['湖北省/荆州市', '江苏省/苏州市', '浙江省/杭州市']);
    expect(marked()).toEqual(['江苏省/苏州市']);
  });

  it('filters at once on every keystroke, by province and by city', async () => {
    open();
    await user.type(search(), '江苏');
    expect(tabs()).toEqual([]);
    expect(rows()).toEqual(['江苏省/南京市', '江苏省/苏州市']);
    await user.clear(search());
    await user.type(search(), '杭');
    expect(rows()).toEqual(['浙江省/杭州市']);
  });

  it('reports a result with the province its parent code names, and an empty name for a city without one', async () => {
    const onSelected = open();
    await user.type(search(), '舟山');
    expect(rows()).toEqual(['/舟山新区']);
    await user.click(option('/舟山新区'));
    // The province code is the city's own `parentCode`, reported even though no province in the
    // tree has it.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('', '舟山新区', '889900', '880000', '舟山');
  });

  it('closes without a report by its close icon, and keeps nothing of a tapped province', async () => {
    const onSelected = open({ provinceName: '浙江省', provinceCode: '330000' });
    await user.click(option('湖北省'));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('请选择城市')).not.toBeInTheDocument();
    // Opening again with the same start values shows whether the tap on 湖北省 left anything behind
    // in the picker or in the shared tree.
    open({ provinceName: '浙江省', provinceCode: '330000' });
    expect(tabs()).toEqual(['浙江省*']);
    expect(marked()).toEqual(['浙江省']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('closes without a report by a tap above the sheet', async () => {
    const onSelected = open();
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByText('请选择城市')).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('after a cleared search shows the city list for 300 ms, then the province list with its tab', async () => {
    open();
    await user.click(option('江苏省'));
    await user.type(search(), '州');
    // Lets the keystroke's timer run out while the text is still there, so that only the timer
    // started by the clear can switch the list. The 299 ms and 1 ms waits below then pin its exact
    // moment.
    await wait(300);
    await user.click(screen.getByLabelText('清除'));
    expect(search()).toHaveValue('');
    expect(rows()).toEqual(['南京市', '苏州市']);
    expect(tabs()).toEqual(['江苏省', '请选择*']);
    await wait(299);
    expect(rows()).toEqual(['南京市', '苏州市']);
    await wait(1);
    expect(rows()).toEqual(['湖北省', '江苏省', '安徽省', '浙江省']);
    expect(tabs()).toEqual(['江苏省*']);
  });

  it('cancels no timer: the one started by a keystroke decides, even after a later clear', async () => {
    open();
    await user.click(option('江苏省'));
    await user.type(search(), '州');
    // With the keystroke at 0 ms and the clear at 200 ms, the first timer fires at 300 ms. The
    // list therefore switches 100 ms after the clear, not 300 ms after it.
    await wait(200);
    await user.clear(search());
    expect(rows()).toEqual(['南京市', '苏州市']);
    // The keystroke's timer fires 300 ms after it and finds the search empty.
    await wait(100);
    expect(rows()).toEqual(['湖北省', '江苏省', '安徽省', '浙江省']);
    expect(tabs()).toEqual(['江苏省*']);
  });

  it('with no province chosen, shows an empty city list while a cleared search waits for its timer', async () => {
    open();
    await user.type(search(), '苏');
    await wait(300);
    await user.clear(search());
    // The first 请选择 stands for the province not yet chosen, the second for the city. The city
    // level shows although there is no province to take cities from, hence the empty list.
    expect(tabs()).toEqual(['请选择', '请选择*']);
    expect(rows()).toEqual([]);
    await wait(300);
    expect(tabs()).toEqual(['请选择*']);
  });
});
