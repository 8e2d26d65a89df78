import type { SettingKey } from './setting_keys';

/**
 * The Content-Security-Policy of a build, made from its settings. The Android shell serves the app
 * as files, with no headers of ours, so the build writes the policy into the page as a meta tag
 * (`kelo-content-security-policy` in vite.config.ts).
 *
 * - Scripts come only from the app itself, and nothing is evaluated from text.
 * - Connections go to the app itself (pdf.js's character maps), the API hosts, the help web host
 *   (the start-up network probe) and the place-search source.
 * - Frames show the platform's web hosts and the API hosts, where the contract page lies.
 * - Pictures come from the app, the artwork host, and data and blob addresses (picked photos).
 * - Styles may be inline: antd-mobile and pdf.js set style attributes.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const from = (key: SettingKey, anyPort = false): string => {
    const value = (env[key] ?? '').trim();
    // An origin-relative value ("/api", the demo's) addresses the app's own origin.
    if (value.startsWith('/') && !value.startsWith('//')) return "'self'";
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`Build setting ${key} is not an address: "${value}"`);
    }
    // The developer host screen sends to a test server's service ports (9001 to 9004).
    return anyPort && url.port === '' ? `${url.protocol}//${url.hostname}:*` : url.origin;
  };
  // The hosts requests can go to. The production server address is not one: choosing it on the
  // developer screen sets the release flag, which sends everything to the API base.
  const apiHosts = [from('VITE_API_BASE'), from('VITE_TEST_HOST', true), from('VITE_TEST_HOST_2', true)];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', from('VITE_ARTWORK_HOST')]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...apiHosts, from('VITE_HELP_WEB_HOST'), from('VITE_PLACE_SEARCH_URL')]],
    ['frame-src', [from('VITE_HELP_WEB_HOST'), from('VITE_MAIN_WEB_HOST'), from('VITE_SHIP_MAP_WEB_HOST'), ...apiHosts]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
