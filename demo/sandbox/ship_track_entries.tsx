/*
 * Opens the ship track for a ship with and without an MMSI, and the voyage dialog for a few sample
 * voyages. The samples stay raw maps until a button is pressed; then they are parsed into the
 * calendar's model and handed to the dialog. The entry secures a demo session first, since the
 * track needs a signed-in token.
 */
import { Button, Space } from 'antd-mobile';
import { RouteHelper } from '../../src/common/router/router_help';
import { openShipTrack } from '../../src/common/until/ship_track_link';
import { KeloCalendarOrderResultModel } from '../../src/voyage_calendar_ship/model/kelo_voyage_calendar_ship_detail_model';
import { KeloVoyageInfoDialog } from '../../src/voyage_calendar_ship/widget/kelo_voyage_info_dialog';
import type { SandboxEntry } from './entries';
import { ensureDemoSession } from './demo_session';
import { SandboxPage } from './sandbox_page';

/**
 * The samples spread this base and override only the keys they are about, so a change here reaches
 * all of them. The keys differ in case, unLoadCity beside unloadPortName, and must be kept exactly
 * so.
 */
const VOYAGE = {
  loadCity: '荆州市',
  loadPortName: '荆州港盐卡港区',
  unLoadCity: '南京市',
  unloadPortName: '南京龙潭港',
  goodsInfoName: '螺纹钢',
  goodsCount: '2800',
  goodsUnitName: '吨',
  goodsOwnerCustomerName: '宜昌港务集团有限公司',
  goodsProjectName: '沙市港区扩建',
};

/**
 * The actual loading is a day after the planned one, and the actual end of unloading is null,
 * which makes the voyage loaded but unfinished. The second sample also clears the actual loading;
 * the third has no such record at all.
 */
const CONSIGN = { mmsi: '413900500', loadDate: '2026-12-03', unloadDateEnd: '2026-12-10', loadDateReality: '2026-12-04 08:00:00', unloadDateEndReality: null };

/** Sample voyages as the calendar would hand them to the dialog. */
const SAMPLES = [
  ['航次信息（已装货，未卸完）', { orderCarrier: VOYAGE, orderConsignRespList: [CONSIGN] }],
  ['航次信息（无客户与项目）', { orderCarrier: { ...VOYAGE, goodsOwnerCustomerName: '', goodsProjectName: null }, orderConsignRespList: [{ ...CONSIGN, loadDateReality: null }] }],
  ['航次信息（只有项目、没有船次）', { orderCarrier: { ...VOYAGE, goodsOwnerCustomerName: null, loadPortName: '荆州港盐卡港区（江津东路一号泊位至三号泊位）' }, orderConsignRespList: [] }],
] as const;

function ShipTrackPage() {
  // Sample titles double as React keys and must stay distinct. Each press parses its map again, so
  // no model is shared between two dialogs.
  return (
    <SandboxPage title="轨迹查询">
      <p style={{ margin: '0 0 12px', color: '#666', fontSize: 13 }}>
        轨迹页是平台的网页；演示平台的轨迹页列出它在参数 v 里收到的内容。没有登录令牌时什么也不打开。
      </p>
      <Space direction="vertical" block>
        <Button block onClick={() => void openShipTrack({ mmsi: '413900500', startTime: '', endTime: '', showTrackBtn: true })}>
          船舶库的船
        </Button>
        <Button block onClick={() => void openShipTrack({ mmsi: null, startTime: '', endTime: '', showTrackBtn: true })}>
          没有 MMSI 的船
        </Button>
        {SAMPLES.map(([title, json]) => (
          <Button key={title} block onClick={() => void KeloVoyageInfoDialog.show(KeloCalendarOrderResultModel.fromJson(json))}>
            {title}
          </Button>
        ))}
      </Space>
    </SandboxPage>
  );
}

export const shipTrackEntries: SandboxEntry[] = [
  {
    title: '轨迹查询与航次信息',
    description: '船舶轨迹网页的链接（加密参数 v）；航次信息对话框：航线、货物、客户与项目，点航线看本航次轨迹',
    // Waits for the session before pushing the page, so no track button can be pressed without
    // one.
    open: () => {
      void ensureDemoSession().then(() => RouteHelper.to(() => <ShipTrackPage />));
    },
  },
];
