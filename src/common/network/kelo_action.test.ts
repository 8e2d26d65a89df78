/*
 * Drives `runAction` through `KeloService` against msw replies and checks both the outcome value
 * and the sequence of overlay calls. The toast module is mocked, so its functions push strings to
 * the shared `overlay` array instead of showing anything. `answering` installs a reply and hands
 * back the request function, which `runAction` calls once the loading overlay is up. The array has
 * to be emptied before each test, or entries of an earlier test would fail the next comparison.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { int, record } from '../model/records';
import { settings } from '../settings';
import { runAction, type ActionOptions } from './kelo_action';
import { KeloBaseConfig } from './kelo_base_config';
import { KeloClient } from './kelo_client';
import { KeloService } from './kelo_service';

// What the helper does with the overlay, in order.
const overlay: string[] = [];
// Vitest hoists this call above the imports, before `overlay` is initialised. That works because
// the factory only builds arrow functions, which read `overlay` when they are called, not when
// they are made.
vi.mock('../widget/kelo_toast', () => ({
  showLoading: () => overlay.push('loading'),
  dismissLoading: () => overlay.push('dismiss'),
  showTextToast: (text: string) => overlay.push(`toast ${text}`),
}));

const Paid = record('Paid', { orderId: int });

beforeEach(() => {
  // Emptied in place: the mocked functions push to this same array.
  overlay.length = 0;
  KeloBaseConfig.setHost('', true);
  KeloClient.init();
});

function answering(reply: () => Response) {
  // The handler is in place as soon as `answering` is called and goes ahead of earlier ones for
  // the path; the POST itself waits for the returned function.
  server.use(http.post(`${settings.apiBase}/fms/pay`, reply));
  return () => new KeloService().post('/fms/pay');
}

/**
 * A function, so that each request gets a new response; a response body can be read only once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);

type Case = [string, ActionOptions<unknown>, () => Response, Record<string, unknown>, string[]];

/**
 * The outcome column may be partial, the overlay column is exact. With `success: 'data'` the code
 * is ignored: code 500 with `{ orderId: 8 }` is done, while code 0 with null data is refused. That
 * refusal toasts the fallback, yet its `msg` stays '' because the outcome carries only the
 * server's own text.
 */
const cases: Case[] = [
  ['success by "code" 0', {}, json({ code: 0, msg: '操作成功' }), { kind: 'done', data: null, msg: '操作成功' }, ['loading', 'dismiss']],
  ['success by "code" 0, "data" read', { read: Paid.fromJson }, json({ code: 0, data: { orderId: 7.0 } }), { kind: 'done', data: { orderId: 7 } }, ['loading', 'dismiss']],
  ['success by a present "data", whatever "code"', { success: 'data', read: Paid.fromJson }, json({ code: 500, data: { orderId: 8 } }), { kind: 'done', data: { orderId: 8 } }, ['loading', 'dismiss']],
  ['refusal by "code" with "msg"', {}, json({ code: 500, msg: '余额不足' }), { kind: 'refused', code: 500, msg: '余额不足' }, ['loading', 'dismiss', 'toast 余额不足']],
  ['refusal by "code" without "msg"', {}, json({ code: 500 }), { kind: 'refused', code: 500, msg: '' }, ['loading', 'dismiss']],
  ['refusal without "code"', {}, json({ msg: '未知' }), { kind: 'refused', code: null }, ['loading', 'dismiss', 'toast 未知']],
  ['a "code" that is not a number', {}, json({ code: '0', msg: '操作成功' }), { kind: 'malformed' }, ['loading', 'dismiss']],
  ['a "code" that is a map', {}, json({ code: { value: 0 }, msg: '操作成功' }), { kind: 'malformed' }, ['loading', 'dismiss']],
  ['refusal by an absent "data", with the fallback text', { success: 'data', read: Paid.fromJson, fallbackMsg: '支付失败' }, json({ code: 0, data: null }), { kind: 'refused', msg: '' }, ['loading', 'dismiss', 'toast 支付失败']],
  ['refusal with "msg" before the fallback', { success: 'data', read: Paid.fromJson, fallbackMsg: '支付失败' }, json({ code: 1, msg: '已支付' }), { kind: 'refused' }, ['loading', 'dismiss', 'toast 已支付']],
  ['"data" that cannot be read', { read: Paid.fromJson }, json({ code: 0, data: { orderId: '7' } }), { kind: 'malformed' }, ['loading', 'dismiss']],
  ['an answer that is not JSON', {}, () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), { kind: 'malformed' }, ['loading', 'dismiss']],
  ['a bare list', {}, json([1, 2]), { kind: 'malformed' }, ['loading', 'dismiss']],
  ['a transport failure', {}, () => HttpResponse.error(), { kind: 'failed' }, ['loading']],
  ['an HTTP error', {}, () => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 }), { kind: 'failed' }, ['loading']],
  ['an expired login (HTTP 401 to a request with a token)', {}, () => HttpResponse.json({ code: 401, msg: '登录已过期' }, { status: 401 }), { kind: 'failed' }, ['loading']],
  ['no loading overlay when asked', { loading: false }, json({ code: 0 }), { kind: 'done' }, []],
];

describe('runAction', () => {
  it.each(cases)('%s', async (_, options, reply, outcome, shown) => {
    const result = await runAction(answering(reply), options);
    // Compares only the keys a row lists, so a malformed or failed row need not spell out its
    // error object.
    expect(result).toMatchObject(outcome);
    // No answer: the loading overlay is left to its own 10-second end, and nothing else shows.
    expect(overlay).toEqual(shown);
  });

  // Without a usable map as body, `runAction` puts `{}` in its place, which gives code null and
  // msg ''. No fallback is passed here, so no toast follows the dismissal.
  it.each<[string, () => Response, Record<string, unknown>, string[]]>([
    ['with its "msg"', () => HttpResponse.json({ code: 401, msg: '验证码错误' }, { status: 401 }), { code: 401, msg: '验证码错误', answer: { code: 401, msg: '验证码错误' } }, ['loading', 'dismiss', 'toast 验证码错误']],
    ['without a body', () => new HttpResponse(null, { status: 401 }), { code: null, msg: '', answer: {} }, ['loading', 'dismiss']],
    ['with a body that is not JSON', () => new HttpResponse('Unauthorized', { status: 401 }), { code: null, msg: '', answer: {} }, ['loading', 'dismiss']],
  ])('an HTTP 401 to a request sent without a token is a refusal, %s', async (_, reply, outcome, shown) => {
    server.use(http.post(`${settings.apiBase}/auth/login`, reply));
    const result = await runAction(() => new KeloService().post('/auth/login', { isToken: false }));
    // Strict, unlike the table above: an extra key in the outcome would fail.
    expect(result).toEqual({ kind: 'refused', ...outcome });
    expect(overlay).toEqual(shown);
  });

  it('a refusal carries the whole answer, for callers that test a code of their own', async () => {
    // 1001 is a number other than 0, so the default rule refuses it; "data" is not read but stays
    // reachable through `answer`.
    const result = await runAction(answering(json({ code: 1001, msg: '需要验证', data: { step: 2 } })));
    expect(result).toEqual({ kind: 'refused', code: 1001, msg: '需要验证', answer: { code: 1001, msg: '需要验证', data: { step: 2 } } });
  });
});
