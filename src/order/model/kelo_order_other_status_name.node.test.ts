/*
 * Fixes the texts, colours and ship steps that belong to the platform's status codes. The tables
 * are compared in full or probed with codes they lack, and the two colour functions and the step
 * function are called with null and undefined too, since a record may carry no status. The
 * expected colours are written out again here, so a changed constant in the tables fails a case.
 */
import { describe, expect, it } from 'vitest';
import { KeloOrderOtherStatusName as S } from './kelo_order_other_status_name';

const BLUE = 0xff0076ff;
const GREY = 0xff888888;
const WHITE = 0xffffffff;

describe('KeloOrderOtherStatusName', () => {
  it('names the fourteen order statuses', () => {
    // Spreading a Map gives its entries in insertion order, so this comparison fixes the sequence
    // of the statuses too.
    expect([...S.orderStatuses]).toEqual([
      [50, '待认证'],
      [100, '接单完成'],
      [200, '待确认'],
      [209, '订单作废'],
      [240, '已确认'],
      [300, '运输中'],
      [309, '订单取消'],
      [310, '到装货港'],
      [320, '装货完成'],
      [330, '到卸货港'],
      [340, '卸货完成'],
      [350, '签收完成'],
      [399, '订单关闭'],
      [400, '订单完成'],
    ]);
    expect(S.orderStatuses.get(201)).toBeUndefined();
  });

  // Grey belongs to the five finished codes. Everything else is blue, including the unknown code
  // 201 and a missing status, so a new code from the server still gets a colour.
  it.each([
    [209, GREY],
    [309, GREY],
    [350, GREY],
    [399, GREY],
    [400, GREY],
    [240, BLUE],
    [340, BLUE],
    [201, BLUE],
    [undefined, BLUE],
    [null, BLUE],
  ])('colours the tag of order status %s in %s on white', (code, colour) => {
    expect(S.getStatusColor(code)).toBe(colour);
    expect(S.getStatusBgColor(code)).toBe(WHITE);
  });

  it.each([
    ['UNCOMMITTED', '待提交', BLUE, WHITE],
    ['NEW', '新建', BLUE, WHITE],
    ['RECEIVED', '已接收', 0xff67c23a, 0xfff0f9eb],
    ['CANCELLED', '已作废', 0xff909399, 0xfff4f4f5],
  ])('names and colours the plan status %s', (code, text, colour, background) => {
    expect(S.planStatus.get(code)).toBe(text);
    expect(S.planStatusColor.get(code)).toBe(colour);
    expect(S.planStatusBg.get(code)).toBe(background);
  });

  // The lookup must match the exact code, case included. Names such as 'constructor' would find
  // inherited members if the tables were plain objects; a Map finds nothing.
  it.each(['', 'new', 'constructor', '__proto__', 'toString'])('has no plan status %j', (code) => {
    expect(S.planStatus.get(code)).toBeUndefined();
    expect(S.planStatusColor.get(code)).toBeUndefined();
    expect(S.planStatusBg.get(code)).toBeUndefined();
  });

  it('names the invoice statuses; 0 and 2 have none', () => {
    expect([...S.invoiceStatus]).toEqual([
      [1, '开票中'],
      [3, '开票中'],
      [4, '开票中'],
      [5, '开票中'],
      [6, '已开票'],
    ]);
    expect(S.invoiceStatus.get(0)).toBeUndefined();
    expect(S.invoiceStatus.get(2)).toBeUndefined();
  });

  const MATCHED = { text: '船舶已匹配', nextStatus: 310, nextTitle: '到装货港', name: 'inLoadPortImage' };
  const AT_LOAD_PORT = { text: '到装货港', nextStatus: 320, nextTitle: '装货完成', name: 'loadGoodsImage' };
  const LOADED = { text: '装货完成', nextStatus: 330, nextTitle: '到卸货港', name: 'inUnloadPortImage' };
  const AT_UNLOAD_PORT = { text: '到卸货港', nextStatus: 340, nextTitle: '卸货完成', name: 'unloadGoodsImage' };
  const UNLOADED = { text: '卸货完成', nextStatus: null, nextTitle: '', name: '' };
  // The rows sit on both sides of each limit. For 315 the limits 340, 330 and 320 are too high and
  // 310 is the first one reached, so the step is that of 310. Below 310, also for negative or
  // missing codes, the ship counts as matched.
  it.each([
    [undefined, MATCHED],
    [null, MATCHED],
    [0, MATCHED],
    [-5, MATCHED],
    [309, MATCHED],
    [310, AT_LOAD_PORT],
    [315, AT_LOAD_PORT],
    [319, AT_LOAD_PORT],
    [320, LOADED],
    [329, LOADED],
    [330, AT_UNLOAD_PORT],
    [339, AT_UNLOAD_PORT],
    [340, UNLOADED],
    [999, UNLOADED],
  ])('gives a ship in status %s its step', (code, step) => {
    expect(S.consignOrderStatus(code)).toEqual(step);
  });

  // The steps are shared constants, so the caller gets a copy. Without it, this change of text
  // would show for every later ship in the same step.
  it('hands out a new step map each time', () => {
    const first = S.consignOrderStatus(310);
    first.text = 'changed';
    expect(S.consignOrderStatus(310).text).toBe('到装货港');
  });
});
