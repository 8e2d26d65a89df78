/*
 * Checks the shared `signedInUser` against the `KeloCache` entries behind it: loading at start-up,
 * saving a login answer, a refused write and a sign-out. Memory is one module-wide object that
 * carries over from test to test, so each test loads or saves first and then reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeloCache } from '../cache/kelo_cache';
import { signedInUser } from './signed_in_user';

afterEach(() => {
  // One test makes `KeloCache.put` reject; without the restore, later tests could not store
  // anything.
  vi.restoreAllMocks();
});

describe('the signed-in user', () => {
  it.each([
    ['a token and a record', { token: 't-1', userInfo: { id: 1, aclCodeList: ['voyage', 7, 'approval:add'] } }, { token: 't-1', userInfo: { id: 1, aclCodeList: ['voyage', 7, 'approval:add'] }, aclCodes: ['voyage', 'approval:add'] }],
    ['nothing', {}, { token: '', userInfo: null, aclCodes: [] }],
    ['a token that is not a text and a record that is a list', { token: 12, userInfo: ['voyage'] }, { token: '', userInfo: null, aclCodes: [] }],
    ['"aclCodeList" as a text', { token: 't', userInfo: { aclCodeList: 'voyage' } }, { token: 't', userInfo: { aclCodeList: 'voyage' }, aclCodes: [] }],
  ])('is read at start-up from a store holding %s', async (_, stored, expected) => {
    // The casts let a row store values of the wrong type, such as the number 12 as the token,
    // which load() has to turn into ''.
    for (const [key, value] of Object.entries(stored)) await KeloCache.put(key as 'token', value as never);
    await signedInUser.load();
    // In the first row the 7 is filtered out of `aclCodes`, while `userInfo` keeps the list as it
    // was stored.
    expect(signedInUser.current).toEqual(expected);
  });

  it('takes a login answer\'s token, then its record, and writes both through', async () => {
    const done = signedInUser.saveTokenAndUserInfo({ access_token: 't-2', userInfo: { phone: '13800000001' } });
    // Read before the await on purpose: memory is set synchronously, ahead of the first write.
    expect(signedInUser.current.token).toBe('t-2');
    await done;
    expect(await KeloCache.get('token')).toBe('t-2');
    expect(await KeloCache.get('userInfo')).toEqual({ phone: '13800000001' });
  });

  it('keeps the entry that an answer lacks', async () => {
    await signedInUser.saveTokenAndUserInfo({ access_token: 't-1', userInfo: { id: 1 } });
    // Without `access_token` the token in memory is kept and its store entry is not written; null
    // below skips both entries.
    await signedInUser.saveTokenAndUserInfo({ userInfo: { id: 2 } });
    expect(signedInUser.current).toMatchObject({ token: 't-1', userInfo: { id: 2 } });
    await signedInUser.saveTokenAndUserInfo(null);
    expect(signedInUser.current).toMatchObject({ token: 't-1', userInfo: { id: 2 } });
    expect(await KeloCache.get('token')).toBe('t-1');
  });

  it('goes on in memory when the store refuses the write, with one console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(KeloCache, 'put').mockRejectedValue(new Error('quota'));
    // writeThrough catches the rejection and turns it into the warning, so the caller's promise
    // still resolves.
    await expect(signedInUser.saveTokenAndUserInfo({ access_token: 't-3' })).resolves.toBeUndefined();
    expect(signedInUser.current.token).toBe('t-3');
    expect(warn.mock.calls).toEqual([['登录信息保存失败: quota']]);
  });

  it('is emptied by a sign-out, and the store forgets the login only', async () => {
    // An entry that is not part of the login, to show that clear() does not wipe the whole store.
    await KeloCache.put('PRIVACY_AGREE', true);
    await signedInUser.saveTokenAndUserInfo({ access_token: 't-1', userInfo: { id: 1, aclCodeList: ['voyage'] } });
    await signedInUser.clear();
    expect(signedInUser.current).toEqual({ token: '', userInfo: null, aclCodes: [] });
    expect(await KeloCache.get('token')).toBeNull();
    expect(await KeloCache.get('userInfo')).toBeNull();
    expect(await KeloCache.get('PRIVACY_AGREE')).toBe(true);
  });
});
