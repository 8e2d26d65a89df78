import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { findSessionUser, userInfoRecord } from '../seed_users';
import { issueDemoToken } from '../tokens';
import type { SandboxEntry } from './entries';

/** The approvals belong to a company: unless somebody is signed in, 陈志强 of 荆州江汉航运 signs in. */
export async function ensureCompanySession(): Promise<void> {
  if (signedInUser.current.token !== '') return;
  const session = { userId: 1003, identityId: 2021 };
  const found = findSessionUser(session.userId, session.identityId);
  await signedInUser.saveTokenAndUserInfo({
    access_token: issueDemoToken(session),
    userInfo: found ? userInfoRecord(found.user, found.identity) : undefined,
  });
}

/** Opens the approval list as the workbench's 待审批 tile does: pushed without values, no result awaited. */
export const approvalEntry: SandboxEntry = {
  title: '审批列表',
  description: '工作台“待审批”打开的页面：三个标签、按发起人搜索、下拉刷新、上拉加载',
  open: () => {
    void ensureCompanySession().then(() => RouteHelper.to(pages.approval));
  },
};

/** Opens the start page of a new approval as the workbench's 发起审批 tile does: pushed without values, no result awaited. */
export const approvalAddEntry: SandboxEntry = {
  title: '发起审批',
  description: '工作台的发起审批磁贴打开的页面：两种审批的表单，附凭证图片与审批人',
  open: () => {
    void ensureCompanySession().then(() => RouteHelper.to(pages.approvalAddIndex));
  },
};
