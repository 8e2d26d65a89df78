/*
 * Sends real `KeloService` requests through `KeloClient` to a mock server and checks what goes out
 * and how failures come back. Each test starts with an emptied store, no return handler and a
 * client newly set up with the release flag; tests of test-host addresses then change the host or
 * set the client up again. Most tests put a recording handler on the server first, send a request,
 * and look at the recorded request or the caught error. The HTTP 401 tests also follow the
 * signed-in user, the cache and the delayed return to the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { AxiosError } from 'axios';
import { clear, createStore } from 'idb-keyval';
import { server } from '../../../demo/node';
import { settings } from '../settings';
import { KeloCache } from '../cache/kelo_cache';
import { signedInUser } from '../user/signed_in_user';
import { signIn } from '../../../tests/sign_in';
import { KeloBaseConfig } from './kelo_base_config';
import { KeloClient, normalizePath, REQUEST_TIMEOUT_MS } from './kelo_client';
import { KeloService } from './kelo_service';
import { KeloRefusalError } from './kelo_answer';

const TEST_HOST = 'http://test.example.invalid';

/**
 * The host comes first because `init` reads the flag to choose the client's base URL: the
 * production API base with it, an empty one without it. With `release` true `TEST_HOST` is
 * ignored.
 */
function startClient({ release }: { release: boolean }): void {
  KeloBaseConfig.setHost(TEST_HOST, release);
  KeloClient.init();
}

/** Answers every request with `answer` and records what was sent. */
function recordRequests(answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 0 })) {
  const seen: Request[] = [];
  // A handler added here is asked before those the server already has, and "*" matches every
  // address, so a wrongly built URL is recorded too instead of escaping the test.
  server.use(
    http.all('*', ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

/**
 * Turns an expected failure into a value. Both callbacks go to one `then`, so the error thrown for
 * a request that succeeds is not caught by the second callback and fails the test. An error that
 * is not axios's own, such as a `KeloRefusalError`, is thrown on.
 */
function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  return promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => {
      if (error instanceof AxiosError) return error;
      throw error;
    },
  );
}

beforeEach(async () => {
  await clear(createStore('baseInfo', 'appCache'));
  // `init` leaves this static field alone, so a handler from an earlier test would otherwise stay
  // installed.
  KeloClient.onUnauthorized = null;
  startClient({ release: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  KeloBaseConfig.proxyHost = '';
  KeloBaseConfig.proxyPort = '';
});

describe('request headers', () => {
  // The path plays no part in the header step; only `isToken` and the token do. With a token
  // allowed, the `isToken` header is removed before sending, hence null in the first three rows.
  // With `isToken` false it goes out as the text "false", and the cached token is withheld.
  it.each([
    ['a cached token', 'tk-1', true, { authorization: 'Bearer tk-1', istoken: null }],
    ['no cached token', null, true, { authorization: null, istoken: null }],
    ['an empty cached token', '', true, { authorization: null, istoken: null }],
    ['isToken false', 'tk-1', false, { authorization: null, istoken: 'false' }],
  ])('with %s', async (_, token, isToken, expected) => {
    if (token !== null) await signIn({ token });
    const seen = recordRequests();
    await new KeloService().get('/auth/login', { isToken });
    const headers = seen[0]!.headers;
    expect(headers.get('Authorization')).toBe(expected.authorization);
    expect(headers.get('isToken')).toBe(expected.istoken);
    expect(headers.get('Accept')).toBe('application/json');
    expect(headers.get('clienType')).toBe('42');
  });

  // One axios instance serves both requests, so the second header can only be right if the request
  // step reads `signedInUser.current` anew instead of keeping a token from set-up.
  it('reads the token at the moment each request is sent', async () => {
    const seen = recordRequests();
    await signIn({ token: 'old' });
    await new KeloService().get('/a');
    await signIn({ token: 'new' });
    await new KeloService().post('/b');
    expect(seen.map((request) => request.headers.get('Authorization'))).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('request addresses', () => {
  // Empty parts are dropped after splitting at the slashes: "pms//goods/" leaves "pms" and
  // "goods", joined as "/pms/goods", while "///" leaves nothing and gives "".
  it.each([
    ['pms//goods/', '/pms/goods'],
    ['/auth/login', '/auth/login'],
    ['auth/login', '/auth/login'],
    ['', ''],
    ['///', ''],
  ])('normalises %j to %j', (path, expected) => {
    expect(normalizePath(path)).toBe(expected);
  });

  it.each([
    ['pms//goods/', `${settings.apiBase}/pms/goods`],
    ['', settings.apiBase],
  ])('with the release flag sends %j to %s', async (path, url) => {
    const seen = recordRequests();
    await new KeloService().get(path);
    expect(seen[0]!.url).toBe(url);
  });

  // The port comes from the whole path, not its first part: "/fms/crm/a" goes to 9004 because
  // "crm" is looked for before "fms".
  it.each([
    ['/base/area/port/listByName', `${TEST_HOST}:9001/api/base/area/port/listByName`],
    ['/crm/a', `${TEST_HOST}:9004/api/crm/a`],
    ['/fms/a', `${TEST_HOST}:9003/api/fms/a`],
    ['/pms/a', `${TEST_HOST}:9002/api/pms/a`],
    ['/fms/crm/a', `${TEST_HOST}:9004/api/fms/crm/a`],
  ])('without the release flag sends %s to the port of its service', async (path, url) => {
    // Setting the client up again is needed here: only a client created without the flag has an
    // empty base URL, which makes the request step ask `getBaseUrl` for port and "/api".
    startClient({ release: false });
    const seen = recordRequests();
    await new KeloService().get(path);
    expect(seen[0]!.url).toBe(url);
  });

  it('after start-up, a switch to a test host sends every request to that host as it is', async () => {
    // `init` is not run again, so the client keeps the production base URL it was created with.
    // The request step sees a base URL that is not empty and replaces it with the bare host, which
    // is why neither a port nor "/api" appears below.
    KeloBaseConfig.setHost(TEST_HOST, false);
    const seen = recordRequests();
    await new KeloService().get('/crm/a');
    expect(seen[0]!.url).toBe(`${TEST_HOST}/crm/a`);
  });
});

describe('failures', () => {
  it('fails after 15 seconds without an answer', async () => {
    // Only the two time-out functions are faked, so the clock of the request limit can be moved by
    // hand while other asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    recordRequests(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    let settled = false;
    const failure = failureOf(new KeloService().get('/pms/a')).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit, at 14,999 ms, the request must still be open; the next
    // step reaches 15,000 ms and ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error.code).toBe(AxiosError.ETIMEDOUT);
  });

  // The error step acts on a 401 only and throws any other error on unchanged, so telling the user
  // about a 500 is left to the caller.
  it('passes a 500 to the caller without a toast or a console line', async () => {
    const consoleSpies = (['log', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name));
    recordRequests(() => HttpResponse.json({ code: 500, msg: '服务器错误' }, { status: 500 }));
    const error = await failureOf(new KeloService().get('/pms/a'));
    expect(error.response?.status).toBe(500);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  });

  it('passes a connection failure to the caller', async () => {
    // This stands for a broken connection, not an HTTP status. The error then has no `response`,
    // which the error step must allow for when it looks at the status.
    recordRequests(() => HttpResponse.error());
    const error = await failureOf(new KeloService().get('/pms/a'));
    expect(error.response).toBeUndefined();
  });
});

describe('an expired login (HTTP 401)', () => {
  const USER = { id: 1, aclCodeList: ['approval:add'] };

  // Stores entries that do not belong to a login. Signing out after a 401 must remove the token
  // and the user but leave these in the cache.
  async function keepDeveloperKeys(): Promise<void> {
    await KeloCache.put('PRIVACY_AGREE', true);
    await KeloCache.put('host', TEST_HOST);
    await KeloCache.put('PROXY_SET', { proxyHost: '10.0.0.2', proxyPort: '' });
    await KeloCache.put('urlList', [{ name: '测试', host: TEST_HOST }]);
  }

  it('fails towards the caller, signs the user out and returns to the login page 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onUnauthorized = vi.fn();
    KeloClient.onUnauthorized = onUnauthorized;
    await signIn({ token: 'tk-1', userInfo: USER });
    await keepDeveloperKeys();
    recordRequests(() => HttpResponse.json({ code: 401, msg: '登录状态已过期' }, { status: 401 }));

    const callerFailed = vi.fn();
    await new KeloService().get('/oms/order/page').catch(callerFailed);
    expect(callerFailed).toHaveBeenCalledOnce();
    expect((callerFailed.mock.calls[0]![0] as AxiosError).response?.status).toBe(401);
    // The error step does not wait for `signedInUser.clear()`, yet the user in memory must already
    // be empty when the caller learns of the failure.
    expect(signedInUser.current).toEqual({ token: '', userInfo: null, aclCodes: [] });

    // At 199 ms the return has not happened, but the stored token and user are already gone, so
    // the login page opens on a cache without them.
    await vi.advanceTimersByTimeAsync(199);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await KeloCache.get('token')).toBeNull();
    expect(await KeloCache.get('userInfo')).toBeNull();
    expect(await KeloCache.get('PRIVACY_AGREE')).toBe(true);
    expect(await KeloCache.get('host')).toBe(TEST_HOST);
    expect(await KeloCache.get('PROXY_SET')).toEqual({ proxyHost: '10.0.0.2', proxyPort: '' });
    expect(await KeloCache.get('urlList')).toEqual([{ name: '测试', host: TEST_HOST }]);

    await vi.advanceTimersByTimeAsync(1);
    expect(onUnauthorized).toHaveBeenCalledOnce();
    // Another second shows that the return is a single timer and does not repeat.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onUnauthorized).toHaveBeenCalledOnce();
  });

  // The 401 handled first empties the current token. The second then finds '' there, which does
  // not count as a newer login, so it schedules a return of its own and the handler runs twice.
  it('returns once for each request that fails together', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onUnauthorized = vi.fn();
    KeloClient.onUnauthorized = onUnauthorized;
    await signIn({ token: 'tk-1', userInfo: USER });
    recordRequests(() => new HttpResponse(null, { status: 401 }));
    const service = new KeloService();
    await Promise.allSettled([service.get('/a'), service.get('/b')]);
    await vi.advanceTimersByTimeAsync(200);
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('leaves a newer login alone when a request sent with the old token comes back 401', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onUnauthorized = vi.fn();
    KeloClient.onUnauthorized = onUnauthorized;
    await signIn({ token: 'old-token', userInfo: USER });
    // The promise callback runs at once, so `answer` is set before anything calls it; `received`
    // below works the same way. Together they hold the request open at a known point.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let received!: () => void;
    const arrived = new Promise<void>((resolve) => {
      received = resolve;
    });
    const seen = recordRequests(async () => {
      received();
      await answered;
      return new HttpResponse(null, { status: 401 });
    });

    const failure = failureOf(new KeloService().get('/oms/order/page'));
    // Waiting for the request to arrive makes sure that it was sent with the old token before the
    // new login replaces it. Without this the request step might read "new-token", and the 401
    // would rightly end that login.
    await arrived;
    expect(seen[0]!.headers.get('Authorization')).toBe('Bearer old-token');
    await signIn({ token: 'new-token', userInfo: USER });
    answer();

    expect((await failure).response?.status).toBe(401);
    // The current "new-token" differs from the "old-token" kept for this request, so no return is
    // scheduled; 1000 ms is well beyond the 200 ms it would take.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(signedInUser.current.token).toBe('new-token');
    expect(await KeloCache.get('token')).toBe('new-token');
    expect(await KeloCache.get('userInfo')).toEqual({ id: 1, aclCodeList: ['approval:add'] });
  });

  it.each([
    ['a signed-in user (a password reset)', { token: 'tk-1', userInfo: USER }, 'tk-1'],
    ['a user who is not signed in (a login)', {}, ''],
  ])('a request without a token that comes back 401 is refused, and leaves %s alone', async (_, entries, token) => {
    const onUnauthorized = vi.fn();
    KeloClient.onUnauthorized = onUnauthorized;
    await signIn(entries);
    recordRequests(() => HttpResponse.json({ code: 401, msg: '账号已被锁定' }, { status: 401 }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The error is caught as a plain value because `failureOf` accepts axios errors only, and a
    // refusal is a `KeloRefusalError` carrying the server's body in `answer`.
    const error: unknown = await new KeloService().post('/auth/login', { isToken: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(KeloRefusalError);
    expect((error as KeloRefusalError).answer).toEqual({ code: 401, msg: '账号已被锁定' });
    // Well past the 200 ms after which an expired login returns to the login page.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(signedInUser.current.token).toBe(token);
    // Without a login the token is '' in memory but null in the cache.
    expect(await KeloCache.get('token')).toBe(token === '' ? null : token);
  });
});

describe('the network probe', () => {
  const probe = `${settings.helpWebHost}/privateGoodsOwner.html`;

  it('prints the status of a HEAD request to the privacy-policy page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const methods: string[] = [];
    server.use(
      http.all(probe, ({ request }) => {
        methods.push(request.method);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    // The probe uses an axios instance of its own, without the request and error steps, so it
    // needs the full address and carries no token.
    await KeloClient.triggerNetworkPermission();
    expect(methods).toEqual(['HEAD']);
    expect(log.mock.calls).toEqual([['网络状态: 200']]);
  });

  it('prints the failure message alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(http.head(probe, () => HttpResponse.error()));
    // The awaited call has to resolve although the connection fails; a rejection would fail the
    // test here.
    await KeloClient.triggerNetworkPermission();
    expect(log).toHaveBeenCalledOnce();
    // The message must be part of the one text argument, with no error object beside it, and `\S`
    // requires that something follows the colon.
    const [line, ...rest] = log.mock.calls[0]!;
    expect(rest).toEqual([]);
    expect(line).toMatch(/^网络权限检测失败（用户可能拒绝了权限）: \S/);
  });
});

describe('before start-up', () => {
  it('a request fails at once while the client does not exist', async () => {
    // The hook before each test has already run `init` on the imported class. A fresh module graph
    // gives the service a `KeloClient` whose options are still null, so `http()` rejects without
    // loading axios.
    vi.resetModules();
    const { KeloService: FreshService } = await import('./kelo_service');
    await expect(new FreshService().get('/pms/a')).rejects.toThrow('KeloClient.init has not run');
  });
});
