// What the order tab's lists share: the rounded search row (with "筛选" where the list has the filter
// overlay) and the empty state that asks for the tab 货源.
import type { Ref } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { keloChangeTabBloc } from '../../../common/until/kelo_change_tab_bloc';
import { KeloChangeTabType } from '../../../common/until/kelo_constant';
import { KeloTextField } from '../../../common/widget/kelo_text_field';
import { NoDataCommonWidget } from '../../../common/widget/nodata_common_widget';
import { useControllerText, type TextEditingController } from '../../../common/widget/text_editing_controller';
import styles from './platform_order_list.module.css';

export const NO_ORDERS_PICTURE = '/mini-wx/3.0/订单切图/情感化页面-暂无订单@1x.png';

/** Closes the keyboard: the field that holds the focus lets it go. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface OrderSearchRowProps {
  search: TextEditingController;
  hint: string;
  /** The field's accessible name. */
  label: string;
  /** Each edit: the text becomes the keyword, nothing is sent. */
  onChanged: (text: string) => void;
  /** The keyboard's search key: the text becomes the keyword and the list reloads. */
  onSubmitted: (text: string) => void;
  /** The clear button, after the field is emptied: the keyword goes and the list reloads. */
  onCleared: () => void;
  /** "筛选" after the field, when given; the keyboard closes first. */
  onFilter?: () => void;
  /** The row, below whose lower edge the filter overlay drops. */
  anchor?: Ref<HTMLDivElement>;
}

export function OrderSearchRow({ search, hint, label, onChanged, onSubmitted, onCleared, onFilter, anchor }: OrderSearchRowProps) {
  const text = useControllerText(search);
  return (
    <div className={styles.searchRow} ref={anchor}>
      <div className={styles.search} role="search">
        <SearchOutline className={styles.searchIcon} />
        <KeloTextField
          className={styles.searchField}
          controller={search}
          placeholder={hint}
          aria-label={label}
          textInputAction="search"
          onChanged={onChanged}
          onSubmitted={onSubmitted}
        />
        {text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              search.clear();
              onCleared();
            }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      {onFilter ? (
        <button
          type="button"
          className={styles.filter}
          onClick={() => {
            closeKeyboard();
            onFilter();
          }}
        >
          筛选
        </button>
      ) : null}
    </div>
  );
}

/** The lists' empty state: a tap anywhere on it asks the tab frame for 货源. */
export function NoOrders() {
  return (
    <NoDataCommonWidget
      text="暂无订单"
      subText="快去发布订单吧～"
      imageUrl={NO_ORDERS_PICTURE}
      buttonText="立即发布"
      onTap={() => keloChangeTabBloc().add({ index: KeloChangeTabType.goods })}
    />
  );
}
