// The demo platform's answers against the app's own readers: every identity's sign-in, switch and
// user answers, an upload and a page of a list read as the app reads them. (The seeded rows of each
// slice are read in demo/seed/contract.node.test.ts.)
import dayjs from 'dayjs';
import { envelopeOf, readPage } from '../src/common/network/kelo_answer';
import { KeloService } from '../src/common/network/kelo_service';
import { ApprovalApi } from '../src/approval/api/approval_api';
import { ApprovalFlowModel } from '../src/approval/model/approval_flow_model';
import { ApprovalListModel, ApprovalModel } from '../src/approval/model/approval_model';
import { attachmentKind } from '../src/approval/model/approval_detail_rules';
import { UserInfoApi } from '../src/my/api/userInfo_api';
import { VoyageCalendarShipApi } from '../src/home/api/voyage_calendar_ship_api';
import { getCalendarShipMonth, readCalendarShipMonth } from '../src/voyage_calendar_ship/api/voyage_calendar_ship_detail_api';
import { KeloUserInfoDataModel } from '../src/my/model/kelo_user_info_data_model';
import { demoSession, ONE_COMPANY, signInAs } from '../tests/kit';
import { DEMO_PASSWORD } from './handlers/auth_login';
import { SANDBOX_LIST_PATH } from './handlers/sandbox_list';
import { demoApprovals } from './seed/approvals';
import { OWNERS } from './seed/owned';
import { SEED_USERS } from './seed_users';
import { ownedBy } from './seed/owned';
import { demoShips } from './seed/ships';

/**
 * One row for each user and identity pair, so a user with two identities gives two test cases. The
 * order phone, id, name fills the %s, %i and %s of the titles below.
 */
const IDENTITIES = SEED_USERS.flatMap((user) => user.identities.map((identity) => [user.phone, identity.goodsOwnerId, identity.name] as const));

describe('the demo answers', () => {
  it.each(IDENTITIES)('%s as %i (%s): the user record, the switch and the sign-in read through the user record', async (phone, identityId) => {
    const session = await signInAs({ phone, identityId });
    const user = await UserInfoApi.getUserInfo();
    // The session's record goes through the same fromJson, so the two are compared as the app
    // reads them and not as raw JSON.
    expect(user).toEqual(KeloUserInfoDataModel.fromJson(session.userInfo));
    expect(user?.goodsOwnerId).toBe(identityId);

    // Switches to the identity that is already signed in. The handler looks only for the id among
    // the user's identities, so this is accepted like a real change.
    const switched = envelopeOf(await new KeloService().post(`/auth/switchGoodsOwner/${identityId}`));
    expect(switched.code).toBe(0);
    const data = switched.data as { access_token?: unknown; userInfo?: unknown };
    // The switch must give back the very token of the session, so issuing a token twice for one
    // user and identity has to give the same text.
    expect(data.access_token).toBe(session.token);
    expect(KeloUserInfoDataModel.fromJson(data.userInfo).goodsOwnerId).toBe(identityId);
  });

  it.each(SEED_USERS.map((user) => [user.phone]))('%s: the password sign-in answers a token and a readable user record', async (phone) => {
    const answer = envelopeOf(await new KeloService().post('/auth/login', {
      isToken: false,
      data: { phone, password: DEMO_PASSWORD, loginType: 'PASSWORD', product: 'GOODS_OWNER_PRODUCT', app: 'GOODS_OWNER_APP_ANDROID' },
    }));
    const data = answer.data as { access_token?: unknown; userInfo?: unknown } | null;
    // A refused answer carries null data, so throwing with the platform's message shows the reason
    // instead of a bare token mismatch.
    if (answer.code !== 0) throw new Error(`login refused: ${String(answer.msg)}`);
    // The password sign-in picks the user's default identity, so demoSession, given only the
    // phone, has to land on the same one for the tokens to match.
    expect(data?.access_token).toBe(demoSession({ phone }).token);
    expect(() => KeloUserInfoDataModel.fromJson(data?.userInfo)).not.toThrow();
  });

  // The counts cover an empty list, one exactly full page, one row over a page, a half-filled last
  // page and a long list.
  it.each([0, 10, 11, 25, 200])('a list of %i rows answers pages of "rows" and "total" that add up', async (count) => {
    const ids: unknown[] = [];
    // Reads one page past the end: 25 rows give ceil(2.5) + 1 = 4 requests, and the fourth must
    // add nothing. With 0 rows page 1 is still asked for.
    for (let pageNum = 1; pageNum <= Math.ceil(count / 10) + 1; pageNum++) {
      const page = readPage(await new KeloService().get(SANDBOX_LIST_PATH, { queryParameters: { pageNum, pageSize: 10, count } }), (row) => row as { id: number });
      expect(page.total).toBe(count);
      ids.push(...page.rows.map((row) => row.id));
    }
    // The length catches missing or extra rows, and the set below catches a row that came on two
    // pages while another was left out.
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  it.each(IDENTITIES)('%s as %i (%s): every approval tab pages through the approval records, and the flows read', async (phone, identityId) => {
    await signInAs({ phone, identityId });
    // In this request approvalType picks the tab: 1 waiting, 2 handled, 3 started. In
    // getApprovalFlow further down it is the kind of approval.
    for (const approvalType of [1, 2, 3]) {
      const ids: unknown[] = [];
      let total = 0;
      // The total is unknown until the first page has been read, hence the separate pageNum === 1
      // condition. With 23 records the loop collects 10, 20 and then 23 ids and stops after page
      // 3.
      for (let pageNum = 1; pageNum === 1 || ids.length < total; pageNum++) {
        const page = ApprovalListModel.fromJson(await ApprovalApi.getApprovalFlowPage({ applicantUserName: null, approvalType, pageSize: 10, pageNum }));
        total = page.total ?? 0;
        ids.push(...(page.rows ?? []).map((row) => row.instanceId));
      }
      // Distinct ids are counted, so a record repeated across two pages makes the set smaller than
      // the total and fails.
      expect(new Set(ids).size).toBe(total);
    }
    for (const kind of [1, 2]) {
      const answer = envelopeOf(await ApprovalApi.getApprovalFlow(kind));
      // A company without a flow of this kind answers a failure code, which is accepted here; only
      // a successful answer is read and checked.
      if (answer.code === 0) expect(ApprovalFlowModel.fromJson(answer.data).approvalType).toBe(kind);
    }
  });

  it('every approval of a company reads in detail; another company\'s is refused; the attachments cover every kind', async () => {
    await signInAs(ONE_COMPANY);
    const kinds = new Set<string>();
    for (const approvalType of [1, 2, 3]) {
      // Thirty rows hold each tab of this user in one page; the longest has 23, as the next test
      // checks.
      const page = ApprovalListModel.fromJson(await ApprovalApi.getApprovalFlowPage({ applicantUserName: null, approvalType, pageSize: 30, pageNum: 1 }));
      for (const row of page.rows ?? []) {
        const answer = envelopeOf(await ApprovalApi.getApprovalDetail(row.instanceId!));
        const detail = ApprovalModel.fromJson(answer.data);
        // The handlers build the list row and the detail with the same function, so both must read
        // as equal models.
        expect(detail).toEqual(row);
        for (const file of detail.fileUrlList ?? []) kinds.add(attachmentKind(file.fileName));
      }
    }
    // Set equality works both ways: each of the four kinds must occur in the seeded files, and no
    // other may.
    expect(kinds).toEqual(new Set(['image', 'document', 'unsupported', 'unknown']));
    // Takes an approval of one company, then signs in under another, so the id exists in the store
    // but is not the caller's.
    const jianghanApproval = demoApprovals.list.find((each) => each.ownerId === OWNERS.jianghan)!;
    await signInAs({ phone: '13800000001', identityId: OWNERS.changjiang });
    const foreign = envelopeOf(await ApprovalApi.getApprovalDetail(jianghanApproval.instanceId));
    // The handler gives the same refusal for an id that does not exist, so the message does not
    // tell the two cases apart.
    expect(foreign).toMatchObject({ code: 500, msg: '审批不存在' });
  });

  it('陈志强 has three pages waiting, a few handled and started, of both kinds and every status', async () => {
    await signInAs(ONE_COMPANY);
    const tab = async (approvalType: number) => {
      const page = ApprovalListModel.fromJson(await ApprovalApi.getApprovalFlowPage({ applicantUserName: null, approvalType, pageSize: 30, pageNum: 1 }));
      return page.rows ?? [];
    };
    const [waiting, handled, started] = [await tab(1), await tab(2), await tab(3)];
    // At the ten rows a page used above, 23 waiting approvals make three pages: 10, 10 and 3.
    expect([waiting.length, handled.length, started.length]).toEqual([23, 5, 5]);
    // The same approval may be on several tabs and so appear here twice; that does no harm,
    // because only sets of kinds and statuses are taken from it.
    const all = [...waiting, ...handled, ...started];
    expect(new Set(all.map((row) => row.approvalType))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3]));
    // The waiting tab admits only running approvals, so any other status here means that the tab
    // filter let a finished one through.
    expect(waiting.every((row) => row.status === 0)).toBe(true);
  });

  it.each(IDENTITIES)('%s as %i (%s): the voyage calendar\'s ships read through their record, each with its month', async (phone, identityId) => {
    await signInAs({ phone, identityId });
    const ships = await VoyageCalendarShipApi.getVoyageCalendarShipList();
    // Both lookups must succeed, because phone and identityId come from SEED_USERS through
    // IDENTITIES.
    const owner = SEED_USERS.find((user) => user.phone === phone)!.identities.find((identity) => identity.goodsOwnerId === identityId)!;
    expect(ships).toHaveLength(ownedBy(demoShips.own, owner.goodsOwnerId).length);
    for (const ship of ships) {
      const month = readCalendarShipMonth(await getCalendarShipMonth({ goodsOwnerShipId: ship.goodsOwnerShipId ?? 0, month: dayjs().format('YYYY-MM'), shipId: ship.shipId ?? 0 }));
      // The month's answer repeats the ship's own record, which must read the same as in the ship
      // list.
      expect(month?.goodsOwnerCapacityResp).toEqual(ship);
    }
  });
});
