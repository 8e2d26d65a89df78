// Only ever imported dynamically, in the demo build, before the app mounts.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers/index';

export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
