import './react19_compat';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from './main/app_frame';

async function startDemoPlatform(): Promise<void> {
  if (import.meta.env.VITE_DEMO !== '1') return;
  const { startDemo } = await import('../demo/browser');
  await startDemo();
}

function mount(): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <AppFrame />
    </StrictMode>,
  );
}

// No top-level await: older Android WebViews do not support it.
startDemoPlatform().then(mount, (error: unknown) => {
  console.error('demo platform did not start', error instanceof Error ? error.message : String(error));
  mount();
});
