import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { KeloClient } from './kelo_client';
import type { QueryParameters } from './query_string';

/** The path of every file upload. */
export const UPLOAD_PATH = '/resource/oss/uploadPrivate';

/**
 * The platform's answer: "code" 0 on success, "msg" the message, "data" the result; a page of a list
 * carries "rows" and "total" in place of "data". Which of them decides success is the caller's rule.
 */
export interface KeloEnvelope<D = unknown> {
  code?: number;
  msg?: string;
  data?: D | null;
  rows?: unknown[];
  total?: number;
  [key: string]: unknown;
}

/** The "data" of an upload answer. */
export interface KeloUploadedFile {
  url?: string;
  ossId?: string;
  fileName?: string;
  [key: string]: unknown;
}

/** A JSON body: a map or a list (a record goes as its `toJson`). */
export type JsonBody = object;

/** A 2xx answer whose body is not a JSON map or list. */
export class KeloAnswerError extends Error {
  constructor(
    readonly path: string,
    readonly body: unknown,
  ) {
    super(`${path}: the answer is not a JSON map or list`);
    this.name = 'KeloAnswerError';
  }
}

export interface GetOptions {
  queryParameters?: QueryParameters;
  /** False only for the requests of a user who is not signed in (login, registration, SMS code). */
  isToken?: boolean;
}

export interface PostOptions extends GetOptions {
  data?: JsonBody;
}

function tokenHeader(isToken: boolean): AxiosRequestConfig['headers'] {
  return isToken ? {} : { isToken: 'false' };
}

/**
 * One request to the platform, on the shared client. Returns the decoded answer whatever its "code";
 * a transport failure, a time-out or a non-2xx status fails (after the client's HTTP 401 handling).
 * `T` is the answer the caller expects: the envelope as a rule, a list for the few bare-list answers.
 */
export class KeloService {
  constructor(private readonly client?: AxiosInstance) {}

  private async send<T>(config: AxiosRequestConfig & { url: string }): Promise<T> {
    const client = this.client ?? KeloClient.http;
    const response = await client.request<unknown>({ responseType: 'json', ...config });
    const body = response.data;
    if (typeof body !== 'object' || body === null) throw new KeloAnswerError(config.url, body);
    return body as T;
  }

  get<T = KeloEnvelope>(path: string, { queryParameters, isToken = true }: GetOptions = {}): Promise<T> {
    return this.send<T>({ method: 'GET', url: path, params: queryParameters, headers: tokenHeader(isToken) });
  }

  post<T = KeloEnvelope>(path: string, { data, queryParameters, isToken = true }: PostOptions = {}): Promise<T> {
    return this.send<T>({ method: 'POST', url: path, data, params: queryParameters, headers: tokenHeader(isToken) });
  }

  put<T = KeloEnvelope>(path: string, data?: JsonBody): Promise<T> {
    return this.send<T>({ method: 'PUT', url: path, data });
  }

  delete<T = KeloEnvelope>(path: string): Promise<T> {
    return this.send<T>({ method: 'DELETE', url: path });
  }

  /** Sends a picked file as the multipart field "file", under the file's own name. */
  upload<T = KeloEnvelope<KeloUploadedFile>>(file: Blob, fileName?: string): Promise<T> {
    const form = new FormData();
    const name = fileName ?? (file instanceof File ? file.name : undefined);
    if (name === undefined) form.append('file', file);
    else form.append('file', file, name);
    // Not JSON: the browser writes the multipart type with its boundary.
    return this.send<T>({ method: 'POST', url: UPLOAD_PATH, data: form, headers: { 'Content-Type': 'multipart/form-data' } });
  }
}
