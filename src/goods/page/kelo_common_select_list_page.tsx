// The search-and-pick page: a field that searches ports, goods names or map places as the user types,
// and the hits, one of which the user taps. The page closes with {"json": the hit's map}.
import { useEffect, useRef, useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { KeloPageScaffold } from '../../common/widget/kelo_page_scaffold';
import { listOf } from '../../common/model/records';
import { readData } from '../../common/network/kelo_answer';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { errorMessage } from '../../common/until/error_message';
import { KeloMap } from '../../kelo_map/kelo_map';
import { searchGoodsNames, searchPorts } from '../api/goods_api';
import { CommonSelectType, KeloCommonSelectModel, type KeloCommonSelectResult } from '../model/kelo_common_select_model';
import styles from './kelo_common_select_list_page.module.css';

const readHits = listOf(KeloCommonSelectModel);

/** The hits of a search answer, or null when it has none to show (no "data", or an answer it cannot read). */
function hitsOf(answer: unknown): KeloCommonSelectModel[] | null {
  try {
    return readData(answer, readHits);
  } catch {
    return null;
  }
}

/** A row's text: the city and the port for a port, the name otherwise. */
function rowText(type: CommonSelectType, hit: KeloCommonSelectModel): string {
  return type === CommonSelectType.CITY ? `${hit.cityName ?? ''} - ${hit.portNameCn ?? ''}` : (hit.name ?? '');
}

export interface KeloCommonSelectListPageProps {
  type: CommonSelectType;
}

export function KeloCommonSelectListPage({ type }: KeloCommonSelectListPageProps) {
  // Only the back arrow and a tapped hit close the page.
  usePopScope(false);
  const route = useRoute();
  const [text, setText] = useState('');
  const [hits, setHits] = useState<KeloCommonSelectModel[]>([]);
  const [map] = useState(() => new KeloMap());
  // The field's text: an answer for any other text arrived too late and is dropped.
  const current = useRef('');

  useEffect(() => {
    if (type !== CommonSelectType.PIO_CITY) return;
    const subscription = map.onInputTipsSearched.subscribe((event) => {
      // A failed place search shows nothing; a report after the field was emptied is too late.
      if (event.kind !== 'places' || current.current === '') return;
      try {
        setHits(readHits(event.places));
      } catch (error) {
        console.warn(`地点结果无法读取: ${errorMessage(error)}`);
      }
    });
    return () => subscription.unsubscribe();
  }, [map, type]);

  const search = (value: string) => {
    current.current = value;
    setText(value);
    if (value === '') {
      setHits([]);
      return;
    }
    if (type === CommonSelectType.PIO_CITY) {
      // The places come on the map's stream; the call itself only says the search was taken.
      map.searchInputTips(value).catch((error: unknown) => console.warn(`地点搜索失败: ${errorMessage(error)}`));
      return;
    }
    const request = type === CommonSelectType.CITY ? searchPorts(value) : searchGoodsNames(value);
    request
      .then((answer) => {
        if (current.current !== value) return;
        const found = hitsOf(answer);
        if (found) setHits(found);
      })
      // A failed search shows nothing: the hits stay as they were.
      .catch(() => undefined);
  };

  const pick = (hit: KeloCommonSelectModel) => {
    const result: KeloCommonSelectResult = { json: KeloCommonSelectModel.toJson(hit) };
    if (route) closeRoute(route, result);
  };

  return (
    <KeloPageScaffold appBar={<KeloAppBar title={type === CommonSelectType.GOODS ? '货物名称' : '装卸货地址'} showBack />}>
      <div className={styles.body}>
        <SearchBar className={styles.search} placeholder="请输入" value={text} onChange={search} autoFocus />
        <div className={styles.list} data-testid="select-hits">
          {hits.map((hit, at) => (
            <button key={at} type="button" className={styles.row} onClick={() => pick(hit)}>
              {rowText(type, hit)}
            </button>
          ))}
        </div>
      </div>
    </KeloPageScaffold>
  );
}
