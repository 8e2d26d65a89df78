/*
 * Exercises the transport-plan form's rules as plain calls, with no request involved. Places are
 * built through KeloCommonSelectModel.fromJson, because placeFields reads a parsed model and not
 * raw JSON. The checks share one record that each step changes in place, so their rows depend on
 * their order. The load tests start from one shared plan, and what differs between them comes only
 * from the load kind passed in.
 */
import { describe, expect, it } from 'vitest';
import { KeloForm } from '../../common/widget/kelo_form';
import { KeloGoodsParame } from '../model/kelo_goods_parame';
import { KeloCommonSelectModel } from '../model/kelo_common_select_model';
import {
  cityCodeOf,
  phoneError,
  placeFields,
  planBody,
  planRecordOfLoaded,
  PLAN_RULES,
  type PlanCheckValues,
} from './goods_add_plan_rules';

const place = (fields: Record<string, unknown>) => KeloCommonSelectModel.fromJson(fields);

describe('a picked map place', () => {
  // The code is cut to four characters and then gets "00": "420117" becomes "4201", then "420100".
  // Shorter codes are not padded, so "420" ends up as the five characters "42000".
  it.each<[string, string | undefined, string]>([
    ['a district of six digits gives its city', '420117', '420100'],
    ['four characters are kept as they are', '4201', '420100'],
    ['three characters too, with five in all', '420', '42000'],
    ['no adcode gives "00"', undefined, '00'],
  ])('%s', (_, adcode, city) => {
    expect(cityCodeOf(adcode)).toBe(city);
  });

  it('fills the loading end with its name, "district - address", coordinates and city code', () => {
    // The latitude is given as text and the longitude as a number, yet both are expected as
    // numbers. placeFields passes coordinates through untouched, so the conversion belongs to the
    // model's fromJson.
    const hit = place({ name: '武汉阳逻港', address: '湖北省武汉市新洲区阳逻街道', district: '新洲区', latitude: '30.66', longitude: 114.56, adcode: '420117' });
    expect(placeFields(hit, 'load')).toEqual({
      loadPortName: '武汉阳逻港',
      loadAddress: '新洲区 - 湖北省武汉市新洲区阳逻街道',
      loadPortLat: 30.66,
      loadPortLon: 114.56,
      loadCity: '420100',
    });
  });

  it('fills the unloading end the same way; missing parts are empty and the coordinates 0', () => {
    // The separator stays when the district is missing, hence the leading " - ". The zeros come
    // from the model, since placeFields has no fallback of its own for coordinates.
    expect(placeFields(place({ address: '龙潭街道' }), 'unload')).toEqual({
      unloadPortName: '',
      unloadAddress: ' - 龙潭街道',
      unloadPortLat: 0,
      unloadPortLon: 0,
      unloadCity: '00',
    });
  });
});

describe('a typed phone', () => {
  it.each<[string, string]>([
    ['13971230001', ''],
    ['19912345678', ''],
    ['1397123000', '手机号格式不正确'],
    ['12971230001', '手机号格式不正确'],
    ['', '手机号格式不正确'],
  ])('%s gives "%s"', (text, error) => {
    expect(phoneError(text)).toBe(error);
  });
});

describe('the checks before a publish', () => {
  it('name the first broken one, in their order, while the plan is filled in', () => {
    // The four error texts must start as empty strings. Their rules test for anything other than
    // '', so an undefined text would count as broken.
    const current: PlanCheckValues = {
      isFollowShip: false,
      goodsCountError: '',
      consignorPhoneError: '',
      consigneePhoneError: '',
      orderCodeError: '',
    };
    // Each change adds to those before it, so a row only makes sense in its place. The two ports
    // share a name from the second row on, but that surfaces only once the dates are in order.
    // When both phone errors are set, the consignor's speaks first. The last row empties the
    // unload date, which a plan may leave out.
    const steps: Array<[Partial<PlanCheckValues>, string | null]> = [
      [{}, '请选择装货地址'],
      [{ loadPortName: '武汉阳逻港' }, '请选择卸货地址'],
      [{ unloadPortName: '武汉阳逻港' }, '请选择货物名称'],
      [{ goodsInfoName: '水泥' }, '请输入装载数量'],
      [{ goodsCount: '0' }, '请选择装载单位'],
      [{ goodsUnitName: '吨', goodsCountError: '装载数量必须大于0' }, '装载数量必须大于0'],
      [{ goodsCount: '3500', goodsCountError: '' }, '请选择装载日期'],
      [{ loadDate: '2026-12-21', consignorContact: '1397123000', consignorPhoneError: '手机号格式不正确', consigneePhoneError: '手机号格式不正确' }, '请填写正确格式的发货人联系电话'],
      [{ consignorContact: '13971230001', consignorPhoneError: '' }, '请填写正确格式的收货人联系电话'],
      [{ consigneePhoneError: '' }, '请填写发货联系人'],
      [{ consignor: '周文斌' }, '请填写收货联系人'],
      [{ consignee: '许春梅', consignorContact: '' }, '请填写发货联系电话'],
      [{ consignorContact: '13971230001' }, '请填写收货联系电话'],
      [{ consigneeContact: '13971230002', unloadDate: '2026-12-20' }, '卸货日期不能小于装货日期'],
      [{ unloadDate: '2026-12-21' }, '装卸货港口不能相同'],
      [{ unloadPortName: '南京港龙潭港区', orderCodeError: '长度不超过40位的数字字母组合' }, '长度不超过40位的数字字母组合'],
      [{ orderCodeError: '', unloadDate: '' }, null],
    ];
    for (const [change, message] of steps) {
      Object.assign(current, change);
      expect(new KeloForm(current).firstBroken(PLAN_RULES)?.message ?? null).toBe(message);
    }
  });
});

describe('what a load keeps', () => {
  // The unload date, lowest tonnage, sealing 4 and ship-following are set to non-default values so
  // that clearing them shows.
  const PLAN = {
    id: 70002,
    goodsInfoName: '黄沙',
    loadCityName: '长沙市',
    loadPortName: '长沙霞凝港',
    unloadCityName: '南京市',
    unloadPortName: '南京龙潭港',
    loadDate: '2026-12-25',
    unloadDate: '2026-12-31',
    consignor: '周文斌',
    consignee: '许春梅',
    goodsOwnerCustomerId: 301,
    goodsOwnerCustomerName: '华中建材',
    goodsProjectId: 401,
    goodsProjectName: '沿江码头扩建',
    goodsCustomerNumber: 'JH1',
    remark: '提前联系',
    isFollowShip: true,
    requireShipTonnageBegin: '500',
    requireBattenDown: 4,
  };

  it('keeps everything of an edited plan and shows its places as "city - port"', () => {
    expect(planRecordOfLoaded(PLAN, 'edit')).toMatchObject({
      id: 70002,
      loadCityPortName: '长沙市 - 长沙霞凝港',
      unloadCityPortName: '南京市 - 南京龙潭港',
      goodsOwnerCustomerName: '华中建材',
      goodsProjectName: '沿江码头扩建',
      remark: '提前联系',
      requireBattenDown: 4,
    });
  });

  it('clears the owner\'s references of a copy and keeps the rest, its "id" and unload date included', () => {
    const copy = planRecordOfLoaded(PLAN, 'copy');
    for (const key of ['goodsProjectName', 'goodsProjectId', 'goodsOwnerCustomerId', 'goodsOwnerCustomerName', 'goodsCustomerNumber', 'remark'] as const) {
      expect(copy[key]).toBeUndefined();
    }
    // A copied plan does not go through withoutTransportRequirements, so isFollowShip stays true
    // here. Only a plan from an order loses it.
    expect(copy).toMatchObject({ id: 70002, goodsInfoName: '黄沙', consignor: '周文斌', unloadDate: '2026-12-31', isFollowShip: true });
  });

  it('also clears the transport requirements of a plan from an order', () => {
    const fromOrder = planRecordOfLoaded(PLAN, 'order');
    // Cleared requirements take two forms: the ship lists, the flag and the sealing get neutral
    // values, while the dates and texts below lose their keys.
    expect(fromOrder).toMatchObject({ isFollowShip: false, requireBattenDown: 1, goodsOwnerShipIdList: [], shipOwnerShipIdList: [] });
    expect(fromOrder.unloadDate).toBeUndefined();
    expect(fromOrder.requireShipTonnageBegin).toBeUndefined();
    expect(fromOrder.remark).toBeUndefined();
  });
});

describe('the body of a publish', () => {
  it('is the record\'s keys in their order with "source" the app\'s', () => {
    const record: KeloGoodsParame = { isFollowShip: false, loadPortName: '武汉阳逻港', source: 'OTHER' };
    const body = planBody(record);
    // "source" is already a key of the record's JSON, so overwriting it keeps its position. If
    // toJson stopped writing it, planBody would append it and this comparison would fail.
    expect(Object.keys(body)).toEqual(Object.keys(KeloGoodsParame.toJson(record)));
    expect(body).toMatchObject({ loadPortName: '武汉阳逻港', source: 'GOODS_OWNER_APP_ANDROID', isFollowShip: false });
  });
});
