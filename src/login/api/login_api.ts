// The requests of a user who is not signed in yet: they go without a token. The answers of the
// login, the registration and the password reset carry a `LoginTokenData` in "data".
import { KeloService } from '../../common/network/kelo_service';

/** "product" of the cargo owners' app. */
const PRODUCT = 'GOODS_OWNER_PRODUCT';
/** "app" and "registerSource" of this Android app. */
const APP = 'GOODS_OWNER_APP_ANDROID';

/** A login by password or by SMS code. */
export type LoginCredentials = { phone: string; password: string } | { phone: string; verifyCode: string };

export function login(credentials: LoginCredentials): Promise<unknown> {
  const { phone } = credentials;
  const secret = 'password' in credentials ? { password: credentials.password } : { verifyCode: credentials.verifyCode };
  return new KeloService().post('/auth/login', {
    data: { phone, product: PRODUCT, loginType: 'password' in credentials ? 'PASSWORD' : 'SMS', app: APP, ...secret },
    isToken: false,
  });
}

export function register(phone: string, password: string, verifyCode: string): Promise<unknown> {
  return new KeloService().post('/auth/register', {
    data: { phone, password, verifyCode, registerSource: APP },
    isToken: false,
  });
}

export function resetPassword(phone: string, newPassword: string, verifyCode: string): Promise<unknown> {
  return new KeloService().post('/auth/resetPassword', {
    data: { phone, loginType: 'SMS', newPassword, verifyCode, product: PRODUCT, app: APP },
    isToken: false,
  });
}

/** Sends an SMS code to `phone`. */
export function getVerifyCode(phone: string): Promise<unknown> {
  return new KeloService().get('/auth/getVerifyCode', { queryParameters: { phone }, isToken: false });
}
