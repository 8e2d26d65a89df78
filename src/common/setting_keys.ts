/**
 * The build settings of the app. Every production build must define each of them; the build stops
 * naming the first one that is missing. A value that begins with "/" is read relative to the page's
 * own origin, which is how the demo build points everything at the demo platform on any port.
 */
export const SETTING_KEYS = [
  ['VITE_API_BASE', 'the production API base (HTTPS address of the API server followed by "/api")'],
  ['VITE_TEST_HOST', 'the default API host address (a test server, "http://" and no port)'],
  ['VITE_TEST_HOST_2', 'the second test host offered by the developer host screen'],
  ['VITE_PROD_SERVER', 'the production server address offered by the developer host screen'],
  ['VITE_HELP_WEB_HOST', 'the help web host (user agreement, privacy policy)'],
  ['VITE_MAIN_WEB_HOST', 'the main web host of the platform'],
  ['VITE_SHIP_MAP_WEB_HOST', 'the web host of the ship-track map'],
  ['VITE_ARTWORK_HOST', 'the artwork server (images under "/mini-wx/")'],
  ['VITE_PLACE_SEARCH_URL', 'the place-search source used by the map channel in a browser'],
  ['VITE_SERVICE_PHONE', 'the customer-service phone number'],
  ['VITE_WEB_PASSPHRASE', 'the passphrase shared with the platform web pages (16 ASCII characters)'],
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number][0];

/** The first setting that is missing or blank in `env`, with its description, or null. */
export function firstMissingSetting(env: Record<string, string | undefined>): string | null {
  for (const [key, what] of SETTING_KEYS) {
    if ((env[key] ?? '').trim() === '') return `${key} (${what})`;
  }
  return null;
}
