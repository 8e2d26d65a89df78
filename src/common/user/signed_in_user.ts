// The signed-in user in memory: the login token, the user record and its permission codes. Filled
// at start-up from the store and by a login, an identity switch or a user load; emptied by an
// expired login or a logout. Every change is written through to `KeloCache`, so that the next start
// finds it, while readers (the request client, the permission gate) decide from memory at once.
import { useSyncExternalStore } from 'react';
import { KeloCache } from '../cache/kelo_cache';
import { errorMessage } from '../until/error_message';
import { isMap } from '../until/safe_dict_parse';
// Only its type: the record's reader belongs to the pages that sign in, not to start-up.
import type { LoginTokenData } from './login_token_data';

export interface SignedInUser {
  /** '' when nobody is signed in. */
  readonly token: string;
  /** The user record as the server sent it; null when there is none. */
  readonly userInfo: Readonly<Record<string, unknown>> | null;
  /** The texts of the record's "aclCodeList": the permission codes of the current identity. */
  readonly aclCodes: readonly string[];
}

const SIGNED_OUT: SignedInUser = { token: '', userInfo: null, aclCodes: [] };

function codesOf(userInfo: Record<string, unknown> | null): string[] {
  const codes = userInfo?.aclCodeList;
  return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
}

/** A failed write leaves the session working in memory; only the next start would miss it. */
async function writeThrough(failure: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    console.warn(`${failure}: ${errorMessage(error)}`);
  }
}

class SignedInUserStore {
  private user: SignedInUser = SIGNED_OUT;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SignedInUser => this.user;

  get current(): SignedInUser {
    return this.user;
  }

  private set(token: string, userInfo: Record<string, unknown> | null): void {
    this.user = { token, userInfo, aclCodes: codesOf(userInfo) };
    for (const listener of [...this.listeners]) listener();
  }

  /** Start-up: takes the token and the user record that the store holds. */
  async load(): Promise<void> {
    const [token, userInfo] = await Promise.all([KeloCache.get('token'), KeloCache.get('userInfo')]);
    this.set(typeof token === 'string' ? token : '', isMap(userInfo) ? userInfo : null);
  }

  /**
   * After a login, a registration, a password reset or an identity switch: the answer's token,
   * then its user record, each only when the answer has it. Memory changes at once; the returned
   * promise completes when both are written.
   */
  saveTokenAndUserInfo(data: LoginTokenData | null): Promise<void> {
    const { access_token: token, userInfo } = data ?? {};
    this.set(token ?? this.user.token, userInfo ?? (this.user.userInfo as Record<string, unknown> | null));
    return writeThrough('登录信息保存失败', async () => {
      if (token !== undefined) await KeloCache.put('token', token);
      if (userInfo !== undefined) await KeloCache.put('userInfo', userInfo);
    });
  }

  /** After a user load: the record as the server sent it. */
  saveUserInfo(userInfo: Record<string, unknown>): Promise<void> {
    this.set(this.user.token, userInfo);
    return writeThrough('登录信息保存失败', () => KeloCache.put('userInfo', userInfo));
  }

  /** An expired login or a logout: nobody is signed in, and the store forgets the login. */
  clear(): Promise<void> {
    this.set('', null);
    return writeThrough('登录信息清除失败', () => KeloCache.clearOnLogout());
  }

  /** For tests: nobody signed in, the store left as it is. */
  reset(): void {
    this.user = SIGNED_OUT;
  }
}

export const signedInUser = new SignedInUserStore();

/** The signed-in user, for a component that renders from it (renders again when it changes). */
export function useSignedInUser(): SignedInUser {
  return useSyncExternalStore(signedInUser.subscribe, signedInUser.getSnapshot);
}
