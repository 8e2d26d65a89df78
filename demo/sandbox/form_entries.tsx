/*
 * Four sandbox pages try the shared form widgets: rows of each kind, the calendar, the city picker
 * and the quantity stepper. Values travel in two ways. Input rows write into the item object they
 * were given, while arrows, pickers and steppers report through callbacks into React state. Each
 * page prints what it received, so a widget's output can be compared with what it displays.
 */
import { useState, type ReactNode } from 'react';
import { Button, Space } from 'antd-mobile';
import { CalendarOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { RouteHelper } from '../../src/common/router/router_help';
import { DecimalTextInputFormatter } from '../../src/common/until/decimal_input_text_formatter';
import { KeloCommonContainer } from '../../src/common/widget/kelo_common_container';
import { RightType, type KeloCommonItem } from '../../src/common/widget/kelo_common_item';
import { KeloDashDecoration } from '../../src/common/widget/kelo_dash_decoration';
import { KeloCalenderPicker } from '../../src/common/widget/kelo_calender_picker';
import { CityPicker } from '../../src/common/widget/kleo_city_select';
import { KeloQuantityStepper } from '../../src/common/widget/kelo_quantity_stepper';
import { FilteringTextInputFormatter, TextEditingController } from '../../src/common/widget/text_editing_controller';
import { CityModel } from '../../src/common/model/kelo_city';
import type { SandboxEntry } from './entries';
import { SandboxPage } from './sandbox_page';

/**
 * Colour of a value that has been chosen. Rows still showing a prompt pass undefined instead and
 * keep the row's own default.
 */
const DARK = '#303133';

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: '#fff', borderRadius: 8, padding: '0 12px', marginBottom: 12 }}>{children}</div>;
}

function Readout({ children }: { children: ReactNode }) {
  return <p style={{ margin: '8px 4px', fontSize: 13, color: '#666', wordBreak: 'break-all' }}>{children}</p>;
}

// Form rows ----------------------------------------------------------------------------------------

const base = { showDivider: true, isRequired: false, readOnly: false };

/**
 * The page mixes both ways of holding values. Typed tonnage and price live in the long-lived items
 * and are looked up only when 读取表单 is pressed; date, goods, count and pricing are state and redraw
 * the page. Building the items anew on each render would drop what had been typed.
 */
function FormRowsPage() {
  // Each row has an item of its own: an Input row writes what is typed into it.
  const [items] = useState((): Record<'orderNo' | 'tonnage' | 'price' | 'contact', KeloCommonItem> => ({
    orderNo: { ...base, title: '订单编号', rightType: RightType.Text, value: 'KL20260214001', readOnly: true },
    tonnage: {
      ...base,
      isRequired: true,
      title: '货物吨数',
      rightType: RightType.Input,
      hint: '请输入货物吨数',
      unit: '吨',
      keyboardType: 'decimal',
      inputFormatters: [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(4)],
    },
    price: {
      ...base,
      isRequired: true,
      title: '运价',
      rightType: RightType.Input,
      hint: '请输入',
      unit: '元/吨',
      keyboardType: 'decimal',
      inputFormatters: [FilteringTextInputFormatter.allow(/[0-9.]/), new DecimalTextInputFormatter(2)],
    },
    contact: { ...base, title: '联系人', rightType: RightType.Input, value: '张三', readOnly: true },
  }));
  // The initialiser runs once, so the controller keeps its text across renders. The remark is seen
  // twice: onChanged feeds the live readout, and the button reads the controller's text.
  const [remark] = useState(() => new TextEditingController());
  const [loadDate, setLoadDate] = useState('');
  const [goodsName, setGoodsName] = useState('');
  // Starts at 1 to agree with the stepper's initialValue, so reading the form before any change
  // gives the number on screen. Change the two together.
  const [times, setTimes] = useState(1);
  const [remarkText, setRemarkText] = useState('');
  // Holds the latest message from three sources: the form button, the price row's trailing icon
  // and a tap on the pricing row. Each replaces the one before, and '' hides the readout.
  const [read, setRead] = useState('');
  const [pricing, setPricing] = useState('按吨');

  // Rebuilt on each render because its text comes from state, unlike the items above. An empty
  // loadDate means not chosen: the prompt then takes the place of the value and no colour is set.
  const loadDateItem: KeloCommonItem = {
    ...base,
    isRequired: true,
    title: '装货日期',
    rightType: RightType.TextArrow,
    value: loadDate === '' ? '请选择装货日期' : loadDate,
    valueColor: loadDate === '' ? undefined : DARK,
  };
  // Follows the same pattern as the date. No picker stands behind this row: the first tap gives
  // 黄沙, the second 石子, the third 黄沙 again.
  const goodsItem: KeloCommonItem = {
    ...base,
    isRequired: true,
    title: '货物名称',
    rightType: RightType.TextArrow,
    value: goodsName === '' ? '请选择' : goodsName,
    valueColor: goodsName === '' ? undefined : DARK,
  };

  return (
    <SandboxPage title="表单行">
      <Card>
        <KeloCommonContainer item={items.orderNo} />
        <KeloCommonContainer item={goodsItem} onTap={() => setGoodsName(goodsName === '黄沙' ? '石子' : '黄沙')} />
        <KeloCommonContainer
          item={loadDateItem}
          trailingWidget={<CalendarOutline style={{ fontSize: 16, color: '#0076ff' }} />}
          onTap={() =>
            void KeloCalenderPicker.show('选择装货日期', (day) => setLoadDate(day.format('YYYY-MM-DD')), {
              minDate: dayjs().subtract(24, 'hour'),
            })
          }
        />
        <KeloCommonContainer item={items.tonnage} />
        <KeloCommonContainer
          item={items.price}
          trailingWidget={<QuestionCircleOutline style={{ fontSize: 16, color: '#999' }} />}
          onTrailingTap={() => setRead('运价为含税价')}
        />
        <KeloCommonContainer
          item={{ ...base, title: '运输次数', rightType: RightType.Text, unit: '次' }}
          rightWidget={<KeloQuantityStepper initialValue={1} minValue={1} maxValue={10000} onChanged={setTimes} />}
        />
        <KeloCommonContainer item={items.contact} />
        <KeloCommonContainer
          item={{ ...base, showDivider: false, title: '计费方式', rightType: RightType.Text }}
          rightWidget={
            <span style={{ display: 'flex', gap: 8 }}>
              {['按吨', '按船'].map((way) => (
                <span
                  key={way}
                  onClick={() => setPricing(way)}
                  style={{
                    padding: '2px 10px',
                    borderRadius: 12,
                    fontSize: 13,
                    border: `1px solid ${pricing === way ? '#0076ff' : '#dcdfe6'}`,
                    color: pricing === way ? '#0076ff' : '#606266',
                  }}
                >
                  {way}
                </span>
              ))}
            </span>
          }
          onRowTap={() => setRead('点了计费方式这一行')}
        />
      </Card>
      <KeloDashDecoration color="#dcdfe6" dashWidth={10} dashSpace={5} strokeWidth={1} style={{ height: 'calc(2 * var(--kw))', margin: '0 0 12px' }} />
      <Card>
        <KeloCommonContainer
          item={{ ...base, showDivider: false, title: '备注', rightType: RightType.InputFull, hint: '请输入备注', maxLength: 200 }}
          controller={remark}
          onChanged={setRemarkText}
        />
        <KeloCommonContainer
          item={{ ...base, showDivider: false, title: '平台说明', rightType: RightType.InputFull, readOnly: true, value: '装货前请确认船舶已到港。' }}
        />
      </Card>
      <Space direction="vertical" block>
        <Button
          block
          color="primary"
          onClick={() =>
            setRead(
              `吨数 ${items.tonnage.value ?? ''}，运价 ${items.price.value ?? ''}，装货日期 ${loadDate}，运输次数 ${times}，备注 ${remark.text}`,
            )
          }
        >
          读取表单
        </Button>
      </Space>
      <Readout>{`备注变化：${remarkText}`}</Readout>
      {read !== '' && <Readout>{read}</Readout>}
    </SandboxPage>
  );
}

// Calendar -----------------------------------------------------------------------------------------

function CalendarPage() {
  // Kept as a Dayjs rather than as text, since it is both the calendar's initial date and the
  // lower bound for unloading.
  const [loadDay, setLoadDay] = useState<Dayjs | null>(null);
  // Can be chosen only once a loading day exists, as its button is disabled until then. The bound
  // passed is the start of the loading day: for a loading value of 15 May 10:30 it is 15 May
  // 00:00, so the loading day itself is not cut off by its time of day.
  const [unloadDay, setUnloadDay] = useState<Dayjs | null>(null);
  const [closed, setClosed] = useState(0);
  return (
    <SandboxPage title="日历选择">
      <Space direction="vertical" block>
        <Button
          block
          onClick={async () => {
            // minDate is a moment 24 hours back, not a midnight. At 10:30 on 15 May it is 10:30 on
            // 14 May, so the start of the 15th lies after it and the start of the 14th before it.
            // The count below rises only after the promise from show has resolved, separately from
            // the callback that stores the day.
            await KeloCalenderPicker.show('选择装载日期', setLoadDay, { minDate: dayjs().subtract(24, 'hour'), initialDate: loadDay });
            setClosed((n) => n + 1);
          }}
        >
          选择装载日期（最早今天）
        </Button>
        <Button
          block
          disabled={loadDay === null}
          onClick={() => void KeloCalenderPicker.show('选择卸货日期', setUnloadDay, { minDate: loadDay?.startOf('day'), initialDate: unloadDay })}
        >
          选择卸货日期（最早装载日）
        </Button>
      </Space>
      <Readout>{`装载日期：${loadDay ? loadDay.format('YYYY-MM-DD') : '未选'}`}</Readout>
      <Readout>{`卸货日期：${unloadDay ? unloadDay.format('YYYY-MM-DD') : '未选'}`}</Readout>
      <Readout>{`日历已关闭 ${closed} 次`}</Readout>
    </SandboxPage>
  );
}

// City picker --------------------------------------------------------------------------------------

const city = (code: string, name: string, parentCode: string) => ({ id: Number(code), level: 2, code, name, parentCode });
/**
 * Builds one node of the tree with its cities. The code serves three times: as text, as the
 * numeric id, and as the parentCode of each child, so '320000' becomes id 320000 and 南京市 points
 * back to '320000'. Level 1 is a province under the root '0', level 2 a city.
 */
const province = (code: string, name: string, cities: [string, string][]) => ({
  id: Number(code),
  level: 1,
  code,
  name,
  parentCode: '0',
  childList: cities.map(([cityCode, cityName]) => city(cityCode, cityName, code)),
});

/** A few provinces along the Yangtze, as the platform's area tree sends them. */
const areaTree = [
  province('310000', '上海市', [['310100', '市辖区']]),
  province('320000', '江苏省', [
    ['320100', '南京市'],
    ['320200', '无锡市'],
    ['320500', '苏州市'],
    ['320600', '南通市'],
    ['321100', '镇江市'],
  ]),
  province('330000', '浙江省', [
    ['330100', '杭州市'],
    ['330200', '宁波市'],
    ['330900', '舟山市'],
  ]),
  province('340000', '安徽省', [
    ['340100', '合肥市'],
    ['340200', '芜湖市'],
    ['340500', '马鞍山市'],
    ['340800', '安庆市'],
  ]),
  province('360000', '江西省', [
    ['360100', '南昌市'],
    ['360400', '九江市'],
  ]),
  province('420000', '湖北省', [
    ['420100', '武汉市'],
    ['420200', '黄石市'],
    ['420500', '宜昌市'],
    ['421000', '荆州市'],
  ]),
  province('430000', '湖南省', [
    ['430100', '长沙市'],
    ['430600', '岳阳市'],
    ['430700', '常德市'],
  ]),
  province('500000', '重庆市', [['500100', '市辖区']]),
  province('510000', '四川省', [
    ['510100', '成都市'],
    ['510500', '泸州市'],
    ['511500', '宜宾市'],
  ]),
];

function CityPage() {
  // Converted once when the page opens, so the picker receives the same models each time it is
  // shown.
  const [data] = useState(() => areaTree.map((json) => CityModel.fromJson(json)));
  // Nothing chosen yet: no values at all (an empty province name would show as an empty tab).
  const [region, setRegion] = useState<Record<'provinceName' | 'cityName' | 'provinceCode' | 'cityCode' | 'searchText', string> | null>(null);
  // A region counts as chosen only with a city. 江苏省 with 南京市 shows 江苏省南京市, while a province with
  // an empty city name still shows the prompt, although the readout below already prints the
  // province.
  const shown = region === null || region.cityName === '' ? '' : `${region.provinceName}${region.cityName}`;
  // Mind the order of the codes: the dialog takes the province code before the city code, but its
  // callback delivers the city code first. All of them are strings, so the type checker would not
  // notice a swap. The search text is kept and passed back in as well, so the dialog gets its last
  // search along with the selection.
  return (
    <SandboxPage title="城市选择">
      <Card>
        <KeloCommonContainer
          item={{
            ...base,
            showDivider: false,
            isRequired: true,
            title: '所在地区',
            rightType: RightType.TextArrow,
            value: shown === '' ? '请选择所在地区' : shown,
            valueColor: shown === '' ? undefined : DARK,
          }}
          onTap={() =>
            CityPicker.showCityPickerDialog(
              data,
              region?.provinceName,
              region?.cityName,
              region?.provinceCode,
              region?.cityCode,
              region?.searchText,
              (provinceName, cityName, cityCode, provinceCode, searchText) =>
                setRegion({ provinceName, cityName, cityCode, provinceCode, searchText }),
            )
          }
        />
      </Card>
      {region !== null && (
        <Readout>{`省份 ${region.provinceName}（${region.provinceCode}），城市 ${region.cityName}（${region.cityCode}），搜索 ${region.searchText}`}</Readout>
      )}
    </SandboxPage>
  );
}

// Quantity stepper ---------------------------------------------------------------------------------

function StepperPage() {
  // Appends through the updater form, so reports that arrive in quick succession are all kept. The
  // list starts empty and shows what onChanged delivered, in order and with repeats, rather than
  // the stepper's current value.
  const [reports, setReports] = useState<number[]>([]);
  return (
    <SandboxPage title="数量步进器">
      <Card>
        <KeloCommonContainer
          item={{ ...base, showDivider: false, title: '运输次数', rightType: RightType.Text }}
          rightWidget={
            <KeloQuantityStepper initialValue={1} minValue={1} maxValue={10000} onChanged={(value) => setReports((all) => [...all, value])} />
          }
        />
      </Card>
      <Readout>{`报告的数值：${reports.join('、')}`}</Readout>
    </SandboxPage>
  );
}

/**
 * None of these entries signs in first, as the pages work on values made up here and read no
 * session. Each open builds a new page element, so the state held by a page starts afresh.
 */
export const formEntries: SandboxEntry[] = [
  { title: '表单行', description: '文字、箭头、输入框、多行输入、只读、单位与尾部图标', open: () => void RouteHelper.to(() => <FormRowsPage />) },
  { title: '日历选择', description: '最早日期、相邻月份的日子、确定与取消', open: () => void RouteHelper.to(() => <CalendarPage />) },
  { title: '城市选择', description: '省份、城市、搜索', open: () => void RouteHelper.to(() => <CityPage />) },
  { title: '数量步进器', description: '1 到 10000', open: () => void RouteHelper.to(() => <StepperPage />) },
];
