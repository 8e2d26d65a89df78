import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';

/** The plain frame of a sandbox page: a bar with a back arrow and a scrolling body. */
export function SandboxPage({ title, children, back = true }: { title: string; children?: ReactNode; back?: boolean }) {
  return (
    <>
      <NavBar back={back ? '' : null} onBack={() => RouteHelper.back()} style={{ background: '#fff', flex: 'none' }}>
        {title}
      </NavBar>
      <div style={{ flex: 1, overflow: 'auto', padding: 12 }}>{children}</div>
    </>
  );
}
