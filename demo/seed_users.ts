// The demo platform's users and their identities: the one place where the demo company's people
// are seeded. Tokens name a user and an identity (demo/tokens.ts); the answers are built from here.
import { onReset } from './store';

export type DemoIdentityKind = 'GOODS_OWNER_COMPANY' | 'GOODS_OWNER_PERSONAL';

export interface DemoIdentity {
  /** The cargo-owner id of the identity ("goodsOwnerId"; "id" in the identity list). */
  goodsOwnerId: number;
  identity: DemoIdentityKind;
  /** The company's name, or the person's for a personal identity. */
  name: string;
  companyId: number | null;
  certStatus: 'CERTIFIED' | 'UNCERTIFIED';
  certMode: 'LEGAL_PERSON' | 'OPERATOR_CERT_FILE_MODE' | 'OPERATOR_PAYMENT_AMOUNT_MODE' | null;
  idCard: string;
  aclCodeList: string[];
}

export interface DemoUser {
  id: number;
  name: string;
  phone: string;
  idcard: string;
  /** The edition name that the account tab shows. */
  versionName: string;
  /** The identity a sign-in starts with. */
  defaultIdentityId: number;
  identities: DemoIdentity[];
}

/** Every permission code of a company's administrator. */
export const COMPANY_ADMIN_CODES: readonly string[] = [
  'home:onlineUser',
  'home:freight:index',
  'consultation:index',
  'monitor:index',
  'voyage',
  'approval:add',
  'approval:list',
  'pms:goods',
  'pms:goods:release:save',
  'pms:goods:release:shipOwnerShip',
  'pms:goods:release:goodsOwnerShip',
  'pms:goods:edit',
  'pms:goods:copy',
  'pms:goods:cancel',
  'pms:goods:save:customer',
  'pms:goods:save:project',
  'pms:goods:save:customerNumber',
  'pms:plans:edit',
  'pms:plans:copy',
  'pms:plans:delete',
  'pms:customer:index',
  'pms:project:index',
  'oms:order:tab',
  'oms:order:goodsOwner:tab',
  'oms:order:intermodal:tab',
  'oms:order:confirm',
  'oms:order:confirmBill',
  'oms:order:addBill',
  'oms:order:addPayment',
  'oms:order:doInvoice',
  'oms:order:changeShip',
  'oms:order:updateConsignOrder',
  'oms:order:info:uploadImage',
  'oms:order:goodsOwner:edit',
  'oms:owner:order:receivable',
  'oms:owner:order:receipts',
  'fms:pcs:payment:pay',
  'usc:goodsOwnerShip:list',
  'usc:shipOwnerShip:list',
];

/**
 * What a person without a company may do. The customer-number and platform-ship codes are held too:
 * the cargo form hides those rows for a personal identity by the identity itself.
 */
const PERSONAL_CODES: readonly string[] = [
  'pms:goods',
  'pms:goods:release:save',
  'pms:goods:release:shipOwnerShip',
  'pms:goods:save:customerNumber',
  'pms:goods:edit',
  'pms:goods:copy',
  'pms:goods:cancel',
  'oms:order:tab',
  'oms:order:confirm',
  'fms:pcs:payment:pay',
];

export const SEED_USERS: readonly DemoUser[] = [
  {
    id: 1001,
    name: '王建国',
    phone: '13800000001',
    idcard: '420102198503150032',
    versionName: '企业版',
    defaultIdentityId: 2001,
    identities: [
      {
        goodsOwnerId: 2001,
        identity: 'GOODS_OWNER_COMPANY',
        name: '武汉长江物流有限公司',
        companyId: 3001,
        certStatus: 'CERTIFIED',
        certMode: 'LEGAL_PERSON',
        idCard: '420102198503150032',
        aclCodeList: [...COMPANY_ADMIN_CODES],
      },
      {
        goodsOwnerId: 2002,
        identity: 'GOODS_OWNER_COMPANY',
        name: '宜昌三峡建材贸易有限公司',
        companyId: 3002,
        certStatus: 'UNCERTIFIED',
        certMode: null,
        idCard: '420102198503150032',
        aclCodeList: ['pms:goods', 'pms:goods:release:save', 'oms:order:tab', 'approval:list'],
      },
      {
        goodsOwnerId: 2003,
        identity: 'GOODS_OWNER_PERSONAL',
        name: '王建国',
        companyId: null,
        certStatus: 'CERTIFIED',
        certMode: null,
        idCard: '420102198503150032',
        aclCodeList: [...PERSONAL_CODES],
      },
    ],
  },
  {
    id: 1002,
    name: '李晓梅',
    phone: '13800000002',
    idcard: '420502199007210045',
    versionName: '标准版',
    defaultIdentityId: 2011,
    identities: [
      {
        goodsOwnerId: 2011,
        identity: 'GOODS_OWNER_PERSONAL',
        name: '李晓梅',
        companyId: null,
        certStatus: 'CERTIFIED',
        certMode: null,
        idCard: '420502199007210045',
        aclCodeList: [...PERSONAL_CODES],
      },
    ],
  },
  {
    id: 1003,
    name: '陈志强',
    phone: '13800000003',
    idcard: '420106198811020057',
    versionName: '企业版',
    defaultIdentityId: 2021,
    identities: [
      {
        goodsOwnerId: 2021,
        identity: 'GOODS_OWNER_COMPANY',
        name: '荆州江汉航运有限公司',
        companyId: 3021,
        certStatus: 'CERTIFIED',
        certMode: 'OPERATOR_CERT_FILE_MODE',
        idCard: '420106198811020057',
        aclCodeList: [...COMPANY_ADMIN_CODES],
      },
    ],
  },
];

/** The users as the demo platform holds them now (put back to the seed between tests). */
export const demoUsers: { list: DemoUser[] } = { list: [] };

onReset(() => {
  demoUsers.list = structuredClone(SEED_USERS) as DemoUser[];
});

/** The user and identity that a session names, or null when either is unknown. */
export function findSessionUser(userId: number, identityId: number): { user: DemoUser; identity: DemoIdentity } | null {
  const user = demoUsers.list.find((candidate) => candidate.id === userId);
  const identity = user?.identities.find((candidate) => candidate.goodsOwnerId === identityId);
  return user && identity ? { user, identity } : null;
}

/** The "userInfo" record of a user in one of their identities, as the platform sends it. */
export function userInfoRecord(user: DemoUser, identity: DemoIdentity): Record<string, unknown> {
  const company = identity.identity === 'GOODS_OWNER_COMPANY';
  return {
    certStatus: identity.certStatus,
    id: user.id,
    companyName: company ? identity.name : null,
    goodsOwnerId: identity.goodsOwnerId,
    idcard: user.idcard,
    identityDetailList: user.identities.map((each) => ({
      id: each.goodsOwnerId,
      name: each.name,
      certStatus: each.certStatus,
      identity: each.identity,
      idCard: each.idCard,
      certMode: each.certMode,
      companyId: each.companyId,
    })),
    menuList: [],
    identity: identity.identity,
    name: user.name,
    phone: user.phone,
    companyId: identity.companyId,
    versionResp: { name: user.versionName },
    aclCodeList: [...identity.aclCodeList],
  };
}
