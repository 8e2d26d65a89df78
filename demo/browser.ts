// Only ever imported dynamically, in the demo build, before the app mounts.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers/index';
import { failNext, refuseNext } from './handlers/faults';

declare global {
  interface Window {
    /** The demo platform's switches, for trying failure roads from the console or a browser test. */
    keloDemo?: { failNext: typeof failNext; refuseNext: typeof refuseNext };
  }
}

export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  window.keloDemo = { failNext, refuseNext };
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
