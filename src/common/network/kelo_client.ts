import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../settings';
import { signedInUser } from '../user/signed_in_user';
import { KeloBaseConfig } from './kelo_base_config';
import { serializeQuery } from './query_string';
import { errorMessage } from '../until/error_message';

/** Connecting, sending and receiving each end after this long. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** After an HTTP 401 the app returns to the login page this much later. */
export const UNAUTHORIZED_RETURN_DELAY_MS = 200;

/** The privacy-policy page that the start-up network probe asks for. */
export const NETWORK_PROBE_PATH = '/privateGoodsOwner.html';

/** The token each request went out with ('' for none), to tell an expired login from an older one. */
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();

/** "pms//goods/" → "/pms/goods"; an empty path or one of slashes only → "" (the base URL itself). */
export function normalizePath(path: string): string {
  return `/${path}`
    .split('/')
    .filter((part) => part !== '')
    .map((part) => `/${part}`)
    .join('');
}

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  const carriesBaseUrl = (config.baseURL ?? '') !== '';
  config.baseURL = KeloBaseConfig.isRelease || carriesBaseUrl ? KeloBaseConfig.host : KeloBaseConfig.getBaseUrl(path);
  config.url = normalizePath(path);

  const isToken = config.headers.get('isToken');
  if (isToken === false || isToken === 'false') {
    // Sent as it is: the login requests tell the server that they carry no token.
    config.headers.set('isToken', 'false');
    sentTokens.set(config, '');
    return config;
  }
  config.headers.delete('isToken');
  const token = signedInUser.current.token;
  if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
  sentTokens.set(config, token);
  return config;
}

function onUnauthorizedAnswer(config: InternalAxiosRequestConfig | undefined): void {
  const sentWith = config ? (sentTokens.get(config) ?? '') : '';
  const current = signedInUser.current.token;
  // The user signed in again while this request was under way: its 401 speaks of the old login.
  if (current !== '' && current !== sentWith) return;
  void signedInUser.clear();
  setTimeout(() => KeloClient.onUnauthorized?.(), UNAUTHORIZED_RETURN_DELAY_MS);
}

function errorStep(error: unknown): never {
  if (axios.isAxiosError(error) && error.response?.status === 401) onUnauthorizedAnswer(error.config);
  throw error;
}

/** The one HTTP client of every API request, with the request and error steps. */
export class KeloClient {
  private static client: AxiosInstance | null = null;

  /**
   * Runs 200 ms after an HTTP 401 (start-up installs the return to the login page). The failed
   * request still fails towards its caller.
   */
  static onUnauthorized: (() => void) | null = null;

  /** The shared axios instance; an error before `init`. */
  static get http(): AxiosInstance {
    if (!KeloClient.client) throw new Error('KeloClient.init has not run');
    return KeloClient.client;
  }

  /** Creates the client from the current `KeloBaseConfig`; start-up calls it once, after the host is set. */
  static init(): void {
    const client = axios.create({
      // The fetch adapter's time-out is an abort signal, which every environment honours.
      adapter: 'fetch',
      baseURL: KeloBaseConfig.isRelease ? settings.apiBase : '',
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', clienType: 42 },
      paramsSerializer: { serialize: serializeQuery },
    });
    client.interceptors.request.use(requestStep);
    client.interceptors.response.use((response) => response, errorStep);
    KeloClient.client = client;
  }

  /**
   * The start-up network probe: a HEAD request to the privacy-policy page, only so that the system
   * asks for network access. Prints one line and never fails.
   */
  static async triggerNetworkPermission(): Promise<void> {
    try {
      const response = await axios.create({ adapter: 'fetch' }).head(settings.helpWebHost + NETWORK_PROBE_PATH);
      console.log(`网络状态: ${response.status}`);
    } catch (error) {
      console.log(`网络权限检测失败（用户可能拒绝了权限）: ${errorMessage(error)}`);
    }
  }
}
