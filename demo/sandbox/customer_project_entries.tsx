/*
 * Opens the customer and project pages from one sandbox page and shows what a picker hands back.
 * Every button goes through ensureCompanySession before it navigates, so the page itself can open
 * with nobody signed in. The list buttons do not wait for a result, while the picker buttons await
 * one and write it to the single readout, replacing the previous text.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { findSessionUser, userInfoRecord } from '../seed_users';
import { issueDemoToken } from '../tokens';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/** The customers and projects belong to a company: unless somebody is signed in, 陈志强 of 荆州江汉航运 signs in. */
async function ensureCompanySession(): Promise<void> {
  // Any non-empty token is kept, whichever account it belongs to; only an empty one leads to the
  // sign-in below.
  if (signedInUser.current.token !== '') return;
  const session = { userId: 1003, identityId: 2021 };
  // If the seed has no such user and identity, the token is still saved, with userInfo undefined.
  const found = findSessionUser(session.userId, session.identityId);
  await signedInUser.saveTokenAndUserInfo({
    access_token: issueDemoToken(session),
    userInfo: found ? userInfoRecord(found.user, found.identity) : undefined,
  });
}

const readout = { margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' } as const;

function CustomerProjectSandbox() {
  const [picked, setPicked] = useState('');
  // type selects the tab: 1 for customers, 2 for projects, as the two buttons pass it.
  const openList = async (type: number) => {
    await ensureCompanySession();
    void RouteHelper.to(pages.customerProject, { type });
  };
  const pickCustomer = async () => {
    await ensureCompanySession();
    const customer = await RouteHelper.to(pages.customerPicker);
    // A falsy result means the picker was left without a choice. For a chosen customer, a missing
    // name prints as empty and a missing id as 无, while an id of 0 still prints as 0 because ??
    // replaces only null and undefined.
    setPicked(customer ? `客户：${customer.customerName ?? ''}（id ${customer.id ?? '无'}）` : '没有选择（返回）');
  };
  const pickProject = async () => {
    await ensureCompanySession();
    const project = await RouteHelper.to(pages.projectPicker);
    setPicked(project ? `项目：${project.projectName ?? ''}（id ${project.id ?? '无'}）` : '没有选择（返回）');
  };
  return (
    <SandboxPage title="客户与项目管理">
      <p style={readout}>工作台“客户管理”“项目管理”打开的页面，以及货源表单、自有订单编辑和在途监控打开的客户、项目选择页。</p>
      <Space wrap>
        <Button size="small" onClick={() => void openList(1)}>
          客户管理
        </Button>
        <Button size="small" onClick={() => void openList(2)}>
          项目管理
        </Button>
        <Button size="small" onClick={() => void pickCustomer()}>
          选择客户
        </Button>
        <Button size="small" onClick={() => void pickProject()}>
          选择项目
        </Button>
      </Space>
      <p style={readout} data-testid="picked">
        {picked}
      </p>
    </SandboxPage>
  );
}

/** Opens the customer and project page on either tab, and each picker with what it returned. */
export const customerProjectEntry: SandboxEntry = {
  title: '客户与项目管理',
  description: '客户管理、项目管理两个标签的列表，以及客户、项目选择页带回的结果',
  open: () => {
    void RouteHelper.to(() => <CustomerProjectSandbox />);
  },
};
