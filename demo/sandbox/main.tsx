import '../../src/react19_compat';
import '../../src/styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../src/main/app_frame';
import { RouteHelper } from '../../src/common/router/router_help';
import { startDemo } from '../browser';
import { SandboxHome } from './sandbox_home';

startDemo().then(
  () => {
    const container = document.getElementById('root');
    if (!container) return;
    void RouteHelper.offAll(() => <SandboxHome />);
    createRoot(container).render(
      <StrictMode>
        <AppFrame />
      </StrictMode>,
    );
  },
  (error: unknown) => console.error('demo platform did not start', error instanceof Error ? error.message : String(error)),
);
