import { jsonMap, record, text, type RecordType } from '../model/records';

/** The "data" of a login, registration, password reset or identity switch answer. */
export const LoginTokenData = record('LoginTokenData', { access_token: text, userInfo: jsonMap });
export type LoginTokenData = RecordType<typeof LoginTokenData>;
