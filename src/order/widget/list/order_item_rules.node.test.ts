/*
 * Checks the view that orderItemView derives from a list, a tab and an order, without rendering a
 * card. Each case builds its own model from JSON-like fields through row, so the model's parsing
 * is exercised along with the rules and no state passes between cases. Tags are flattened to
 * strings by tag, which lets the large table state buttons and tags on one line per case. The
 * later groups cover the number, then the route, goods and ships.
 */
import { describe, expect, it } from 'vitest';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { KeloOrderModel } from '../../model/kelo_order_model';
import { orderItemView, type OrderTag } from './order_item_rules';

/**
 * The rules compare comeFrom with SELFORDER and INTERMODAL_ORDER; PLANTFORMORDER matches neither
 * and so reaches the fall-through branch for the platform list.
 */
const { PLANTFORMORDER, INTERMODAL_ORDER, SELFORDER } = ComeFromRouter;

/**
 * Gives an order three different numbers, so a test can tell which field was read. The fields are
 * spread last and override these defaults: { goodsNumber: null } takes the offer number away.
 */
function row(fields: Record<string, unknown>): KeloOrderModel {
  // Going through fromJson matters for the null and numeric inputs below: the rules compare with
  // undefined and '', so the cases also fix what the parsed model must yield for a null name or a
  // rate of 5.
  return KeloOrderModel.fromJson({ orderCarrierSeq: 'DD2026121750001', goodsNumber: 'HY01', planNumber: 'JH01', ...fields });
}

/** A tag as "text bg/text/border" in hex, to read the table below at a glance. */
function tag(value: OrderTag | null): string | null {
  // Null is kept as null, so an absent tag is compared with null in the table and cannot be
  // mistaken for a tag with empty text.
  if (!value) return null;
  // Padding to eight digits keeps leading zeros of the alpha byte: 0x000076ff would read 000076ff,
  // not 76ff.
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return `${value.text} ${hex(value.bgColor)}/${hex(value.textColor)}/${hex(value.borderColor)}`;
}

/**
 * Background first, then text and border, which share one colour in these tags.
 */
const BLUE_ON_WHITE = 'ffffffff/ff0076ff/ff0076ff';
const GREY_ON_WHITE = 'ffffffff/ff888888/ff888888';
/**
 * The invoice tag has fixed colours whatever its code: codes 3 and 6 differ in text alone.
 */
const INVOICED = 'fff0fdf9/ff1fb881/ff1fb881';

describe('the buttons and tags of a card', () => {
  // Neighbouring cases differ by a field or two to show what switches a button. With status 400
  // and pay status 2, an absent or 0 invoice status offers 申请开票; 6 removes the button and adds a
  // tag; 2 removes the button but is not among the tag codes, so neither appears. 去付款 needs a pay
  // status of exactly 0, so the confirmed order without one has no button. 去评价 needs an empty
  // rate, not merely a finished order.
  it.each<[string, ComeFromRouter, string | undefined, Record<string, unknown>, string[], string | null, string | null]>([
    // list, tab, row → buttons, invoice tag, status tag
    ['a finished, paid, unrated platform order', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, rate: '' }, ['申请开票', '去评价'], null, `订单完成 ${GREY_ON_WHITE}`],
    ['the same order invoiced', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', invoiceStatus: 6 }, ['去评价'], `已开票 ${INVOICED}`, `订单完成 ${GREY_ON_WHITE}`],
    ['an order whose invoice status is 0', PLANTFORMORDER, '50', { orderCarrierStatus: 400, carrierPayStatus: 2, invoiceStatus: 0, rate: '5' }, ['申请开票'], null, `订单完成 ${GREY_ON_WHITE}`],
    ['an invoice being issued', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, invoiceStatus: 3, rate: '5' }, [], `开票中 ${INVOICED}`, `订单完成 ${GREY_ON_WHITE}`],
    ['invoice status 2, which has no tag', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, invoiceStatus: 2, rate: '5' }, [], null, `订单完成 ${GREY_ON_WHITE}`],
    ['a finished order not yet paid', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 0, rate: '' }, ['去评价'], null, `订单完成 ${GREY_ON_WHITE}`],
    ['a rating given as a number', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, invoiceStatus: 6, rate: 5 }, [], `已开票 ${INVOICED}`, `订单完成 ${GREY_ON_WHITE}`],
    ['a confirmed order with no pay status', PLANTFORMORDER, '0', { orderCarrierStatus: 240 }, [], null, `已确认 ${BLUE_ON_WHITE}`],
    ['a confirmed order, unpaid', PLANTFORMORDER, '0', { orderCarrierStatus: 240, carrierPayStatus: 0 }, ['去付款'], null, `已确认 ${BLUE_ON_WHITE}`],
    ['an unpaid order at the unloading port', PLANTFORMORDER, '20', { orderCarrierStatus: 330, carrierPayStatus: 0 }, ['去付款'], null, `到卸货港 ${BLUE_ON_WHITE}`],
    ['an unpaid order signed off', PLANTFORMORDER, '0', { orderCarrierStatus: 350, carrierPayStatus: 0 }, ['去付款'], null, `签收完成 ${GREY_ON_WHITE}`],
    ['an order to confirm, unpaid', PLANTFORMORDER, '0', { orderCarrierStatus: 200, carrierPayStatus: 0 }, ['确认订单'], null, `待确认 ${BLUE_ON_WHITE}`],
    ['a bill to confirm', PLANTFORMORDER, '0', { orderCarrierStatus: 340, carrierPayStatus: 2, carrierSettleStatus: 1, carrierSettleType: 2 }, ['确认账单'], null, `卸货完成 ${BLUE_ON_WHITE}`],
    ['a settlement of another type', PLANTFORMORDER, '0', { orderCarrierStatus: 340, carrierSettleStatus: 1, carrierSettleType: 1 }, [], null, `卸货完成 ${BLUE_ON_WHITE}`],
    ['every button at once, in the table order', PLANTFORMORDER, '0', { orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', carrierSettleStatus: 1, carrierSettleType: 2 }, ['申请开票', '确认账单', '去评价'], null, `订单完成 ${GREY_ON_WHITE}`],
    ['unpaid with a bill to confirm', PLANTFORMORDER, '0', { orderCarrierStatus: 300, carrierPayStatus: 0, carrierSettleStatus: 1, carrierSettleType: 2 }, ['去付款', '确认账单'], null, `运输中 ${BLUE_ON_WHITE}`],
    ['a cancelled order', PLANTFORMORDER, '0', { orderCarrierStatus: 309, carrierPayStatus: 0 }, [], null, `订单取消 ${GREY_ON_WHITE}`],
    ['a status outside the table', PLANTFORMORDER, '0', { orderCarrierStatus: 123 }, [], null, null],
    ['no status', PLANTFORMORDER, undefined, {}, [], null, null],
    ['an offer awaiting a ship', PLANTFORMORDER, '100', { status: 'MATCH_SHIP', orderCarrierStatus: 200 }, ['编辑', '再来一单'], null, null],
    ['an offer awaiting approval', PLANTFORMORDER, '100', { status: 'PENDING_APPROVAL' }, ['再来一单'], null, `待审批 ${BLUE_ON_WHITE}`],
    ['an invoiced offer', PLANTFORMORDER, '100', { status: 'MATCH_SHIP', invoiceStatus: 6 }, ['编辑', '再来一单'], `已开票 ${INVOICED}`, null],
    ['a new plan', INTERMODAL_ORDER, '10000', { status: 'NEW' }, ['撤销', '编辑', '再来一单'], null, `新建 ${BLUE_ON_WHITE}`],
    ['a received plan', INTERMODAL_ORDER, '10000', { status: 'RECEIVED' }, ['再来一单'], null, '已接收 fff0f9eb/ff67c23a/ff67c23a'],
    ['a cancelled plan', INTERMODAL_ORDER, '10000', { status: 'CANCELLED' }, ['再来一单'], null, '已作废 fff4f4f5/ff909399/ff909399'],
    ['a plan of a status outside the table', INTERMODAL_ORDER, '10000', { status: 'DRAFT', orderCarrierStatus: 240 }, ['再来一单'], null, null],
    ['an unpaid multimodal order', INTERMODAL_ORDER, '10001', { orderCarrierStatus: 300, carrierPayStatus: 0 }, ['去付款'], null, `运输中 ${BLUE_ON_WHITE}`],
    ['a multimodal bill to confirm', INTERMODAL_ORDER, '10001', { orderCarrierStatus: 340, carrierSettleStatus: 1, carrierSettleType: 2 }, ['确认账单'], null, `卸货完成 ${BLUE_ON_WHITE}`],
    ['a finished multimodal order: no invoice button there', INTERMODAL_ORDER, '10001', { orderCarrierStatus: 400, carrierPayStatus: 2, rate: '' }, ['去评价'], null, `订单完成 ${GREY_ON_WHITE}`],
    ['a multimodal order to confirm: no confirm button there', INTERMODAL_ORDER, '10001', { orderCarrierStatus: 200, carrierPayStatus: 0 }, [], null, `待确认 ${BLUE_ON_WHITE}`],
    ['an own order in any state', SELFORDER, undefined, { orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', invoiceStatus: 6 }, [], `已开票 ${INVOICED}`, `订单完成 ${GREY_ON_WHITE}`],
    ['an unpaid own order', SELFORDER, undefined, { orderCarrierStatus: 240, carrierPayStatus: 0, status: 'NEW' }, [], null, `已确认 ${BLUE_ON_WHITE}`],
  ])('%s', (_, comeFrom, selectedTab, fields, buttons, invoiceTag, statusTag) => {
    // Tab and list are passed independently, as the card does; an undefined tab takes the same
    // path as "0".
    const view = orderItemView(comeFrom, selectedTab, row(fields));
    // toEqual compares position as well as content, so a reordered button fails here even if the
    // set is unchanged.
    expect(view.buttons.map((each) => each.text)).toEqual(buttons);
    expect(tag(view.invoiceTag)).toBe(invoiceTag);
    // On tab "100" the tag ignores orderCarrierStatus, which is why the offer with 200 expects
    // null; on "10000" it looks up status instead, so DRAFT with 240 expects null too.
    expect(tag(view.statusTag)).toBe(statusTag);
  });

  // The table above compares texts alone; this test pins the rest of a button. Five rows are
  // needed because no single state offers them all.
  it('gives each button its callback, its one code and its colours', () => {
    // Status 400 is outside the payable codes, so this row yields 申请开票, 确认账单 and 去评价 without 去付款.
    const platform = orderItemView(PLANTFORMORDER, '0', row({ orderCarrierStatus: 400, carrierPayStatus: 2, rate: '', carrierSettleStatus: 1, carrierSettleType: 2 }));
    const unpaid = orderItemView(PLANTFORMORDER, '0', row({ orderCarrierStatus: 240, carrierPayStatus: 0 }));
    // No pay status is given: 确认订单 depends on status 200 alone.
    const toConfirm = orderItemView(PLANTFORMORDER, '0', row({ orderCarrierStatus: 200 }));
    const offer = orderItemView(PLANTFORMORDER, '100', row({ status: 'MATCH_SHIP' }));
    const plan = orderItemView(INTERMODAL_ORDER, '10000', row({ status: 'NEW' }));
    // The order of this concatenation fixes the order of the ten expected entries below.
    const buttons = [...platform.buttons, ...unpaid.buttons, ...toConfirm.buttons, ...offer.buttons, ...plan.buttons];
    // 编辑 and 再来一单 occur twice on purpose: the action is the same for offers and plans, but the
    // codes differ, pms:goods on tab "100" and pms:plans on "10000".
    expect(buttons.map(({ text, action, permission, scheme }) => [text, action, permission, scheme])).toEqual([
      ['申请开票', 'applyInvoiceFunc', 'oms:order:doInvoice', 'default'],
      ['确认账单', 'confirmBillFunc', 'oms:order:confirmBill', 'default'],
      ['去评价', 'evaluateOrderFunc', null, 'default'],
      ['去付款', 'payFunc', 'fms:pcs:payment:pay', 'default'],
      ['确认订单', 'confirmOrderFunc', 'oms:order:confirm', 'default'],
      ['编辑', 'editFunc', 'pms:goods:edit', 'outlinedBlue'],
      ['再来一单', 'againOrderFunc', 'pms:goods:copy', 'default'],
      ['撤销', 'cancelOrderFunc', 'pms:plans:delete', 'outlinedGrey'],
      ['编辑', 'editFunc', 'pms:plans:edit', 'outlinedBlue'],
      ['再来一单', 'againOrderFunc', 'pms:plans:copy', 'default'],
    ]);
  });
});

describe('the number of a card', () => {
  // Tab "100" reads goodsNumber, "10000" reads planNumber, and any other tab, undefined included,
  // falls to orderCarrierSeq. A missing number gives '' and does not borrow one of the other two.
  it.each<[string | undefined, Record<string, unknown>, string]>([
    ['0', {}, 'DD2026121750001'],
    [undefined, {}, 'DD2026121750001'],
    ['50', {}, 'DD2026121750001'],
    ['10001', {}, 'DD2026121750001'],
    ['100', {}, 'HY01'],
    ['10000', {}, 'JH01'],
    ['100', { goodsNumber: null }, ''],
    ['0', { orderCarrierSeq: null }, ''],
    ['0', { orderCarrierSeq: '' }, ''],
  ])('on the tab %s with %j is %j', (selectedTab, fields, number) => {
    // The list stays the platform one even for the multimodal tabs, since the number depends on
    // the tab alone.
    expect(orderItemView(PLANTFORMORDER, selectedTab, row(fields)).number).toBe(number);
  });
});

describe('the route, goods and ships of a card', () => {
  // The expected four are loading city, loading port, unloading city, unloading port.
  // unLoadPortName and unloadPortName are two separate fields, tried in that order before the code
  // unloadPort, so the capital L matters. A fallback happens on undefined only: with
  // unLoadPortName '' and unloadPortName 龙潭 the result is ''.
  it.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    [
      'the names when present',
      { loadCityName: '荆州市', loadCity: '421000', loadPortName: '荆州港', loadPort: 'CNJZH', unloadCityName: '南京市', unLoadCity: '320100', unLoadPortName: '龙潭港', unloadPortName: '龙潭', unloadPort: 'CNNKG' },
      ['荆州市', '荆州港', '南京市', '龙潭港'],
    ],
    ['the codes when the names are absent', { loadCity: '421000', loadPort: 'CNJZH', unLoadCity: '320100', unloadPort: 'CNNKG' }, ['421000', 'CNJZH', '320100', 'CNNKG']],
    ['the card\'s unloading port name second', { unloadPortName: '龙潭', unloadPort: 'CNNKG' }, ['', '', '', '龙潭']],
    ['an empty name kept, not replaced', { loadCityName: '', loadCity: '421000', unLoadPortName: '', unloadPortName: '龙潭' }, ['', '', '', '']],
    ['nothing', {}, ['', '', '', '']],
  ])('shows %s', (_, fields, [loadCity, loadPort, unloadCity, unloadPort]) => {
    // toMatchObject checks the named fields and ignores the rest of the view; the shorthand keys
    // must therefore be spelled as in OrderItemView.
    expect(orderItemView(PLANTFORMORDER, '0', row(fields))).toMatchObject({ loadCity, loadPort, unloadCity, unloadPort });
  });

  // The space between count and unit is written regardless, hence "2800 " without a unit and " "
  // without either. The offset is tested against undefined rather than for truth, so 0 still gives
  // " ± 0", and an offset without a date gives " ± 3".
  it.each<[Record<string, unknown>, string, string]>([
    [{ goodsCount: '2800', goodsUnitName: '吨', loadDate: '2026-12-17', loadDateOffset: 2 }, '2800 吨', '2026-12-17 ± 2'],
    [{ goodsCount: '2800', loadDate: '2026-12-17', loadDateOffset: 0 }, '2800 ', '2026-12-17 ± 0'],
    [{ loadDate: '2026-12-17' }, ' ', '2026-12-17'],
    [{ loadDateOffset: 3 }, ' ', ' ± 3'],
  ])('writes the quantity and loading date of %j as %j and %j', (fields, quantity, loadDate) => {
    expect(orderItemView(PLANTFORMORDER, '0', row(fields))).toMatchObject({ quantity, loadDate });
  });

  // The tab decides the picture: "10000" and "10001" give the card picture, anything else the
  // ship, including the undefined tab of an own order.
  it('draws a ship picture for platform rows and a card picture on the multimodal tabs', () => {
    expect(orderItemView(PLANTFORMORDER, '0', row({})).routePicture).toBe('/mini-wx/3.0/订单切图/船运.png');
    expect(orderItemView(SELFORDER, undefined, row({})).routePicture).toBe('/mini-wx/3.0/订单切图/船运.png');
    expect(orderItemView(INTERMODAL_ORDER, '10000', row({})).routePicture).toBe('/mini-wx/cardShip.png');
    expect(orderItemView(INTERMODAL_ORDER, '10001', row({})).routePicture).toBe('/mini-wx/cardShip.png');
  });

  // Five ships go in and three lines come out: the null and the empty name are dropped, although
  // both have a city. 长江货2 keeps its line with an empty city, for which OrderItem draws no track
  // button.
  it('gives a line to each named ship in order, a link only with a city', () => {
    const view = orderItemView(
      PLANTFORMORDER,
      '0',
      row({
        consignList: [
          { shipName: '江汉货1', shipOwnerName: '张海', currentCityName: '武汉市', mmsi: '413000001' },
          { shipName: null, currentCityName: '岳阳市' },
          { shipName: '', currentCityName: '岳阳市' },
          { shipName: '长江货2', currentCityName: '' },
          { shipName: '荆楚3', shipOwnerName: '李江' },
        ],
      }),
    );
    expect(view.hasShips).toBe(true);
    // The ship model is left out of this comparison so that the expected rows stay plain text.
    expect(view.ships.map(({ owner, shipName, city }) => [owner, shipName, city])).toEqual([
      ['张海', '江汉货1', '武汉市'],
      ['', '长江货2', ''],
      ['李江', '荆楚3', ''],
    ]);
    // The line carries its own ship model, from which the card takes the mmsi and dates of the
    // track; losing it in the mapping would leave the link without a ship.
    expect(view.ships[0]?.ship.mmsi).toBe('413000001');
  });

  // A missing and a null list are treated as an empty one, so hasShips is false and ships is still
  // an array that the card can map over.
  it.each([
    ['no list', {}],
    ['a null list', { consignList: null }],
    ['an empty list', { consignList: [] }],
  ])('with %s has no ship lines and no line under the goods', (_, fields) => {
    expect(orderItemView(PLANTFORMORDER, '0', row(fields))).toMatchObject({ hasShips: false, ships: [] });
  });

  // hasShips counts the raw list while ships holds the named ones, so one unnamed ship gives true
  // together with []. Deriving hasShips from ships.length would change this case.
  it('keeps the line under the goods for a ship without a name', () => {
    expect(orderItemView(PLANTFORMORDER, '0', row({ consignList: [{ currentCityName: '武汉市' }] }))).toMatchObject({ hasShips: true, ships: [] });
  });
});
