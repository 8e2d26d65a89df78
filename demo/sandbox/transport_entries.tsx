/*
 * Lets a developer open the transport requirements page, the seal product picker and the purchase
 * dialog, and read what came back. The requirements page needs a signed-in session, so a demo
 * token and user record are saved before it is pushed. It works on a controller held by the
 * sandbox page, and the readout is built from that controller after it closes. All three buttons
 * report into the same readout text, so the latest one replaces the earlier.
 */
import { useState } from 'react';
import { Button, Space } from 'antd-mobile';
import { pages } from '../../src/common/router/page_table';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { GoodsAddController } from '../../src/goods/controller/goods_add_controller';
import { publishBody } from '../../src/goods/controller/goods_add_rules';
import { KeloBugSuccessDialog } from '../../src/goods/widget/kelo_bug_success_dialog';
import { KeloSealProductPicker } from '../../src/goods/widget/kelo_seal_product_picker';
import { findSessionUser, userInfoRecord } from '../seed_users';
import { issueDemoToken } from '../tokens';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/** The ship library answers as 陈志强 of 荆州江汉航运有限公司. */
async function ensureCargoOwnerSession(): Promise<void> {
  const session = { userId: 1003, identityId: 2021 };
  // The token is issued from these ids whether or not the seed has a matching user. Without a
  // match the session is saved with no user record.
  const found = findSessionUser(session.userId, session.identityId);
  await signedInUser.saveTokenAndUserInfo({
    access_token: issueDemoToken(session),
    userInfo: found ? userInfoRecord(found.user, found.identity) : undefined,
  });
}

const REQUIREMENT_KEYS = [
  'goodsOwnerShipIdList',
  'shipOwnerShipIdList',
  'unloadDate',
  'isFollowShip',
  'requireShipTonnageBegin',
  'requireShipTonnageEnd',
  'requireBattenDown',
  'requireBattenDownDigitalLockNums',
  'requireBattenDownRfidLockNums',
  'requireOther',
];

function TransportPage() {
  const route = useRoute();
  // The lazy initialiser builds one controller for the life of the page, so requirements written
  // to it are still there when the requirements page is opened again. The identity is set before
  // any page can read it.
  const [offer] = useState(() => {
    const controller = new GoodsAddController();
    controller.identity.next('GOODS_OWNER_COMPANY');
    return controller;
  });
  const [readout, setReadout] = useState('结果在这里显示');
  const requirements = () => {
    const body = publishBody(offer.goodsParame);
    // JSON.stringify drops undefined values, so a key missing from the body becomes null and still
    // shows in the readout.
    return JSON.stringify(Object.fromEntries(REQUIREMENT_KEYS.map((key) => [key, body[key] ?? null])));
  };
  return (
    <SandboxPage title="运输要求与服务保障">
      <Space wrap>
        <Button
          size="small"
          onClick={() =>
            void ensureCargoOwnerSession()
              .then(() => RouteHelper.to(pages.goodsTransport, { controller: offer }))
              .then((result) => setReadout(`返回 ${String(result)}：${requirements()}，${offer.chosenShipList.length} 条船`))
          }
        >
          运输要求
        </Button>
        <Button
          size="small"
          onClick={() => {
            // The callback fills this while the picker is open, and the text is read after the
            // picker's promise settles. If it is still empty then, the readout says that nothing
            // was chosen.
            let chosen = '';
            void KeloSealProductPicker.show(route, (choice) => (chosen = JSON.stringify(choice))).then(() =>
              setReadout(chosen || '关闭，没有选择'),
            );
          }}
        >
          封舱产品
        </Button>
        <Button size="small" onClick={() => void KeloBugSuccessDialog.show(route, () => setReadout('购买成功弹窗：点击'))}>
          购买成功弹窗
        </Button>
      </Space>
      <p data-testid="transport-result" style={{ margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' }}>
        {readout}
      </p>
    </SandboxPage>
  );
}

export const transportEntries: SandboxEntry[] = [
  {
    title: '运输要求与服务保障',
    description: '货源的运输要求页（完成后写回表单）、封舱产品弹层和购买成功弹窗',
    open: () => void RouteHelper.to(() => <TransportPage />),
  },
];
