import { signedInUser } from '../../src/common/user/signed_in_user';
import { findSessionUser, userInfoRecord } from '../seed_users';
import { issueDemoToken } from '../tokens';

/** What needs a signed-in demo user signs in as the first demo account (王建国, 武汉长江物流有限公司). */
export async function ensureDemoSession(): Promise<void> {
  if (signedInUser.current.token === '') await signedInUser.saveTokenAndUserInfo({ access_token: issueDemoToken({ userId: 1001, identityId: 2001 }) });
}

/** Signs in as 陈志强 of 荆州江汉航运有限公司 (every permission), whose ships and orders the demo seeds most. */
export async function signInAsJianghan(): Promise<void> {
  const session = { userId: 1003, identityId: 2021 };
  const found = findSessionUser(session.userId, session.identityId);
  await signedInUser.saveTokenAndUserInfo({
    access_token: issueDemoToken(session),
    userInfo: found ? userInfoRecord(found.user, found.identity) : undefined,
  });
}
