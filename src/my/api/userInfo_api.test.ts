/*
 * Checks how `UserInfoApi.getUserInfo` treats the possible answers of "/auth/userInfo", with
 * requests caught by a mock server. Each test starts signed in with an earlier record, then looks
 * at three places: the returned model, the `KeloCache` entry and `signedInUser`. A readable answer
 * replaces the earlier record; a refusal, a failure or an unreadable record must leave it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../demo/node';
import { api } from '../../../demo/api';
import { signIn } from '../../../tests/sign_in';
import { KeloCache } from '../../common/cache/kelo_cache';
import { KeloAnswerError } from '../../common/network/kelo_answer';
import { signedInUser } from '../../common/user/signed_in_user';
import { UserInfoApi } from './userInfo_api';
import { demoSession, SEVERAL_IDENTITIES } from '../../../tests/kit';

/**
 * Differs from the records the server sends, so a cache that still equals it proves that nothing
 * was written.
 */
const EARLIER = { id: 1, name: '旧记录', aclCodeList: ['approval:list'] };

/**
 * Replaces the demo platform's answer for the user record; a test that does not call it gets the
 * demo record.
 */
function answer(body: JsonBodyType) {
  server.use(http.get(api('/auth/userInfo'), () => HttpResponse.json(body)));
}

beforeEach(async () => {
  await signIn({ ...demoSession(SEVERAL_IDENTITIES), userInfo: EARLIER });
});

describe('UserInfoApi.getUserInfo', () => {
  it('makes the record the signed-in user\'s, caches it as the server sent it and returns it read', async () => {
    const user = await UserInfoApi.getUserInfo();
    expect(user).toMatchObject({
      id: 1001,
      name: '王建国',
      identity: 'GOODS_OWNER_COMPANY',
      goodsOwnerId: 2001,
      companyName: '武汉长江物流有限公司',
      versionResp: { name: '企业版' },
    });
    expect(user?.identityDetailList?.map((identity) => identity.id)).toEqual([2001, 2002, 2003]);
    const cached = (await KeloCache.get('userInfo')) as Record<string, unknown>;
    // Read from the cache and not from the model, since the cache holds the map as it was
    // received.
    expect(cached.aclCodeList).toEqual(expect.arrayContaining(['approval:add', 'pms:goods:edit']));
    expect(cached.id).toBe(1001);
    expect(signedInUser.current.userInfo).toEqual(cached);
    expect(signedInUser.current.aclCodes).toEqual(cached.aclCodeList);
  });

  it('keeps keys the record does not know in the cached map', async () => {
    // `12.0` and `12` are the same number in JavaScript; `avatar` stands for a key that must
    // survive the caching.
    const data = { id: 12.0, aclCodeList: ['oms:order:tab'], avatar: 'a.png' };
    answer({ code: 0, msg: '操作成功', data });
    expect((await UserInfoApi.getUserInfo())?.id).toBe(12);
    expect(await KeloCache.get('userInfo')).toEqual(data);
  });

  it.each([
    ['a refusal', { code: 500, msg: '用户不存在', data: { id: 2 } }],
    ['no data', { code: 0, msg: '操作成功' }],
    ['null data', { code: 0, msg: '操作成功', data: null }],
  ])('returns null on %s and leaves the cached record alone', async (_, body) => {
    answer(body);
    expect(await UserInfoApi.getUserInfo()).toBeNull();
    expect(await KeloCache.get('userInfo')).toEqual(EARLIER);
    expect(signedInUser.current.userInfo).toEqual(EARLIER);
    // The refusal is reported by the null alone; no toast may appear.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('fails on a transport failure', async () => {
    server.use(http.get(api('/auth/userInfo'), () => HttpResponse.error()));
    await expect(UserInfoApi.getUserInfo()).rejects.toThrow();
    expect(await KeloCache.get('userInfo')).toEqual(EARLIER);
  });

  it('fails on a record it cannot read and keeps the earlier one', async () => {
    // An id sent as text fails in `fromJson`, which runs before `saveUserInfo`, so the earlier
    // record is still there.
    answer({ code: 0, data: { id: '12' } });
    await expect(UserInfoApi.getUserInfo()).rejects.toBeInstanceOf(KeloAnswerError);
    expect(await KeloCache.get('userInfo')).toEqual(EARLIER);
  });

  it('is refused with HTTP 401 for a token the platform did not issue', async () => {
    await signIn({ token: 'demo.not-a-token' });
    // An HTTP error status rejects, unlike a refusal inside a normal answer, which gives null.
    await expect(UserInfoApi.getUserInfo()).rejects.toMatchObject({ response: { status: 401 } });
  });
});
