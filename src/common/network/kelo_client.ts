import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';
import { settings } from '../settings';
import { signedInUser } from '../user/signed_in_user';
import { KeloBaseConfig } from './kelo_base_config';
import { serializeQuery } from './query_string';
import { KeloRefusalError } from './kelo_answer';
import { errorMessage } from '../until/error_message';

/** Connecting, sending and receiving each end after this long. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** After an HTTP 401 the app returns to the login page this much later. */
export const UNAUTHORIZED_RETURN_DELAY_MS = 200;

/** The privacy-policy page that the start-up network probe asks for. */
export const NETWORK_PROBE_PATH = '/privateGoodsOwner.html';

/** The token each request went out with ('' for none), to tell an expired login from an older one. */
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();

/** The requests sent without a token on purpose ("isToken" false): a 401 to them is a refusal. */
const sentWithoutToken = new WeakSet<InternalAxiosRequestConfig>();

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
    sentWithoutToken.add(config);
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

function errorStep(axios: AxiosStatic, error: unknown): never {
  if (axios.isAxiosError(error) && error.response?.status === 401) {
    // A login or a code request carries no token: its 401 says no to that request (a wrong code, a
    // locked account), and the user who typed it stays on the page with what was typed.
    if (error.config && sentWithoutToken.has(error.config)) {
      throw new KeloRefusalError(`${error.config.url ?? ''}: HTTP 401`, error.response.data);
    }
    onUnauthorizedAnswer(error.config);
  }
  throw error;
}

let axiosChunk: Promise<AxiosStatic> | null = null;

/**
 * axios is a chunk of its own, out of the start-up bundle: `init` starts fetching it and the first
 * request waits for it. A chunk that did not come is asked for again by the next request.
 */
function loadAxios(): Promise<AxiosStatic> {
  axiosChunk ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      axiosChunk = null;
      throw error;
    },
  );
  return axiosChunk;
}

/** The one HTTP client of every API request, with the request and error steps. */
export class KeloClient {
  private static options: CreateAxiosDefaults | null = null;
  private static client: Promise<AxiosInstance> | null = null;

  /**
   * Runs 200 ms after an HTTP 401 (start-up installs the return to the login page). The failed
   * request still fails towards its caller.
   */
  static onUnauthorized: (() => void) | null = null;

  /** The shared axios instance, once its chunk is here; a failure before `init`. */
  static http(): Promise<AxiosInstance> {
    const options = KeloClient.options;
    if (!options) return Promise.reject(new Error('KeloClient.init has not run'));
    KeloClient.client ??= loadAxios().then(
      (axios) => {
        const client = axios.create(options);
        client.interceptors.request.use(requestStep);
        client.interceptors.response.use((response) => response, (error: unknown) => errorStep(axios, error));
        return client;
      },
      (error: unknown) => {
        KeloClient.client = null;
        throw error;
      },
    );
    return KeloClient.client;
  }

  /** Sets the client up from the current `KeloBaseConfig`; start-up calls it once, after the host is set. */
  static init(): void {
    KeloClient.options = {
      // The fetch adapter's time-out is an abort signal, which every environment honours.
      adapter: 'fetch',
      baseURL: KeloBaseConfig.isRelease ? settings.apiBase : '',
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', clienType: 42 },
      paramsSerializer: { serialize: serializeQuery },
    };
    KeloClient.client = null;
    // Fetched now, so that it is here by the first request.
    KeloClient.http().catch(() => undefined);
  }

  /**
   * The start-up network probe: a HEAD request to the privacy-policy page, only so that the system
   * asks for network access. Prints one line and never fails.
   */
  static async triggerNetworkPermission(): Promise<void> {
    try {
      const axios = await loadAxios();
      const response = await axios.create({ adapter: 'fetch' }).head(settings.helpWebHost + NETWORK_PROBE_PATH);
      console.log(`网络状态: ${response.status}`);
    } catch (error) {
      console.log(`网络权限检测失败（用户可能拒绝了权限）: ${errorMessage(error)}`);
    }
  }
}
