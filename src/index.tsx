/*
 * Starts the demo platform when VITE_DEMO is '1', then runs main and mounts its result in the
 * "root" element; a failed demo start is logged and main still runs.
 */
import './open_cache_first';
import './react19_compat';
import './styles.css';
import { main, mount } from './main';
import { errorMessage } from './common/until/error_message';

async function startDemoPlatform(): Promise<void> {
  // Any other value, or none, goes straight on to main.
  if (import.meta.env.VITE_DEMO !== '1') return;
  const { startDemo } = await import('../demo/browser');
  await startDemo();
}

// No top-level await: older Android WebViews do not support it.
startDemoPlatform()
  .catch((error: unknown) => console.error(`demo platform did not start: ${errorMessage(error)}`))
  .then(main)
  .then(
    (home) => {
      const container = document.getElementById('root');
      if (container) mount(container, home);
    },
    (error: unknown) => console.error(`start-up failed: ${errorMessage(error)}`),
  );
