import { KeloCache } from '../src/common/cache/kelo_cache';
import { signedInUser } from '../src/common/user/signed_in_user';

/**
 * Starts a test as the app starts with these login entries in its store: they are stored, and the
 * signed-in user is read from the store as start-up reads it. Both may be any value, to try entries
 * the app cannot read.
 */
export async function signIn({ token, userInfo }: { token?: unknown; userInfo?: unknown }): Promise<void> {
  if (token !== undefined) await KeloCache.put('token', token as string);
  if (userInfo !== undefined) await KeloCache.put('userInfo', userInfo as Record<string, unknown>);
  await signedInUser.load();
}
