// Sign-in, registration, password reset, the SMS code and the identity switch of the demo platform.
// Every account's password and the SMS code are fixed, so the demo can be tried without a phone.
import { http, HttpResponse } from 'msw';
import { api, envelope, failure } from '../api';
import { demoUsers, userInfoRecord, type DemoIdentity, type DemoUser } from '../seed_users';
import { onReset } from '../store';
import { issueDemoToken } from '../tokens';
import { signedIn, unauthorized } from './auth_user';

/** The SMS code that the demo platform "sends" to every phone. */
export const DEMO_SMS_CODE = '123456';
/** The password of every seeded account. */
export const DEMO_PASSWORD = 'kelo1234';

const PRODUCT = 'GOODS_OWNER_PRODUCT';
/**
 * Sign-in and password reset send this value as "app", registration as "registerSource".
 */
const APP = 'GOODS_OWNER_APP_ANDROID';

/** Passwords by phone, seeded for every demo account; registrations and resets change them. */
const passwords: { byPhone: Map<string, string>; nextUserId: number; nextIdentityId: number } = {
  byPhone: new Map(),
  nextUserId: 5001,
  nextIdentityId: 6001,
};

// The map starts empty and is filled here from demoUsers.list as it stands when the callback runs,
// so the user list has to be restored first. Resetting the counters makes new accounts get the
// same ids after each reset.
onReset(() => {
  passwords.byPhone = new Map(demoUsers.list.map((user) => [user.phone, DEMO_PASSWORD]));
  passwords.nextUserId = 5001;
  passwords.nextIdentityId = 6001;
});

/**
 * Eleven digits starting with 1, as a text. A number, or the null of a missing query parameter, is
 * refused too.
 */
function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value);
}

/**
 * A missing field and one of the wrong type both read as '', so a single comparison with the
 * expected text or with '' covers them.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Null marks a body that is not a JSON object, so that callers can refuse it as a bad request
 * before reading any field.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The phone is the key of an account. Registration refuses a phone already in use, which keeps
 * this lookup unambiguous for new accounts.
 */
function userByPhone(phone: string): DemoUser | undefined {
  return demoUsers.list.find((user) => user.phone === phone);
}

/** The answer of a successful sign-in: a token for the identity and the user record in it. */
function signedInAnswer(user: DemoUser, identity: DemoIdentity, msg = '操作成功') {
  return envelope(
    {
      access_token: issueDemoToken({ userId: user.id, identityId: identity.goodsOwnerId }),
      userInfo: userInfoRecord(user, identity),
    },
    0,
    msg,
  );
}

/**
 * Falls back to the first identity when the default id matches none. A user without identities
 * gives undefined, which callers must refuse.
 */
function defaultIdentity(user: DemoUser): DemoIdentity | undefined {
  return user.identities.find((identity) => identity.goodsOwnerId === user.defaultIdentityId) ?? user.identities[0];
}

/**
 * The refusal travels in the envelope with HTTP status 200, unlike unauthorized, which answers a
 * real 401.
 */
function refuse(msg: string) {
  return HttpResponse.json(failure(msg));
}

export const authLoginHandlers = [
  http.get(api('/auth/getVerifyCode'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone');
    // Only the form of the number is checked, not whether it has an account, because both
    // registration and password reset need a code.
    if (!isPhone(phone)) return refuse('请输入正确的手机号码');
    return HttpResponse.json(envelope(null, 0, '验证码已发送'));
  }),

  http.post(api('/auth/login'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || text(body, 'product') !== PRODUCT || text(body, 'app') !== APP) return refuse('请求参数错误');
    const phone = text(body, 'phone');
    const user = userByPhone(phone);
    const loginType = text(body, 'loginType');
    if (loginType === 'PASSWORD') {
      // An unknown phone and a wrong password get the same message, so the answer does not reveal
      // which phones are registered.
      if (!user || passwords.byPhone.get(phone) !== text(body, 'password')) return refuse('账号或密码错误');
    } else if (loginType === 'SMS') {
      if (text(body, 'verifyCode') !== DEMO_SMS_CODE) return refuse('验证码错误');
      if (!user) return refuse('该手机号尚未注册');
    } else {
      return refuse('请求参数错误');
    }
    const identity = defaultIdentity(user);
    if (!identity) return refuse('该账号没有可用的身份');
    return HttpResponse.json(signedInAnswer(user, identity));
  }),

  http.post(api('/auth/register'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || text(body, 'registerSource') !== APP) return refuse('请求参数错误');
    const phone = text(body, 'phone');
    const password = text(body, 'password');
    if (!isPhone(phone)) return refuse('请输入正确的手机号码');
    if (text(body, 'verifyCode') !== DEMO_SMS_CODE) return refuse('验证码错误');
    if (password === '') return refuse('请输入密码');
    if (userByPhone(phone)) return refuse('该手机号已注册');
    // A new account gets one personal, uncertified identity without a company. Its name takes the
    // last four digits of the phone: one ending in 0001 becomes 货主0001.
    const identity: DemoIdentity = {
      goodsOwnerId: passwords.nextIdentityId++,
      identity: 'GOODS_OWNER_PERSONAL',
      name: `货主${phone.slice(-4)}`,
      companyId: null,
      certStatus: 'UNCERTIFIED',
      certMode: null,
      idCard: '',
      aclCodeList: ['pms:goods', 'pms:goods:release:save', 'oms:order:tab'],
    };
    // defaultIdentityId must equal the id of the identity just made, so that later sign-ins find
    // it as the default.
    const user: DemoUser = {
      id: passwords.nextUserId++,
      name: identity.name,
      phone,
      idcard: '',
      versionName: '标准版',
      defaultIdentityId: identity.goodsOwnerId,
      identities: [identity],
    };
    // The user list and the password map must change together. Without the map entry the account
    // would exist, but every password sign-in would fail.
    demoUsers.list.push(user);
    passwords.byPhone.set(phone, password);
    return HttpResponse.json(signedInAnswer(user, identity, '注册成功'));
  }),

  http.post(api('/auth/resetPassword'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!body || text(body, 'loginType') !== 'SMS' || text(body, 'product') !== PRODUCT || text(body, 'app') !== APP) {
      return refuse('请求参数错误');
    }
    const phone = text(body, 'phone');
    const newPassword = text(body, 'newPassword');
    const user = userByPhone(phone);
    if (!user) return refuse('该手机号尚未注册');
    if (text(body, 'verifyCode') !== DEMO_SMS_CODE) return refuse('验证码错误');
    if (newPassword === '') return refuse('请输入新密码');
    // The identity is looked up before the password is stored, so a refusal here leaves the old
    // password valid.
    const identity = defaultIdentity(user);
    if (!identity) return refuse('该账号没有可用的身份');
    passwords.byPhone.set(phone, newPassword);
    return HttpResponse.json(signedInAnswer(user, identity, '密码修改成功，请重新登录'));
  }),

  http.post(api('/auth/switchGoodsOwner/:id'), ({ request, params }) => {
    const found = signedIn(request);
    if (!found) return unauthorized();
    // An id that is not a number becomes NaN, which equals no goodsOwnerId and ends in the refusal
    // below.
    const id = Number(params.id);
    const identity = found.user.identities.find((each) => each.goodsOwnerId === id);
    if (!identity) return refuse('该身份不存在或已失效');
    // The new identity lives only in the token given out here. The user's defaultIdentityId stays
    // as it was, so the next sign-in starts from the default again.
    return HttpResponse.json(signedInAnswer(found.user, identity, '切换成功'));
  }),
];
