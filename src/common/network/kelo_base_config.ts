import { settings } from '../settings';

/** The release flag that start-up hands to `KeloBaseConfig.setHost`: every build of this app is a release. */
export const IS_RELEASE_BUILD = true;

/** The proxy port taken when a proxy host is set without a port. */
export const DEFAULT_PROXY_PORT = '8888';

/**
 * Where API requests go: the release flag, the API host and the developer proxy. One for the app;
 * start-up sets it before the client is initialised, the developer host screen changes it later.
 */
export class KeloBaseConfig {
  /** Proxy host; empty means no proxy. */
  static proxyHost = '';
  /** Proxy port; empty means 8888. */
  static proxyPort = '';
  /** The API host; with the release flag set it holds the production API base. */
  static host: string = settings.testHost;
  /** The release flag. */
  static isRelease = false;

  /** With the release flag the host becomes the production API base and `host` is ignored. */
  static setHost(host: string, isRelease: boolean): void {
    KeloBaseConfig.isRelease = isRelease;
    KeloBaseConfig.host = isRelease ? settings.apiBase : host;
  }

  /** The base URL of a request path: the production API base, or a test server's port for the path's service. */
  static getBaseUrl(path: string): string {
    if (KeloBaseConfig.isRelease) return settings.apiBase;
    return `${KeloBaseConfig.host}:${KeloBaseConfig.getPort(path)}/api`;
  }

  /** The test server's port of the service that a path belongs to. */
  static getPort(path: string): string {
    if (path.includes('base')) return '9001';
    if (path.includes('crm')) return '9004';
    if (path.includes('fms')) return '9003';
    return '9002';
  }

  /**
   * The proxy as "host:port", or null without a proxy host. Only exposed: neither the browser nor
   * the WebView lets a page send single requests through a proxy.
   */
  static get proxy(): string | null {
    if (KeloBaseConfig.proxyHost === '') return null;
    return `${KeloBaseConfig.proxyHost}:${KeloBaseConfig.proxyPort === '' ? DEFAULT_PROXY_PORT : KeloBaseConfig.proxyPort}`;
  }
}
