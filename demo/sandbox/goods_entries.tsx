/*
 * Offers three sandbox pages for publishing cargo: the search page and wheel picker, the offer
 * form's controller driven by plain fields, and the real publishing screen with its success
 * dialog. Their handlers follow one path: sign the cargo owner in, push a page or show a picker,
 * then write the outcome to a readout. On the controller page the shared state is the controller's
 * goodsParame record, which pickers and fields replace through one helper before asking for a
 * redraw. The session helper is exported because another sandbox page signs in the same way.
 */
import { useState, type ReactNode } from 'react';
import { Button, Input, Space } from 'antd-mobile';
import { useController } from '../../src/common/router/kelo_controller';
import { pages } from '../../src/common/router/page_table';
import { signedInUser } from '../../src/common/user/signed_in_user';
import { useRoute } from '../../src/common/router/kelo_navigator';
import { RouteHelper } from '../../src/common/router/router_help';
import { ComeFromRouter } from '../../src/common/until/kelo_constant';
import { GOODS_ADD_CONTROLLER_TAG, GoodsAddController } from '../../src/goods/controller/goods_add_controller';
import { CommonSelectType, selectedHit, type KeloCommonSelectModel } from '../../src/goods/model/kelo_common_select_model';
import { KeloCommonSelectorPicker } from '../../src/goods/widget/kelo_common_selector_picker';
import { KeloPublishSuccessDialog } from '../../src/goods/widget/kelo_publish_success_dialog';
import { findSessionUser, userInfoRecord } from '../seed_users';
import { issueDemoToken } from '../tokens';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/** The cargo form's requests run as 陈志强 of 荆州江汉航运有限公司, whose offers and orders the entries name. */
export async function ensureCargoOwnerSession(): Promise<void> {
  // Both ids must belong together in the seed data: the pair is used for the token and again to
  // look up the user and identity.
  const session = { userId: 1003, identityId: 2021 };
  const found = findSessionUser(session.userId, session.identityId);
  // The token is saved even when the seed lookup finds nobody; userInfo is then undefined. Callers
  // await this, so the token is stored before they open a page that sends requests.
  await signedInUser.saveTokenAndUserInfo({
    access_token: issueDemoToken(session),
    userInfo: found ? userInfoRecord(found.user, found.identity) : undefined,
  });
}

/**
 * break-all matters for the JSON readouts, whose long unbroken runs would otherwise push past the
 * edge of a narrow screen.
 */
function Readout({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <p data-testid={testId} style={{ margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' }}>
      {children}
    </p>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 }}>
      <div style={{ fontWeight: 600, marginBottom: 8 }}>{title}</div>
      {children}
    </div>
  );
}

// The search-and-pick page and the wheel picker ------------------------------------------------------

const TYPES: Array<[CommonSelectType, string]> = [
  [CommonSelectType.GOODS, '货物名称'],
  [CommonSelectType.CITY, '港口'],
  [CommonSelectType.PIO_CITY, '地图地点'],
];

/**
 * Prints the whole hit, since the fields filled in may differ by search type. JSON.stringify
 * leaves out fields that are undefined, so the text shows just what the hit carries.
 */
function describeHit(hit: KeloCommonSelectModel): string {
  return JSON.stringify(hit);
}

function PickersPage() {
  // Read during render because it is a hook; the wheel handler later hands this route to the
  // picker.
  const route = useRoute();
  const [picked, setPicked] = useState('');
  // selectedHit reduces the page's untyped result to a hit or nothing, so going back without a
  // choice takes the 没有选择 branch instead of printing an empty object.
  const open = async (type: CommonSelectType) => {
    await ensureCargoOwnerSession();
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type }));
    setPicked(hit ? describeHit(hit) : '没有选择（返回）');
  };
  // Passing 1 shows the units alone; another number shows units and grades side by side. The
  // answer holds one item per column, in column order.
  const wheel = async (columns: number) => {
    const units = [
      { dictValue: 1, dictLabel: '吨' },
      { dictValue: 2, dictLabel: '方' },
      { dictValue: 3, dictLabel: '集装箱' },
      { dictValue: 4, dictLabel: '船' },
    ];
    // The third grade has no dictLabel, which exercises the fallback name in the readout: picking
    // 吨 and that grade prints 吨=1，（无名称）=30.
    const grades = [{ dictValue: 10, dictLabel: '一级' }, { dictValue: 20, dictLabel: '二级' }, { dictValue: 30 }];
    const chosen = await KeloCommonSelectorPicker.show(columns === 1 ? [units] : [units, grades], route);
    setPicked(chosen ? chosen.map((item) => `${item.dictLabel ?? '（无名称）'}=${item.dictValue}`).join('，') : '没有选择（取消）');
  };
  return (
    <SandboxPage title="搜索选择与滚轮">
      <Section title="搜索选择页：每次输入都搜索，点一行带回">
        <Space wrap>
          {TYPES.map(([type, label]) => (
            <Button key={type} size="small" onClick={() => void open(type)}>
              {label}
            </Button>
          ))}
        </Space>
      </Section>
      <Section title="滚轮选择：一列（单位）或两列">
        <Space wrap>
          <Button size="small" onClick={() => void wheel(1)}>
            一列
          </Button>
          <Button size="small" onClick={() => void wheel(2)}>
            两列
          </Button>
        </Space>
      </Section>
      <Readout testId="picked">{picked || '选择后在这里显示结果'}</Readout>
    </SandboxPage>
  );
}

// The offer form's controller, driven without the form -------------------------------------------------

const ROUTES: Array<[string, ComeFromRouter | undefined, number | undefined]> = [
  ['货源页', undefined, undefined],
  ['编辑货源 60003', ComeFromRouter.GOODS_EDIT, 60003],
  ['复制货源 60003', ComeFromRouter.PORT_PORT, 60003],
  ['平台订单再来一单 50001', ComeFromRouter.PLANTFORMORDER, 50001],
  ['自有订单再来一单 90001', ComeFromRouter.SELFORDER, 90001],
  ['船期日历 船 7001', ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, undefined],
];

/**
 * An undefined value becomes an empty string, so the input stays controlled and clears when the
 * record loses the field. The label doubles as the accessible name, so labels on one page should
 * differ.
 */
function Field({ label, value, onChange }: { label: string; value: string | undefined; onChange: (text: string) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
      <span style={{ width: 72, flex: 'none', color: '#303133' }}>{label}</span>
      <Input value={value ?? ''} onChange={onChange} placeholder="请输入" aria-label={label} />
    </div>
  );
}

function GoodsControllerPage() {
  const route = useRoute();
  const controller = useController(GOODS_ADD_CONTROLLER_TAG, () => new GoodsAddController());
  // Index of the highlighted row in ROUTES. It starts at 0, but startForm runs only on a press, so
  // the highlight alone does not mean the session was saved here.
  const [entry, setEntry] = useState(0);
  const [offered, setOffered] = useState('');
  // The record as it was at this render, for display only. Handlers that resume after an await
  // read controller.goodsParame again, because the record may have been replaced meanwhile.
  const record = controller.goodsParame;
  // Merges the given fields into a fresh copy of the current record. The controller is not React
  // state, so update() has to follow the assignment for the page to show it. A key passed as
  // undefined still overwrites the old value, while a key left out keeps it.
  const set = (fields: Partial<typeof record>) => {
    controller.goodsParame = { ...controller.goodsParame, ...fields };
    controller.update();
  };

  // Starts the form the way an opener would. The session, route, id and shipId are all in place
  // before configBaseData runs, because that call takes no arguments. Fields a row does not use
  // are set to undefined, so nothing lingers from the previous row: after 编辑货源, id is 60003 and
  // shipId undefined; after 船期日历, id is undefined and shipId 7001.
  const startForm = async (index: number) => {
    await ensureCargoOwnerSession();
    // The fallback to the first row satisfies the type of an indexed read; the buttons pass
    // indexes taken from ROUTES itself, so they find their own row.
    const [, comeFrom, id] = ROUTES[index] ?? ROUTES[0]!;
    setEntry(index);
    controller.route = comeFrom;
    controller.id = id;
    controller.shipId = comeFrom === ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL ? 7001 : undefined;
    await controller.configBaseData();
  };
  // The id and name are written in one call so they cannot describe different goods. Going back
  // without a choice leaves the record as it was.
  const pickGoods = async () => {
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type: CommonSelectType.GOODS }));
    if (hit) set({ goodsInfoId: hit.id, goodsInfoName: hit.name ?? '' });
  };
  // One handler serves both ends; load decides whether the loading or the unloading trio of fields
  // is written. The code, the port name and the shown text change together. A hit with cityName 荆州
  // and portNameCn 盐卡 is shown as 荆州 - 盐卡, and a missing part leaves its side of the dash blank.
  const pickPort = async (load: boolean) => {
    const hit = selectedHit(await RouteHelper.to(pages.commonSelectList, { type: CommonSelectType.CITY }));
    if (!hit) return;
    const shown = `${hit.cityName ?? ''} - ${hit.portNameCn ?? ''}`;
    if (load) set({ loadPort: hit.portCode, loadPortName: hit.portNameCn, loadCityPortName: shown });
    else set({ unloadPort: hit.portCode, unloadPortName: hit.portNameCn, unloadCityPortName: shown });
  };
  // The picker answers with one item per column, so the single unit column is at index 0. A
  // cancelled picker gives no list, and the optional access turns that into the early return.
  const pickUnit = async () => {
    const chosen = (await KeloCommonSelectorPicker.show([controller.goodsUnitList], route))?.[0];
    if (!chosen) return;
    // The chosen unit is passed directly because goodsParame still holds the old one until set
    // runs below. Changing the unit rechecks a count that was typed earlier; no count is checked
    // as an empty string.
    controller.checkGoodsUnit.checkGoodsCount(controller.goodsParame.goodsCount ?? '', chosen.dictValue);
    set({ goodsUnit: chosen.dictValue, goodsUnitName: chosen.dictLabel ?? '' });
  };

  // The full record is printed as JSON at the bottom, so the effect of a picker, a field or 清空 on
  // the data can be read there and not just in the labels.
  return (
    <SandboxPage title="货源表单控制器">
      <Section title="入口（开始表单）">
        <Space wrap>
          {ROUTES.map(([label], index) => (
            <Button key={label} size="small" color={index === entry ? 'primary' : 'default'} fill="outline" onClick={() => void startForm(index)}>
              {label}
            </Button>
          ))}
        </Space>
      </Section>
      <Section title="货物与港口">
        <Space wrap>
          <Button size="small" onClick={() => void pickPort(true)}>
            装货：{record.loadCityPortName ?? '请选择'}
          </Button>
          <Button size="small" onClick={() => void pickPort(false)}>
            卸货：{record.unloadCityPortName ?? '请选择'}
          </Button>
          <Button size="small" onClick={() => void pickGoods()}>
            货物：{record.goodsInfoName ?? '请选择'}
          </Button>
          <Button size="small" onClick={() => void pickUnit()}>
            单位：{record.goodsUnitName || '请选择'}
          </Button>
        </Space>
        <Readout>常用货物：{controller.goodsInfoCommonList.map((hit) => hit.name).join('、') || '（未加载）'}</Readout>
        <Field
          label="装载数量"
          value={record.goodsCount}
          onChange={(text) => {
            // The mirror of pickUnit: here the text is new and the unit is the stored one. The
            // text is stored whatever the check finds, so a rejected count stays visible beside
            // its error message.
            controller.checkGoodsUnit.checkGoodsCount(text, controller.goodsParame.goodsUnit);
            set({ goodsCount: text });
          }}
        />
        {controller.checkGoodsUnit.errorText.value && <Readout>{controller.checkGoodsUnit.errorText.value}</Readout>}
        <Field label="装货日期" value={record.loadDate} onChange={(text) => set({ loadDate: text })} />
        <Field label="卸货日期" value={record.unloadDate} onChange={(text) => set({ unloadDate: text })} />
        <Space wrap>
          {controller.loadDateTypes.map((type) => (
            <Button key={type.code} size="mini" color={type.selected ? 'primary' : 'default'} onClick={() => controller.selectLoadDateType(type.code)}>
              {type.label}
            </Button>
          ))}
        </Space>
        <Field label="运费单价" value={record.freightPrice} onChange={(text) => set({ freightPrice: text })} />
        <Field label="运费总价" value={record.totalFreightPrice} onChange={(text) => set({ totalFreightPrice: text })} />
        <Field label="备注" value={record.specifyShips} onChange={(text) => set({ specifyShips: text })} />
        <Field
          label="平台船舶"
          value={(record.shipOwnerShipIdList ?? []).join(',')}
          onChange={(text) => set({ shipOwnerShipIdList: text.split(',').filter(Boolean).map(Number).filter(Number.isInteger) })}
        />
      </Section>
      <Space wrap style={{ marginBottom: 12 }}>
        <Button color="primary" onClick={() => void controller.publishGoods((goodsNumber) => setOffered(`推荐保险：货源 ${goodsNumber}，表单保留`))}>
          发布
        </Button>
        <Button onClick={() => controller.cleanParame()}>清空</Button>
        <Button onClick={() => void controller.cancleRecommendInsurance()}>不再推荐</Button>
      </Space>
      {offered && <Readout testId="offered">{offered}</Readout>}
      <Readout>
        身份：{controller.identity.value || '（未读取）'}；运输要求：{controller.isTransportRequirementsFilled() ? '已填写' : '未填写'}
        {controller.transportRequirementsPending ? '（待确认）' : ''}
      </Readout>
      <Readout testId="record">{JSON.stringify(record)}</Readout>
    </SandboxPage>
  );
}

// The cargo publishing screen as its openers push it, and the publish-success dialog ----------------

const OPENERS: Array<[string, ComeFromRouter, { id?: number; shipId?: number; transportText?: string }]> = [
  ['编辑货源 60003', ComeFromRouter.GOODS_EDIT, { id: 60003 }],
  ['复制货源 60003', ComeFromRouter.PORT_PORT, { id: 60003 }],
  ['平台订单再来一单 50001', ComeFromRouter.PLANTFORMORDER, { id: 50001 }],
  ['自有订单再来一单 90001', ComeFromRouter.SELFORDER, { id: 90001 }],
  ['船期日历 船 7001', ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, { shipId: 7001, transportText: '江汉货1号' }],
];

function GoodsScreensPage() {
  const route = useRoute();
  const [readout, setReadout] = useState('');
  // The fields are spread into the push arguments, so an opener that has no id or shipId leaves
  // that key out altogether. onDone can fire while this function is still waiting for the pushed
  // page's result.
  const open = async (label: string, comeFrom: ComeFromRouter, fields: { id?: number; shipId?: number; transportText?: string }) => {
    await ensureCargoOwnerSession();
    const result = await RouteHelper.to(pages.goods, { route: comeFrom, ...fields, onDone: () => setReadout(`${label}：完成回调`) });
    // The updater form reads the latest readout, including what onDone wrote during the await; the
    // value captured at the press would be out of date. Text ending in 完成回调 is kept, so the return
    // value does not cover the callback's message.
    setReadout((shown) => (shown.endsWith('完成回调') ? shown : `${label}：返回 ${String(result)}`));
  };
  // The dialog's callbacks write their own text, and the final step fills in the closed message
  // only if the readout is still empty.
  const dialog = () =>
    void KeloPublishSuccessDialog.show(route, {
      onContinue: () => setReadout('继续发布货源'),
      onBuy: () => setReadout('点击购买'),
      onNoRecommend: () => setReadout('不再推荐'),
      onSeeMine: () => setReadout('查看我的货源'),
    }).then(() => setReadout((shown) => shown || '关闭，没有操作'));
  return (
    <SandboxPage title="货源发布页">
      <Section title="从各入口打开（结果显示在下面）">
        <Space wrap>
          {OPENERS.map(([label, comeFrom, fields]) => (
            <Button key={label} size="small" onClick={() => void open(label, comeFrom, fields)}>
              {label}
            </Button>
          ))}
        </Space>
      </Section>
      <Section title="发布成功弹窗">
        <Button
          size="small"
          onClick={() => {
            // Cleared before the dialog opens, because leftover text from an earlier run would
            // pass for a button press and hide the closed message.
            setReadout('');
            dialog();
          }}
        >
          发布成功弹窗
        </Button>
      </Section>
      <Readout testId="screen-result">{readout || '结果在这里显示'}</Readout>
    </SandboxPage>
  );
}

export const goodsEntries: SandboxEntry[] = [
  {
    title: '货源发布页',
    description: '编辑、复制、再来一单和船期日历打开的货源发布页，以及发布成功弹窗',
    open: () => void RouteHelper.to(() => <GoodsScreensPage />),
  },
  {
    title: '搜索选择与滚轮',
    description: '货物名称、港口和地图地点的搜索选择页；一列或多列的滚轮选择',
    open: () => void RouteHelper.to(() => <PickersPage />),
  },
  {
    title: '货源表单控制器',
    description: '以演示账号陈志强开始、编辑、复制、再来一单、校验并发布货源',
    open: () => void RouteHelper.to(() => <GoodsControllerPage />),
  },
];
