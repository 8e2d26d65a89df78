// The customer picker: the owner's customers 合作中, one card each; a tap closes the page with that
// customer, the back arrow without one. Its list lives in the customer and project controller, so a
// list that the project form loaded shows at once.
import { useEffect, useRef } from 'react';
import { KeloAppBar } from '../../common/appbar/kelo_appbar';
import { useController } from '../../common/router/kelo_controller';
import { usePopScope, useRoute } from '../../common/router/kelo_navigator';
import { closeRoute } from '../../common/router/router_help';
import { NoDataCommonWidget } from '../../common/widget/nodata_common_widget';
import { CUSTOMER_PROJECT_CONTROLLER_TAG, CustomerProjectController } from '../controller/customer_project_controller';
import { CUSTOMER_PROJECT_HEADER_PICTURE } from './customer_project_artwork';
import { PickerRow } from './kelo_picker_row';
import styles from './kelo_picker.module.css';

export function KeloCustomerListWidget() {
  const controller = useController(CUSTOMER_PROJECT_CONTROLLER_TAG, () => new CustomerProjectController());
  usePopScope(false);
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, after the first frame (also when React runs the effect twice).
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void controller.getCustomerList();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const choices = controller.customerList;
  return (
    <div className={styles.page}>
      <KeloAppBar title="客户名称" showBack backgroundImage={CUSTOMER_PROJECT_HEADER_PICTURE} />
      <div className={styles.box}>
        {choices.length > 0 ? (
          <ul className={styles.list} aria-label="客户名称">
            {choices.map((choice, index) => (
              <PickerRow key={choice.id ?? `row-${index}`} name={choice.customerName ?? ''} onTap={() => {
                  if (route) closeRoute(route, choice);
                }} />
            ))}
          </ul>
        ) : (
          <NoDataCommonWidget text="暂无数据" />
        )}
      </div>
    </div>
  );
}
