// Rows of the demo platform belong to an identity (a cargo-owner id, "goodsOwnerId"): a request
// is answered with the rows of its signed-in identity only.
import { SEED_USERS } from '../seed_users';

/** A JSON map as the platform sends it. */
export type JsonMap = Record<string, unknown>;

/** A row and the identity it belongs to. */
export interface Owned {
  ownerId: number;
  row: JsonMap;
}

/** The entries of one identity, in the slice's order. */
export function ownedBy<T extends Owned>(slice: readonly T[], ownerId: number): T[] {
  return slice.filter((entry) => entry.ownerId === ownerId);
}

/** The cargo-owner id of a seeded user's identity, found by the user's phone and the identity's name. */
export function identityId(phone: string, name: string): number {
  const identity = SEED_USERS.find((user) => user.phone === phone)?.identities.find((each) => each.name === name);
  if (!identity) throw new Error(`no seeded identity ${name} of ${phone}`);
  return identity.goodsOwnerId;
}

/** The seeded identities that hold rows. */
export const OWNERS = {
  /** 陈志强's 荆州江汉航运有限公司: the demo company with every kind of row. */
  jianghan: identityId('13800000003', '荆州江汉航运有限公司'),
  /** 王建国's 武汉长江物流有限公司: a few rows of each kind. */
  changjiang: identityId('13800000001', '武汉长江物流有限公司'),
  /** 王建国's 宜昌三峡建材贸易有限公司, not yet certified: no rows. */
  sanxia: identityId('13800000001', '宜昌三峡建材贸易有限公司'),
  /** 王建国's personal identity. */
  wangPersonal: identityId('13800000001', '王建国'),
  /** 李晓梅's personal identity. */
  liPersonal: identityId('13800000002', '李晓梅'),
} as const;

/** Hands out ids counting up from `first`; a seed starts a new one each time it runs. */
export function idSequence(first: number): () => number {
  let next = first;
  return () => next++;
}

/** The date `days` after 2026-12-01, as "yyyy-MM-dd" (the demo's orders run over a few months). */
export function demoDate(days: number): string {
  const date = new Date(Date.UTC(2026, 11, 1 + days));
  return date.toISOString().slice(0, 10);
}
