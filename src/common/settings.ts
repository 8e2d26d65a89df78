import type { SettingKey } from './setting_keys';

function read(key: SettingKey): string {
  const value = (import.meta.env[key] as string | undefined) ?? '';
  return value.trim();
}

/** Resolves an origin-relative setting ("/api") against the page's origin; others stay as they are. */
export function resolveSetting(value: string, href: string = window.location.href): string {
  if (value.startsWith('/')) return new URL(value, href).href.replace(/\/$/, '');
  return value.replace(/\/$/, '');
}

/** Resolved hosts by the page's origin and the setting's value: the pictures of a long list ask for theirs on every card. */
const resolvedHosts = new Map<string, string>();

function host(key: SettingKey): string {
  const value = read(key);
  const at = `${window.location.origin} ${value}`;
  let resolved = resolvedHosts.get(at);
  if (resolved === undefined) {
    resolved = resolveSetting(value);
    resolvedHosts.set(at, resolved);
  }
  return resolved;
}

/** Every build setting of the app, read once from the build's environment. */
export const settings = {
  get apiBase() { return host('VITE_API_BASE'); },
  get testHost() { return host('VITE_TEST_HOST'); },
  get testHost2() { return host('VITE_TEST_HOST_2'); },
  get prodServer() { return host('VITE_PROD_SERVER'); },
  get helpWebHost() { return host('VITE_HELP_WEB_HOST'); },
  get mainWebHost() { return host('VITE_MAIN_WEB_HOST'); },
  get shipMapWebHost() { return host('VITE_SHIP_MAP_WEB_HOST'); },
  get artworkHost() { return host('VITE_ARTWORK_HOST'); },
  get placeSearchUrl() { return host('VITE_PLACE_SEARCH_URL'); },
  get servicePhone() { return read('VITE_SERVICE_PHONE'); },
  get webPassphrase() { return read('VITE_WEB_PASSPHRASE'); },
  /** True in the demo build and the dev server, where the demo platform answers every request. */
  get demo() { return import.meta.env.VITE_DEMO === '1'; },
};
