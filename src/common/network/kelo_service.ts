import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { KeloClient } from './kelo_client';
import type { QueryParameters } from './query_string';
import { KeloAnswerError } from './kelo_answer';

/** The path of every file upload. */
export const UPLOAD_PATH = '/resource/oss/uploadPrivate';

/** A JSON body: a map or a list (a record goes as its `toJson`). */
export type JsonBody = object;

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
 * One request to the platform, on the shared client. Returns the decoded answer whatever its "code",
 * unread (`kelo_answer.ts` reads it); a transport failure, a time-out or a non-2xx status fails (after
 * the client's HTTP 401 handling), and so does a 2xx answer that is not a JSON map or list.
 */
export class KeloService {
  constructor(private readonly client?: AxiosInstance) {}

  private async send(config: AxiosRequestConfig & { url: string }): Promise<unknown> {
    const client = this.client ?? (await KeloClient.http());
    // axios hands a body that is not JSON over as a string (a truncated answer among them).
    const response = await client.request<unknown>({ responseType: 'json', ...config });
    const body = response.data;
    if (typeof body !== 'object' || body === null) throw new KeloAnswerError(`${config.url}: the answer is not a JSON map or list`);
    return body;
  }

  get(path: string, { queryParameters, isToken = true }: GetOptions = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: queryParameters, headers: tokenHeader(isToken) });
  }

  post(path: string, { data, queryParameters, isToken = true }: PostOptions = {}): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data, params: queryParameters, headers: tokenHeader(isToken) });
  }

  put(path: string, data?: JsonBody): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  /** Sends a picked file as the multipart field "file", under the file's own name. */
  upload(file: Blob, fileName?: string): Promise<unknown> {
    const form = new FormData();
    const name = fileName ?? (file instanceof File ? file.name : undefined);
    if (name === undefined) form.append('file', file);
    else form.append('file', file, name);
    // Not JSON: the browser writes the multipart type with its boundary.
    return this.send({ method: 'POST', url: UPLOAD_PATH, data: form, headers: { 'Content-Type': 'multipart/form-data' } });
  }
}
