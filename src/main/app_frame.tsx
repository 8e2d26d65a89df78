import type { ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/** The phone-sized frame and the zh-CN locale around everything the app shows. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div id="kelo-frame">{children}</div>
    </ConfigProvider>
  );
}
