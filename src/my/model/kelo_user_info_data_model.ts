import { int, jsonList, jsonMap, nestedList, record, text, type RecordType } from '../../common/model/records';

/** "identity" of a company identity. */
export const GOODS_OWNER_COMPANY = 'GOODS_OWNER_COMPANY';
/** "identity" of a personal identity. */
export const GOODS_OWNER_PERSONAL = 'GOODS_OWNER_PERSONAL';
/** "certStatus" of a certified identity; any other value counts as not yet certified. */
export const CERTIFIED = 'CERTIFIED';

/** One identity of the user: a company or the person. */
export const IdentityDetailListModel = record('IdentityDetailListModel', {
  /** The cargo-owner id that the identity switch takes. */
  id: int,
  name: text,
  certStatus: text,
  identity: text,
  idCard: text,
  certMode: text,
  companyId: int,
});
export type IdentityDetailListModel = RecordType<typeof IdentityDetailListModel>;

/**
 * The signed-in user and the current identity, read from the cached "userInfo" map. The map itself
 * stays in the cache as the server sent it (with "aclCodeList", which this record does not hold).
 */
export const KeloUserInfoDataModel = record('KeloUserInfoDataModel', {
  certStatus: text,
  id: int,
  companyName: text,
  goodsOwnerId: int,
  idcard: text,
  identityDetailList: nestedList(IdentityDetailListModel),
  menuList: jsonList,
  identity: text,
  name: text,
  phone: text,
  companyId: int,
  versionResp: jsonMap,
});
export type KeloUserInfoDataModel = RecordType<typeof KeloUserInfoDataModel>;
