import { useEffect, useRef, useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { closeRoute, pushRoute } from '../router/router_help';
import { useRoute } from '../router/kelo_navigator';
import type { CityModel } from '../model/kelo_city';
import styles from './kleo_city_select.module.css';

/** Receives province name, city name, city code, province code and search text, in this order. */
export type CitySelected = (provinceName: string, cityName: string, cityCode: string, provinceCode: string, searchText: string) => void;

/** After a change of the search text, the time until the list area follows it (city list or province list). */
export const CITY_LIST_SWITCH_MS = 300;

export interface CitySearchResult {
  /** The province whose code is the city's "parentCode", if there is one. */
  province: CityModel | undefined;
  city: CityModel;
}

function contains(name: string | null | undefined, text: string): boolean {
  return name != null && name.includes(text);
}

function provinceOf(data: readonly CityModel[], city: CityModel): CityModel | undefined {
  return city.parentCode == null ? undefined : data.find((province) => province.code === city.parentCode);
}

/**
 * The cities that match `text` (a case-sensitive part of the name): every city of a province whose
 * name matches, otherwise the province's cities whose own names match.
 */
export function searchCities(data: readonly CityModel[], text: string): CitySearchResult[] {
  const results: CitySearchResult[] = [];
  for (const province of data) {
    const cities = province.childList ?? [];
    const matching = contains(province.name, text) ? cities : cities.filter((city) => contains(city.name, text));
    for (const city of matching) results.push({ province: provinceOf(data, city), city });
  }
  return results;
}

export interface CityPickerProps {
  data: readonly CityModel[];
  provinceName?: string | null;
  cityName?: string | null;
  provinceCode?: string | null;
  cityCode?: string | null;
  searchText?: string | null;
  onSelected: CitySelected;
}

function Row({ name, marked, onTap }: { name: string; marked: boolean; onTap: () => void }) {
  return (
    <div className={`${styles.row} ${marked ? styles.marked : ''}`} role="option" aria-selected={marked} onClick={onTap}>
      <span className={styles.rowName}>{name}</span>
      {marked && <CheckOutline className={styles.check} aria-hidden />}
    </div>
  );
}

/** The sheet in which the user chooses a city: a province, then one of its cities, or a search by name. */
export function CityPicker({ data, provinceName, cityName, provinceCode, cityCode, searchText, onSelected }: CityPickerProps) {
  const route = useRoute();
  const [current, setCurrent] = useState({
    provinceName: provinceName ?? null,
    cityName: cityName ?? null,
    provinceCode: provinceCode ?? null,
    cityCode: cityCode ?? null,
  });
  const [search, setSearch] = useState(searchText ?? '');
  const [showCityList, setShowCityList] = useState(cityCode != null && cityCode !== '');

  const latestSearch = useRef(search);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearchChanged = (text: string) => {
    latestSearch.current = text;
    setSearch(text);
    // Each change starts its own timer; none is cancelled. Only the list shown once the search is
    // empty again depends on it: the city list while the timer runs, then the province list.
    setTimeout(() => {
      if (mounted.current) setShowCityList(latestSearch.current !== '');
    }, CITY_LIST_SWITCH_MS);
  };

  const close = () => {
    if (route) closeRoute(route);
  };

  const choose = (province: { name: string | null; code: string | null }, city: CityModel) => {
    const next = { provinceName: province.name, provinceCode: province.code, cityName: city.name ?? null, cityCode: city.code ?? null };
    setCurrent(next);
    onSelected(next.provinceName ?? '', next.cityName ?? '', next.cityCode ?? '', next.provinceCode ?? '', search);
    close();
  };

  const isCurrentCity = (city: CityModel) => current.cityCode != null && current.cityCode !== '' && city.code === current.cityCode;

  const list = () => {
    if (search !== '') {
      return searchCities(data, search).map(({ province, city }, at) => (
        <Row
          key={at}
          name={`${province?.name ?? ''}/${city.name ?? ''}`}
          marked={isCurrentCity(city)}
          onTap={() => choose({ name: province?.name ?? '', code: city.parentCode ?? null }, city)}
        />
      ));
    }
    if (showCityList) {
      if (current.provinceCode == null) return null;
      const province = data.find((p) => p.code === current.provinceCode);
      return (province?.childList ?? []).map((city, at) => (
        <Row
          key={at}
          name={city.name ?? ''}
          marked={isCurrentCity(city)}
          onTap={() => choose({ name: province?.name ?? null, code: province?.code ?? null }, city)}
        />
      ));
    }
    return data.map((province, at) => (
      <Row
        key={at}
        name={province.name ?? ''}
        marked={current.provinceCode != null && current.provinceCode !== '' && province.code === current.provinceCode}
        onTap={() => {
          setCurrent({ provinceName: province.name ?? null, provinceCode: province.code ?? null, cityName: null, cityCode: null });
          setShowCityList(true);
        }}
      />
    ));
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择城市">
      <div className={styles.header}>
        <span className={styles.title}>请选择城市</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <SearchBar className={styles.search} placeholder="搜索城市" value={search} onChange={onSearchChanged} />
      {search === '' && (
        <div className={styles.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={!showCityList}
            className={`${styles.tab} ${showCityList ? '' : styles.activeTab}`}
            onClick={() => setShowCityList(false)}
          >
            {current.provinceName ?? '请选择'}
          </button>
          {showCityList && (
            <button
              type="button"
              role="tab"
              aria-selected
              className={`${styles.tab} ${styles.activeTab}`}
              onClick={() => setShowCityList(true)}
            >
              {current.cityName == null || current.cityName === '' ? '请选择' : current.cityName}
            </button>
          )}
        </div>
      )}
      <div className={styles.list} role="listbox" data-sheet-scroll>
        {list()}
      </div>
    </div>
  );
}

/** Opens the city sheet over the current page; resolves once it has closed (after `onSelected`, when a city was chosen). */
export function pushCityPicker(
  data: readonly CityModel[],
  provinceName: string | null | undefined,
  cityName: string | null | undefined,
  provinceCode: string | null | undefined,
  cityCode: string | null | undefined,
  searchText: string | null | undefined,
  onSelected: CitySelected,
): Promise<unknown> {
  return pushRoute(
    <CityPicker
      data={data}
      provinceName={provinceName}
      cityName={cityName}
      provinceCode={provinceCode}
      cityCode={cityCode}
      searchText={searchText}
      onSelected={onSelected}
    />,
    { kind: 'sheet', barrierDismissible: true },
  );
}

/**
 * Opens the city sheet over the current page and returns at once. A tap above the sheet or a drag
 * down closes it without a report.
 */
CityPicker.showCityPickerDialog = function showCityPickerDialog(...args: Parameters<typeof pushCityPicker>): void {
  void pushCityPicker(...args);
};
