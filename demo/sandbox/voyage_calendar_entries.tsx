import { RouteHelper } from '../../src/common/router/router_help';
import { useController } from '../../src/common/router/kelo_controller';
import { HOME_PAGE_CONTROLLER, HomePageController } from '../../src/home/controller/home_page_controler';
import { KeloVoyageCalendarShip } from '../../src/home/widget/kelo_voyage_calendar_ship';
import { UserInfoApi } from '../../src/my/api/userInfo_api';
import type { SandboxEntry } from './entries';
import { ensureDemoSession } from './demo_session';
import { SandboxPage } from './sandbox_page';

/** Loads the user record first, as the workbench does: the card shows to users with the code "voyage". */
class SandboxHomeController extends HomePageController {
  override onReady(): void {
    void UserInfoApi.getUserInfo()
      .catch(() => undefined)
      .then(() => this.configVoyageCalendarShipList());
  }
}

/** The workbench's voyage card over the workbench's controller, which loads the ships as the workbench will. */
function VoyageCardPage() {
  useController(HOME_PAGE_CONTROLLER, () => new SandboxHomeController());
  return (
    <SandboxPage title="航次日历卡片">
      <p style={{ margin: '0 0 12px', color: '#666', fontSize: 13 }}>
        工作台的航次日历卡片：自有船舶的状态与当月运输天数，前三条与“查看更多”。船舶打开航次日历，“添加计划”打开货源表单；返回带有变化时卡片重新加载。
      </p>
      <KeloVoyageCalendarShip />
    </SandboxPage>
  );
}

export const voyageCalendarEntries: SandboxEntry[] = [
  {
    title: '航次日历卡片',
    description: '工作台的航次日历卡片、船舶列表和一条船的航次日历（月历、航次条、航次信息）',
    open: () => {
      void ensureDemoSession().then(() => RouteHelper.to(() => <VoyageCardPage />));
    },
  },
];
