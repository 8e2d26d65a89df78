import { settings } from '../src/common/settings';

/** The absolute address of a platform path on the demo API base, for request handlers. */
export function api(path: string): string {
  return settings.apiBase + path;
}

/** The answer envelope of the platform. */
export function envelope<T>(data: T, code = 0, msg = '操作成功') {
  return { code, msg, data };
}

/** A failed answer in the envelope, with the platform's message. */
export function failure(msg: string, code = 500) {
  return { code, msg, data: null };
}
