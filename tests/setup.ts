// First: the timers and frames are followed from here on, also those of the libraries imported
// below (react-spring keeps the frame function it finds when it is loaded).
import { timersRun } from './pending_timers';
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import '../src/react19_compat';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { clear, createStore } from 'idb-keyval';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { server } from '../demo/node';
import { resetDemoStore } from '../demo/store';
import { navigatorStore } from '../src/common/router/navigator_store';
import { resetControllers } from '../src/common/router/kelo_controller';
import { signedInUser } from '../src/common/user/signed_in_user';
import { KeloBaseConfig } from '../src/common/network/kelo_base_config';
import { KeloClient } from '../src/common/network/kelo_client';
import { drainOverlayTimers } from '../src/common/widget/kelo_toast';

// jsdom lacks these; antd-mobile's calendar and gesture code call them.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};
Element.prototype.setPointerCapture ??= function setPointerCapture() {};
Element.prototype.releasePointerCapture ??= function releasePointerCapture() {};
Element.prototype.hasPointerCapture ??= function hasPointerCapture() {
  return false;
};
// Component tests run as under reduced motion: routes appear and leave at once.
window.matchMedia ??= (query: string) =>
  ({
    matches: query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// Waits for a state give up only after 5 s: a busy machine (a second clone's tests beside these) is slow to load a page's chunk.
configure({ asyncUtilTimeout: 5_000 });

// The demo platform's requests on their way: a file's end waits for their answers (see afterAll).
const requestsOnTheirWay = new Set<string>();
function followRequests(): void {
  server.events.on('request:start', ({ requestId }) => requestsOnTheirWay.add(requestId));
  server.events.on('request:end', ({ requestId }) => requestsOnTheirWay.delete(requestId));
}
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  followRequests();
});
// The client as start-up leaves it, on the demo platform's API base.
beforeEach(() => {
  KeloBaseConfig.setHost('', true);
  KeloClient.init();
});
afterEach(async () => {
  cleanup();
  navigatorStore.reset();
  resetControllers();
  // A test's toasts and loading ends must not fire in the next test.
  drainOverlayTimers();
  Toast.clear();
  server.events.removeAllListeners();
  followRequests();
  server.resetHandlers();
  resetDemoStore();
  // Every test starts with an empty app cache, and nobody signed in.
  signedInUser.reset();
  await clear(createStore('baseInfo', 'appCache'));
});
afterAll(async () => {
  // A close that a toast's time delays (200 or 500 ms), a page's load after its first frame, an
  // answer on its way, React's queued work and the toasts' roots, unmounted on a zero timeout: let
  // them run while the page and the demo platform still exist, not after the test environment has
  // gone (React then meets no window). Longer timers are cleared.
  await timersRun(2_000, () => requestsOnTheirWay.size > 0);
  server.close();
});
