// The demo platform's answers against the app's own readers: every identity's sign-in, switch and
// user answers, an upload and a page of a list read as the app reads them. (The seeded rows of each
// slice are read in demo/seed/contract.node.test.ts.)
import { envelopeOf, readPage } from '../src/common/network/kelo_answer';
import { KeloService } from '../src/common/network/kelo_service';
import { UserInfoApi } from '../src/my/api/userInfo_api';
import { KeloUserInfoDataModel } from '../src/my/model/kelo_user_info_data_model';
import { demoSession, signInAs } from '../tests/kit';
import { DEMO_PASSWORD } from './handlers/auth_login';
import { SANDBOX_LIST_PATH } from './handlers/sandbox_list';
import { SEED_USERS } from './seed_users';

const IDENTITIES = SEED_USERS.flatMap((user) => user.identities.map((identity) => [user.phone, identity.goodsOwnerId, identity.name] as const));

describe('the demo answers', () => {
  it.each(IDENTITIES)('%s as %i (%s): the user record, the switch and the sign-in read through the user record', async (phone, identityId) => {
    const session = await signInAs({ phone, identityId });
    const user = await UserInfoApi.getUserInfo();
    expect(user).toEqual(KeloUserInfoDataModel.fromJson(session.userInfo));
    expect(user?.goodsOwnerId).toBe(identityId);

    const switched = envelopeOf(await new KeloService().post(`/auth/switchGoodsOwner/${identityId}`));
    expect(switched.code).toBe(0);
    const data = switched.data as { access_token?: unknown; userInfo?: unknown };
    expect(data.access_token).toBe(session.token);
    expect(KeloUserInfoDataModel.fromJson(data.userInfo).goodsOwnerId).toBe(identityId);
  });

  it.each(SEED_USERS.map((user) => [user.phone]))('%s: the password sign-in answers a token and a readable user record', async (phone) => {
    const answer = envelopeOf(await new KeloService().post('/auth/login', {
      isToken: false,
      data: { phone, password: DEMO_PASSWORD, loginType: 'PASSWORD', product: 'GOODS_OWNER_PRODUCT', app: 'GOODS_OWNER_APP_ANDROID' },
    }));
    const data = answer.data as { access_token?: unknown; userInfo?: unknown } | null;
    if (answer.code !== 0) throw new Error(`login refused: ${String(answer.msg)}`);
    expect(data?.access_token).toBe(demoSession({ phone }).token);
    expect(() => KeloUserInfoDataModel.fromJson(data?.userInfo)).not.toThrow();
  });

  it.each([0, 10, 11, 25, 200])('a list of %i rows answers pages of "rows" and "total" that add up', async (count) => {
    const ids: unknown[] = [];
    for (let pageNum = 1; pageNum <= Math.ceil(count / 10) + 1; pageNum++) {
      const page = readPage(await new KeloService().get(SANDBOX_LIST_PATH, { queryParameters: { pageNum, pageSize: 10, count } }), (row) => row as { id: number });
      expect(page.total).toBe(count);
      ids.push(...page.rows.map((row) => row.id));
    }
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });
});
