/*
 * Pins down how the user record converts from server JSON and back. One sample answer is read
 * through fromJson, and small hand-made maps cover a missing list, wrongly typed values and the
 * written form. The cases share only that constant sample, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../common/model/records';
import { IdentityDetailListModel, KeloUserInfoDataModel } from './kelo_user_info_data_model';

/**
 * The second identity carries the edge cases: a fractional id and a null companyId. The top-level
 * aclCodeList is a key the record does not declare.
 */
const SERVER_RECORD = {
  certStatus: 'CERTIFIED',
  id: 12.0,
  companyName: '武汉长江物流有限公司',
  goodsOwnerId: 2001,
  idcard: '420102198503150032',
  identityDetailList: [
    { id: 2001, name: '武汉长江物流有限公司', certStatus: 'CERTIFIED', identity: 'GOODS_OWNER_COMPANY', idCard: 'x', certMode: 'LEGAL_PERSON', companyId: 3001 },
    { id: 2003.7, name: '王建国', identity: 'GOODS_OWNER_PERSONAL', companyId: null },
  ],
  menuList: [{ path: '/a' }],
  identity: 'GOODS_OWNER_COMPANY',
  name: '王建国',
  phone: '13800000001',
  companyId: 3001,
  versionResp: { name: '企业版', extra: 1 },
  aclCodeList: ['approval:add'],
};

describe('KeloUserInfoDataModel', () => {
  it('reads the server record, numbers truncated to whole ids', () => {
    const user = KeloUserInfoDataModel.fromJson(SERVER_RECORD);
    expect(user.id).toBe(12);
    // 2003.7 is cut to 2003, not rounded to 2004. toEqual ignores undefined properties, so the
    // null companyId may be read as undefined or left out, but not kept as null.
    expect(user.identityDetailList?.[1]).toEqual({ id: 2003, name: '王建国', identity: 'GOODS_OWNER_PERSONAL' });
    expect(user.versionResp).toEqual({ name: '企业版', extra: 1 });
    expect(user.menuList).toEqual([{ path: '/a' }]);
    expect('aclCodeList' in user).toBe(false);
  });

  it('leaves a missing identity list absent, not empty', () => {
    const user = KeloUserInfoDataModel.fromJson({ id: 1 });
    expect(user.identityDetailList).toBeUndefined();
  });

  // The second column is the path to the bad value, with a list index for nested records.
  it.each([
    [{ id: '12' }, 'id'],
    [{ phone: 13800000001 }, 'phone'],
    [{ versionResp: 'v1' }, 'versionResp'],
    [{ identityDetailList: [{ companyId: '3001' }] }, 'identityDetailList[0].companyId'],
  ])('refuses %j', (json, key) => {
    expect(() => KeloUserInfoDataModel.fromJson(json)).toThrow(RecordFormatError);
    // A string argument matches as a substring; the closing colon keeps a longer path from passing
    // for a shorter one.
    expect(() => KeloUserInfoDataModel.fromJson(json)).toThrow(`KeloUserInfoDataModel.${key}:`);
  });

  it('writes the keys in their fixed order, absent ones as null', () => {
    const json = KeloUserInfoDataModel.toJson(KeloUserInfoDataModel.fromJson({ id: 12, identityDetailList: [{ id: 5 }] }));
    // Comparing arrays checks order too, which toEqual on the object itself would not.
    expect(Object.keys(json)).toEqual([
      'certStatus',
      'id',
      'companyName',
      'goodsOwnerId',
      'idcard',
      'identityDetailList',
      'menuList',
      'identity',
      'name',
      'phone',
      'companyId',
      'versionResp',
    ]);
    expect(json.certStatus).toBeNull();
    expect(json.identityDetailList).toEqual([
      { id: 5, name: null, certStatus: null, identity: null, idCard: null, certMode: null, companyId: null },
    ]);
    expect(Object.keys(IdentityDetailListModel.toJson({}))).toEqual(['id', 'name', 'certStatus', 'identity', 'idCard', 'certMode', 'companyId']);
  });
});
