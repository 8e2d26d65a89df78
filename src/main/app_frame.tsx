import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { KeloNavigator } from '../common/router/kelo_navigator';

/** The phone-sized frame and the zh-CN locale around everything the app shows. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div id="kelo-frame">
        <KeloNavigator />
        {children}
      </div>
    </ConfigProvider>
  );
}
