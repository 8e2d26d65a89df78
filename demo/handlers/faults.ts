import { http, HttpResponse } from 'msw';
import { api, failure } from '../api';
import { onReset } from '../store';

/** Platform paths whose next requests fail with HTTP 500, with how many are left to fail. */
const pending = new Map<string, number>();
/** Platform paths whose next requests the platform refuses, with the message of each refusal in turn. */
const refusals = new Map<string, string[]>();
onReset(() => {
  pending.clear();
  refusals.clear();
});

/**
 * Makes the next `times` requests to `path` (a platform path such as "/resource/oss/uploadPrivate")
 * fail with HTTP 500, to try a page's failure road. In the demo build it is `window.keloDemo.failNext`.
 */
export function failNext(path: string, times = 1): void {
  pending.set(path, (pending.get(path) ?? 0) + times);
}

/**
 * Makes the next request to `path` answer as a refusal: HTTP 200 with a failed envelope carrying
 * `msg`, to try a page's refusal road. In the demo build it is `window.keloDemo.refuseNext`.
 */
export function refuseNext(path: string, msg: string): void {
  refusals.set(path, [...(refusals.get(path) ?? []), msg]);
}

const base = new URL(api('')).pathname.replace(/\/$/, '');

export const faultHandlers = [
  http.all(api('/*'), ({ request }) => {
    const path = new URL(request.url).pathname.slice(base.length);
    const refusal = refusals.get(path)?.shift();
    if (refusals.get(path)?.length === 0) refusals.delete(path);
    if (refusal !== undefined) return HttpResponse.json(failure(refusal));
    const left = pending.get(path) ?? 0;
    if (left === 0) return undefined;
    if (left === 1) pending.delete(path);
    else pending.set(path, left - 1);
    return HttpResponse.json(failure('演示平台：模拟的服务器故障'), { status: 500 });
  }),
];
