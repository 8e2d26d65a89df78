import { signedInUser } from '../../src/common/user/signed_in_user';
import { issueDemoToken } from '../tokens';

/** What needs a signed-in demo user signs in as the first demo account (王建国, 武汉长江物流有限公司). */
export async function ensureDemoSession(): Promise<void> {
  if (signedInUser.current.token === '') await signedInUser.saveTokenAndUserInfo({ access_token: issueDemoToken({ userId: 1001, identityId: 2001 }) });
}
