// A bottom sheet with one wheel per column of dictionary items; "确定" gives the item on which each
// wheel stands, "取消", a tap above the sheet, a drag down or the back give nothing.
import { useEffect, useState } from 'react';
import { closeRoute, pushRoute } from '../../common/router/router_help';
import { useRoute } from '../../common/router/kelo_navigator';
import type { KContext } from '../../common/widget/kelo_pop';
import { KWheel, KWheelController } from '../../common/widget/kelo_wheel';
import type { KeloLableValueModel } from '../model/kelo_lable_value_model';
import styles from './kelo_common_selector_picker.module.css';

/** The wheels' height: the sheet's 300 px less its title bar. */
const WHEEL_HEIGHT = 250;
const ITEM_EXTENT = 32;

interface MultiColumnPickerDialogProps {
  columns: readonly (readonly KeloLableValueModel[])[];
  title: string;
}

/** The sheet: a title bar over the wheels, each starting at its first item. */
function MultiColumnPickerDialog({ columns, title }: MultiColumnPickerDialogProps) {
  const route = useRoute();
  const [selectedIndexes, setSelectedIndexes] = useState(() => columns.map(() => 0));
  const [controllers] = useState(() => columns.map(() => new KWheelController(0)));
  useEffect(() => () => controllers.forEach((controller) => controller.dispose()), [controllers]);

  const close = (result: KeloLableValueModel[] | null) => {
    if (route) closeRoute(route, result);
  };
  const confirm = () => close(columns.map((column, i) => column[selectedIndexes[i] ?? 0] as KeloLableValueModel));

  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      {/* A drag on the wheels turns them; only the title bar drags the sheet down. */}
      <div className={styles.wheels} onTouchStart={(event) => event.stopPropagation()}>
        {columns.map((column, i) => (
          <div key={i} className={styles.column}>
            <KWheel
              controller={controllers[i] as KWheelController}
              itemCount={column.length}
              itemExtent={ITEM_EXTENT}
              height={WHEEL_HEIGHT}
              aria-label={`${title} ${i + 1}`}
              renderItem={(index) => <span className={styles.label}>{column[index]?.dictLabel ?? ''}</span>}
              onSelectedItemChanged={(index) => setSelectedIndexes((current) => current.map((value, at) => (at === i ? index : value)))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export const KeloCommonSelectorPicker = {
  /**
   * Shows the wheels of `columns` (each with at least one item) over the page of `context`, and
   * resolves with the item chosen in each column, in column order, or null when the user cancels.
   */
  show(columns: readonly (readonly KeloLableValueModel[])[], context: KContext): Promise<KeloLableValueModel[] | null> {
    void context;
    return pushRoute<KeloLableValueModel[]>(<MultiColumnPickerDialog columns={columns} title="请选择" />, {
      kind: 'sheet',
      barrierDismissible: true,
    });
  },
};
