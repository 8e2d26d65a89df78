import { delay, http } from 'msw';
import { settings } from '../../src/common/settings';

/**
 * The sandbox's picture that is always on its way, so that its network image shows the loading
 * look for as long as the page is open (the other artwork is served as files).
 */
export const artworkHandlers = [
  http.get(`${settings.artworkHost}/mini-wx/sandbox-slow.png`, async () => {
    await delay('infinite');
  }),
];
