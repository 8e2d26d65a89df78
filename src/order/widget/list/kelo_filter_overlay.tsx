// The filter overlay of the platform and own order lists: a white panel that drops from the lower
// edge of the list's search row, over a dimmed rest of the screen, with the load and unload place,
// the load day and the publish day. It edits the list controller's filter map only on "重置" or
// "搜索"; a tap on the dim or the back drops what was typed or picked meanwhile.
import { useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import type { Dayjs } from 'dayjs';
import calendarIcon from '../../../assets/images/calendar.png';
import { useRoute } from '../../../common/router/kelo_navigator';
import { closeRoute, pushRoute } from '../../../common/router/router_help';
import { KeloCommonContainer } from '../../../common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../../common/widget/kelo_common_item';
import { KeloPick } from '../../../common/widget/kelo_pick';
import type { KContext } from '../../../common/widget/kelo_pop';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import type { FilterKey } from '../../controller/order_controller';
import styles from './kelo_filter_overlay.module.css';

/** The filter values as the list controller holds them: an empty text is "not set". */
export type FilterParams = Record<FilterKey, string>;

const DARK = '#303133';

export interface KeloFilterPickerProps {
  filterParams: FilterParams;
  onSearch: () => void;
  onReset: () => void;
  /** Closes the overlay; run before either action. */
  onClose: () => void;
}

function inputItem(title: string): KeloCommonItem {
  return { title, rightType: RightType.Input, hint: `请输入${title}`, valueColor: DARK, showDivider: true, isRequired: false, readOnly: false };
}

function dateItem(title: string, day: string): KeloCommonItem {
  const empty = day === '';
  return {
    title,
    rightType: RightType.TextArrow,
    value: empty ? `请选择${title}` : day,
    // Without a day the row's own light grey.
    valueColor: empty ? undefined : DARK,
    showDivider: true,
    isRequired: false,
    readOnly: false,
  };
}

/** The panel: four rows and the two buttons. Its working values start from the map each time it opens. */
export function KeloFilterPicker({ filterParams, onSearch, onReset, onClose }: KeloFilterPickerProps) {
  const [loadPortController] = useState(() => new TextEditingController(filterParams.loadPortName ?? ''));
  const [unloadPortController] = useState(() => new TextEditingController(filterParams.unLoadPortName ?? ''));
  // Made once: an input row writes what is typed into its item.
  const [places] = useState(() => ({ load: inputItem('装货地址'), unload: inputItem('卸货地址') }));
  const [loadDay, setLoadDay] = useState({ begin: filterParams.loadDateBegin ?? '', end: filterParams.loadDateEnd ?? '' });
  const [createDay, setCreateDay] = useState({ begin: filterParams.createDateBegin ?? '', end: filterParams.createDateEnd ?? '' });

  /** One day from the calendar sets both ends; a calendar closed without one changes nothing. */
  const pickDay = async (title: string, set: (day: { begin: string; end: string }) => void) => {
    const day: Dayjs | null = await KeloPick.day(`选择${title}`);
    if (!day) return;
    const text = day.format('YYYY-MM-DD');
    set({ begin: text, end: text });
  };

  const reset = () => {
    for (const key of Object.keys(filterParams) as FilterKey[]) filterParams[key] = '';
    onClose();
    onReset();
  };

  const search = () => {
    filterParams.loadPortName = loadPortController.text;
    filterParams.unLoadPortName = unloadPortController.text;
    filterParams.loadDateBegin = loadDay.begin;
    filterParams.loadDateEnd = loadDay.end;
    filterParams.createDateBegin = createDay.begin;
    filterParams.createDateEnd = createDay.end;
    onClose();
    onSearch();
  };

  // A field that takes the focus stays in sight when the keyboard narrows the panel's room.
  const keepInSight = (event: FocusEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof HTMLInputElement) setTimeout(() => target.scrollIntoView?.({ block: 'nearest' }), 300);
  };

  const calendar = <img className={styles.calendar} src={calendarIcon} alt="" />;
  return (
    <div className={styles.panel} role="form" aria-label="筛选" onFocus={keepInSight}>
      <KeloCommonContainer item={places.load} controller={loadPortController} />
      <KeloCommonContainer item={places.unload} controller={unloadPortController} />
      <KeloCommonContainer
        item={dateItem('装货日期', loadDay.begin)}
        trailingWidget={calendar}
        onTap={() => void pickDay('装货日期', setLoadDay)}
      />
      <KeloCommonContainer
        item={dateItem('发布日期', createDay.begin)}
        trailingWidget={calendar}
        onTap={() => void pickDay('发布日期', setCreateDay)}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={reset}>
          重置
        </button>
        <button type="button" className={styles.search} onClick={search}>
          搜索
        </button>
      </div>
    </div>
  );
}

export interface FilterDialogPageProps {
  filterParams: FilterParams;
  /** The list's search row: the overlay starts at its lower edge. */
  anchorKey: RefObject<HTMLElement | null>;
  onSearch: () => void;
  onReset: () => void;
}

/** The overlay's page: from the anchor row's lower edge down, the dim and, on it, the panel. */
export function FilterDialogPage({ filterParams, anchorKey, onSearch, onReset }: FilterDialogPageProps) {
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  // Measured within the app frame (this page's own box), before the first paint.
  useLayoutEffect(() => {
    const anchor = anchorKey.current;
    const page = root.current;
    if (!page) return;
    const edge = anchor ? anchor.getBoundingClientRect().bottom : 0;
    setTop(Math.max(0, edge - page.getBoundingClientRect().top));
  }, [anchorKey]);

  const close = () => {
    if (route) closeRoute(route);
  };

  return (
    <div className={styles.page} ref={root}>
      {top !== null ? (
        <div className={styles.below} style={{ top }}>
          <div className={styles.dim} data-testid="filter-dim" onClick={close} />
          <div className={styles.panelRoom}>
            <KeloFilterPicker filterParams={filterParams} onSearch={onSearch} onReset={onReset} onClose={close} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

export const FilterOverlay = {
  /**
   * Opens the overlay below `anchorKey` over the list of `context`, on `filterParams` itself:
   * "重置" empties it and runs `onReset`, "搜索" fills it and runs `onSearch`, each after closing.
   * Returns at once.
   */
  show(context: KContext, anchorKey: RefObject<HTMLElement | null>, filterParams: FilterParams, onReset: () => void, onSearch: () => void): void {
    // A list whose page has gone opens nothing.
    if (context?.removed) return;
    void pushRoute(<FilterDialogPage filterParams={filterParams} anchorKey={anchorKey} onSearch={onSearch} onReset={onReset} />, {
      kind: 'overlayPage',
    });
  },
};
