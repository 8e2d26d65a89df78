/*
 * Exercises the cargo-offer form's rules as plain calls, from loading a record to building the
 * publish body. The check tests vary one valid offer, or fill an empty one in step by step. The
 * load tests feed one raw detail through recordOfLoaded and compare each load kind with shared
 * groups of expected keys, so a change to a group affects several tests. The remaining tests cover
 * the transport requirements, the load-date types and the defaults of a new record.
 */
import { describe, expect, it } from 'vitest';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { KeloGoodsParame, newGoodsParame } from '../model/kelo_goods_parame';
import {
  firstOfferProblem,
  hasTransportRequirements,
  initialLoadDateTypes,
  loadDateTypesOf,
  publishBody,
  recordOfLoaded,
  tapLoadDateType,
  today,
  withFirstUnit,
  withLoadDefaults,
  withoutTransportRequirements,
  type OfferCheckValues,
} from './goods_add_rules';

/**
 * Passes every check with a unit price alone, because one of the two prices is enough. It also has
 * no unload date, which is required only from the ship detail of the voyage calendar.
 */
const VALID: KeloGoodsParame = {
  isFollowShip: false,
  loadPortName: '武汉阳逻港',
  unloadPortName: '南京龙潭港',
  goodsInfoName: '水泥',
  goodsCount: '3500',
  goodsUnit: 1,
  goodsUnitName: '吨',
  loadDate: '2026-12-21',
  freightPrice: '45',
};

/**
 * Later spreads win: `record` overrides the valid offer and `rest` overrides the empty error
 * texts. Passing a key as undefined therefore blanks a valid value, as the price tests do with
 * freightPrice.
 */
function state(record: Partial<KeloGoodsParame>, rest: Partial<OfferCheckValues> = {}): OfferCheckValues {
  return { ...VALID, ...record, goodsCountError: '', orderCodeError: '', ...rest };
}

describe('the checks before a publish', () => {
  it('passes a complete offer', () => {
    expect(firstOfferProblem(state({}))).toBeNull();
  });

  it('names the first failing check, in their order, while the form is filled in', () => {
    // Every change mutates the same values, so the rows cannot be reordered. The quantity error is
    // present from the start but speaks only after the unit is chosen, because the unit check
    // comes first. Likewise, the order-number error shows whenever both prices pass, disappears
    // behind the unit price of 1, and returns at 400.
    const steps: Array<[((s: OfferCheckValues) => void) | null, string | null]> = [
      [null, '请选择装货地址'],
      [(s) => (s.loadPortName = '武汉阳逻港'), '请选择卸货地址'],
      [(s) => (s.unloadPortName = '武汉阳逻港'), '请选择货物名称'],
      [(s) => (s.goodsInfoName = '水泥'), '请输入装载数量'],
      [(s) => (s.goodsCount = '12.12345'), '请选择装载单位'],
      [(s) => (s.goodsUnitName = '吨'), '必须大于0,且最多保留4位小数'],
      [(s) => (s.goodsCountError = ''), '请选择装载日期'],
      [(s) => (s.loadDate = '2026-12-21'), '请选择卸货日期'],
      [(s) => (s.unloadDate = '2026-12-20'), '卸货日期不能小于装货日期'],
      [(s) => (s.unloadDate = '2026-12-21'), '装卸货港口不能相同'],
      [(s) => (s.unloadPortName = '南京龙潭港'), '运费单价或总价请至少填写一项目'],
      [(s) => (s.totalFreightPrice = '1000'), '运费总价必须大于1000,不能大于500000'],
      [(s) => (s.totalFreightPrice = '1000.01'), '请输入正确的客户单号'],
      [(s) => (s.freightPrice = '1'), '运费单价必须大于1,不能大于400'],
      [(s) => (s.freightPrice = '400'), '请输入正确的客户单号'],
      [(s) => (s.orderCodeError = ''), null],
    ];
    // This route makes the unload date mandatory, which gives the step asking for it. The error
    // texts are preset because the rules only read them; nothing here computes them from the
    // quantity or the number.
    const current: OfferCheckValues = {
      isFollowShip: false,
      route: ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL,
      goodsCountError: '必须大于0,且最多保留4位小数',
      orderCodeError: '请输入正确的客户单号',
    };
    for (const [change, message] of steps) {
      // The first step has no change, so the untouched empty form is checked first.
      change?.(current);
      expect(firstOfferProblem(current)).toBe(message);
    }
  });

  // The lower bound is excluded and the upper one included: 1000 is refused, while 1000.01 and
  // 500000 pass. A text that is no number lies outside the range and gets the same message.
  it.each([
    ['1000', '运费总价必须大于1000,不能大于500000'],
    ['1000.01', null],
    ['500000', null],
    ['500000.01', '运费总价必须大于1000,不能大于500000'],
    ['NaN', '运费总价必须大于1000,不能大于500000'],
  ])('takes a total freight of %s alone with %j', (totalFreightPrice, message) => {
    // The valid offer's unit price is blanked so that only the total is judged.
    expect(firstOfferProblem(state({ freightPrice: undefined, totalFreightPrice }))).toBe(message);
  });

  // The range is above 1 and up to 400. An empty text skips the range check and, with no total
  // either, fails the rule that asks for at least one price.
  it.each([
    ['1', '运费单价必须大于1,不能大于400'],
    ['1.01', null],
    ['5', null],
    ['400', null],
    ['400.01', '运费单价必须大于1,不能大于400'],
    ['', '运费单价或总价请至少填写一项目'],
  ])('takes a unit price of %j alone with %j', (freightPrice, message) => {
    expect(firstOfferProblem(state({ freightPrice }))).toBe(message);
  });

  it('checks both prices when both are given, the total first', () => {
    // Both prices are out of range here, and the total's rule stands earlier in the list. Raising
    // the total to 9000 lets the unit price's message through.
    expect(firstOfferProblem(state({ freightPrice: '500', totalFreightPrice: '900' }))).toBe('运费总价必须大于1000,不能大于500000');
    expect(firstOfferProblem(state({ freightPrice: '500', totalFreightPrice: '9000' }))).toBe('运费单价必须大于1,不能大于400');
  });

  it('compares the ports by name, whatever the cities', () => {
    // The displayed "city - port" texts differ, but the rule reads only loadPortName and
    // unloadPortName.
    const same = state({ loadCityPortName: '武汉市 - 港', unloadCityPortName: '南京市 - 港', loadPortName: '港', unloadPortName: '港' });
    expect(firstOfferProblem(same)).toBe('装卸货港口不能相同');
  });

  // Without a route, a missing unload date passes, but a given one is still compared with the load
  // date of 2026-12-21. The same day is allowed; only an earlier one is refused.
  it.each([
    [ComeFromRouter.VOYAGE_CALENDAR_SHIP_DETAIL, undefined, '请选择卸货日期'],
    [ComeFromRouter.PORT_PORT, undefined, null],
    [undefined, undefined, null],
    [undefined, '2026-12-21', null],
    [undefined, '2026-12-20', '卸货日期不能小于装货日期'],
  ])('from %s takes the unload date %s with %j', (route, unloadDate, message) => {
    expect(firstOfferProblem(state({ unloadDate }, { route }))).toBe(message);
  });
});

describe('the publish body', () => {
  it('sends the record key by key in its order, then the source', () => {
    const body = publishBody({ ...VALID, id: 60001, goodsNumber: 'HY1', goodsOwnerShipIdList: [5] });
    const keys = Object.keys(body);
    // The count includes goodsSource, so a key added to the record's JSON changes it. Fields
    // absent from the record are written too.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 5)).toEqual(['goodsInfoName', 'goodsInfoId', 'loadCityPortName', 'unloadCityPortName', 'loadDate']);
    expect(keys.slice(-4)).toEqual(['goodsNumber', 'id', 'goodsProjectName', 'goodsSource']);
    // An absent field is sent as null, as goodsInfoId and requireBattenDown show, but the absent
    // platform ship list is sent as an empty list.
    expect(body).toMatchObject({
      goodsInfoName: '水泥',
      goodsInfoId: null,
      goodsCount: '3500',
      goodsUnit: 1,
      isFollowShip: false,
      goodsOwnerShipIdList: [5],
      shipOwnerShipIdList: [],
      requireBattenDown: null,
      id: 60001,
      goodsNumber: 'HY1',
      goodsSource: 'GOODS_OWNER_APP_ANDROID',
    });
  });
});

describe('what a load keeps and clears', () => {
  // Raw detail data that recordOfLoaded reads twice, once as an order and once as an offer. The
  // city names and projectName are taken from the order reading. There is no unload city, to show
  // how the missing part is displayed.
  const loaded = {
    id: 60003,
    goodsNumber: 'HY2026122960003',
    goodsInfoId: 12,
    goodsInfoName: '水泥',
    goodsCount: '3500.5',
    goodsUnit: 1,
    goodsUnitName: '吨',
    loadDate: '2026-12-29',
    loadDateOffset: 3,
    loadDateType: 'LONG_TERM',
    loadCityName: '武汉市',
    loadPortName: '武汉阳逻港',
    loadPort: 'CNWHN',
    unloadPortName: '九江港城西港区',
    unloadPort: 'CNJIU',
    freightPrice: '45',
    goodsOwnerCustomerId: 2001,
    goodsOwnerCustomerName: '武汉钢铁贸易有限公司',
    goodsProjectId: 3001,
    projectName: '江汉大桥项目',
    goodsCustomerNumber: 'JH2026A001',
    specifyShips: '请提前一天联系调度',
    shipOwnerShipIdList: [701, 702],
    isFollowShip: true,
    requireShipTonnageBegin: '500',
    requireBattenDown: 2,
    requireBattenDownDigitalLockNums: 2,
    unloadDate: '2027-01-02',
    requireOther: '船舶需配备消防设备',
  };
  // Expected after every kind of load. The goods id and the day offset change from numbers to
  // text, and the missing unload city leaves " - " before the port. The digital lock count
  // survives even where the sealing itself is reset.
  const kept = {
    id: 60003,
    goodsNumber: 'HY2026122960003',
    goodsInfoId: '12',
    goodsInfoName: '水泥',
    goodsCount: '3500.5',
    loadDate: '2026-12-29',
    loadDateOffset: '3',
    loadDateType: 'LONG_TERM',
    loadCityPortName: '武汉市 - 武汉阳逻港',
    unloadCityPortName: ' - 九江港城西港区',
    freightPrice: '45',
    requireBattenDownDigitalLockNums: 2,
  };
  // The project name arrives as "projectName" and is stored under goodsOwnerProjectName.
  const customerAndProject = {
    goodsOwnerCustomerId: '2001',
    goodsOwnerCustomerName: '武汉钢铁贸易有限公司',
    goodsProjectId: '3001',
    goodsOwnerProjectName: '江汉大桥项目',
    goodsCustomerNumber: 'JH2026A001',
  };
  const requirements = {
    shipOwnerShipIdList: [701, 702],
    isFollowShip: true,
    requireShipTonnageBegin: '500',
    requireBattenDown: 2,
    unloadDate: '2027-01-02',
    requireOther: '船舶需配备消防设备',
  };
  // These requirements are reset to neutral values and not removed; 1 is the value for no sealing.
  const cleared = { goodsOwnerShipIdList: [], shipOwnerShipIdList: [], isFollowShip: false, requireBattenDown: 1 };
  // These keys are deleted outright. Taking the customer keys from the object above keeps this
  // list in step with it.
  const absentWhenCleared = ['requireShipTonnageBegin', 'unloadDate', 'requireOther', ...Object.keys(customerAndProject)];

  it('keeps everything for an edit', () => {
    expect(recordOfLoaded(loaded, 'edit')).toMatchObject({ ...kept, ...customerAndProject, ...requirements, specifyShips: '请提前一天联系调度' });
  });

  it('keeps the remark of a copy and clears the customer, the project, the own number and the requirements', () => {
    const copy = recordOfLoaded(loaded, 'copy');
    expect(copy).toMatchObject({ ...kept, ...cleared, specifyShips: '请提前一天联系调度' });
    // The key itself must be gone: one left with an undefined value would fail. The second
    // argument of expect names the key in a failure.
    for (const key of absentWhenCleared) expect(copy, key).not.toHaveProperty(key);
  });

  it('clears the remark of a re-order too', () => {
    const again = recordOfLoaded(loaded, 'reorder');
    expect(again).toMatchObject({ ...kept, ...cleared });
    for (const key of [...absentWhenCleared, 'specifyShips']) expect(again, key).not.toHaveProperty(key);
  });

  it('reads a detail without sealing or ship-following keys as 1 and false', () => {
    // Drops the two keys from the detail. An edit clears nothing, so the 1 and the false must come
    // from parsing the offer record.
    const { requireBattenDown: _, isFollowShip: __, ...bare } = loaded;
    expect(recordOfLoaded(bare, 'edit')).toMatchObject({ requireBattenDown: 1, isFollowShip: false });
  });

  // A copy empties the ship lists, yet a bad entry in one still fails, because both records are
  // parsed before anything is cleared.
  it.each([
    ['a fraction of a goods-name id, which the order record refuses', { goodsInfoId: 12.5 }],
    ['a text under the offer record\'s ship list', { goodsOwnerShipIdList: ['7'] }],
    ['a list in place of the offer', []],
  ])('fails on %s', (_, data) => {
    // A list is passed as it is, since spreading an empty one into the detail would leave the
    // valid detail unchanged and nothing would throw.
    expect(() => recordOfLoaded(Array.isArray(data) ? data : { ...loaded, ...data }, 'copy')).toThrow();
  });
});

describe('the transport requirements', () => {
  it('are cleared, seal counts kept', () => {
    const cleared = withoutTransportRequirements({
      isFollowShip: true,
      goodsOwnerShipIdList: [1],
      shipOwnerShipIdList: [2],
      requireShipTonnageBegin: '1',
      requireShipTonnageEnd: '2',
      unloadDate: '2026-12-30',
      requireOther: '无',
      requireBattenDown: 3,
      requireBattenDownRfidLockNums: 4,
      goodsInfoName: '水泥',
    });
    // Strict equality tells a missing key from an undefined one, so the tonnages, the unload date
    // and the other requirements must really be deleted.
    expect(cleared).toStrictEqual({
      isFollowShip: false,
      goodsOwnerShipIdList: [],
      shipOwnerShipIdList: [],
      requireBattenDown: 1,
      requireBattenDownRfidLockNums: 4,
      goodsInfoName: '水泥',
    });
    // Ties the two functions together: whatever one clears, the other must count as not set. The
    // remaining seal count of 4 does not matter to it.
    expect(hasTransportRequirements(cleared)).toBe(false);
  });

  // Blank texts and empty lists count as not set, while any other text counts, whatever it says.
  // Sealing counts only for 2, 3 and 4.
  it.each<[string, Partial<KeloGoodsParame>, boolean]>([
    ['nothing', {}, false],
    ['empty texts and lists', { requireShipTonnageBegin: '', requireOther: '', goodsOwnerShipIdList: [] }, false],
    ['an own ship', { goodsOwnerShipIdList: [1] }, true],
    ['a platform ship', { shipOwnerShipIdList: [1] }, true],
    ['随船装', { isFollowShip: true }, true],
    ['a lowest tonnage', { requireShipTonnageBegin: '500' }, true],
    ['a highest tonnage', { requireShipTonnageEnd: '900' }, true],
    ['an unload date', { unloadDate: '2026-12-30' }, true],
    ['other requirements', { requireOther: '无' }, true],
    ['no sealing', { requireBattenDown: 1 }, false],
    ['sealing 2', { requireBattenDown: 2 }, true],
    ['sealing 3', { requireBattenDown: 3 }, true],
    ['sealing 4', { requireBattenDown: 4 }, true],
  ])('with %s are %s', (_, fields, filled) => {
    expect(hasTransportRequirements({ ...newGoodsParame(), ...fields })).toBe(filled);
  });
});

describe('the load-date types', () => {
  it('select one at a time, and a second tap clears it', () => {
    let types = initialLoadDateTypes();
    // Feeds each result into the next tap, because tapLoadDateType returns new types and leaves
    // its input alone. The expectations below therefore form one sequence.
    const tap = (code: string) => {
      const next = tapLoadDateType(types, code);
      types = next.types;
      return [next.loadDateType, types.map((type) => type.selected)];
    };
    expect(tap('LONG_TERM')).toEqual(['LONG_TERM', [true, false]]);
    expect(tap('LONG_TERM')).toEqual([undefined, [false, false]]);
    expect(tap('LONG_TERM')).toEqual(['LONG_TERM', [true, false]]);
    expect(tap('SHIP_ARRIVE_LOAD')).toEqual(['SHIP_ARRIVE_LOAD', [false, true]]);
    expect(types.map((type) => type.label)).toEqual(['长期货', '船到就装']);
  });

  it('follow a loaded record', () => {
    // The selection is set by comparing codes, so an undefined type matches none and leaves both
    // unselected.
    expect(loadDateTypesOf(initialLoadDateTypes(), 'SHIP_ARRIVE_LOAD').map((type) => type.selected)).toEqual([false, true]);
    expect(loadDateTypesOf(initialLoadDateTypes(), undefined).map((type) => type.selected)).toEqual([false, false]);
  });
});

describe('the defaults', () => {
  it('take the first unit, today in local time, 3 days and no sealing', () => {
    // Months count from 0, so this is January. One minute before midnight would already be the
    // next day in UTC for zones behind it, which is why local date parts are used.
    const now = new Date(2026, 0, 5, 23, 59);
    expect(today(now)).toBe('2026-01-05');
    // The unit is taken by position, not by value or label: the first entry has value 2 and no
    // label, so the name becomes empty text.
    const record = withLoadDefaults(withFirstUnit(newGoodsParame(), [{ dictValue: 2 }, { dictValue: 1, dictLabel: '吨' }]), now);
    expect(record).toStrictEqual({
      isFollowShip: false,
      goodsUnit: 2,
      goodsUnitName: '',
      loadDate: '2026-01-05',
      loadDateOffset: '3',
      requireBattenDown: 1,
    });
    // With no units the very same record object comes back, not a copy.
    expect(withFirstUnit(record, [])).toBe(record);
  });
});
