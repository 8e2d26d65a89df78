import { pages } from '../../src/common/router/page_table';
import { RouteHelper } from '../../src/common/router/router_help';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { signInAsJianghan } from './demo_session';
import type { SandboxEntry } from './entries';

/**
 * Opens the in-transit monitoring as the workbench's 在途管理 tile does: pushed without values, no
 * result awaited; as 陈志强 of 荆州江汉航运有限公司 unless somebody is signed in.
 */
export const monitorEntry: SandboxEntry = {
  title: '在途管理',
  description: '工作台磁贴打开的页面：船舶动态与在途的订单，可按项目与船名筛选',
  open: () => {
    void (signedInUser.current.token === '' ? signInAsJianghan() : Promise.resolve()).then(() => RouteHelper.to(pages.monitor));
  },
};
