// The fixed tables that turn the platform's status codes into the texts and colours of the status
// tags, and the performance steps of a ship. Colours are 32-bit ARGB values (0xAARRGGBB).

const BLUE = 0xff0076ff;
const GREY = 0xff888888;
const WHITE = 0xffffffff;

/** Codes of an order that is void, cancelled, signed off, closed or completed: its tag is grey. */
const FINISHED_ORDER_CODES: ReadonlySet<number> = new Set([209, 309, 350, 399, 400]);

/** A ship's current performance step and the step after it. */
export interface ConsignStep {
  /** The ship's current step. */
  text: string;
  /** The status code that the next step sets; null after the last step. */
  nextStatus: number | null;
  /** The next step's name; empty after the last step. */
  nextTitle: string;
  /** The request key of the next step's voucher pictures; empty after the last step. */
  name: string;
}

// Each step holds from its code up to the next step's code; below the first, the ship is matched.
const CONSIGN_STEPS: ReadonlyArray<{ from: number; step: ConsignStep }> = [
  { from: 340, step: { text: '卸货完成', nextStatus: null, nextTitle: '', name: '' } },
  { from: 330, step: { text: '到卸货港', nextStatus: 340, nextTitle: '卸货完成', name: 'unloadGoodsImage' } },
  { from: 320, step: { text: '装货完成', nextStatus: 330, nextTitle: '到卸货港', name: 'inUnloadPortImage' } },
  { from: 310, step: { text: '到装货港', nextStatus: 320, nextTitle: '装货完成', name: 'loadGoodsImage' } },
];
const MATCHED: ConsignStep = { text: '船舶已匹配', nextStatus: 310, nextTitle: '到装货港', name: 'inLoadPortImage' };

export const KeloOrderOtherStatusName = {
  /** Order status code to its text; a code outside the table has none. */
  orderStatuses: new Map<number, string>([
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
  ]) as ReadonlyMap<number, string>,

  /** Text and border colour of the order status tag: grey for a finished order, else blue. */
  getStatusColor(code: number | null | undefined): number {
    return code != null && FINISHED_ORDER_CODES.has(code) ? GREY : BLUE;
  },

  /** Background of the order status tag: always white. */
  getStatusBgColor(_code: number | null | undefined): number {
    return WHITE;
  },

  /** A transport plan's status to its text. */
  planStatus: new Map<string, string>([
    ['UNCOMMITTED', '待提交'],
    ['NEW', '新建'],
    ['RECEIVED', '已接收'],
    ['CANCELLED', '已作废'],
  ]) as ReadonlyMap<string, string>,

  /** A transport plan's status to the text and border colour of its tag. */
  planStatusColor: new Map<string, number>([
    ['UNCOMMITTED', BLUE],
    ['NEW', BLUE],
    ['RECEIVED', 0xff67c23a],
    ['CANCELLED', 0xff909399],
  ]) as ReadonlyMap<string, number>,

  /** A transport plan's status to the background of its tag. */
  planStatusBg: new Map<string, number>([
    ['UNCOMMITTED', WHITE],
    ['NEW', WHITE],
    ['RECEIVED', 0xfff0f9eb],
    ['CANCELLED', 0xfff4f4f5],
  ]) as ReadonlyMap<string, number>,

  /** Invoice status code to its text. 2 has no text; 0 and none mean that no invoice was applied for. */
  invoiceStatus: new Map<number, string>([
    [1, '开票中'],
    [3, '开票中'],
    [4, '开票中'],
    [5, '开票中'],
    [6, '已开票'],
  ]) as ReadonlyMap<number, string>,

  /** The performance step of a ship from its status code (none counts as 0); a new map each time. */
  consignOrderStatus(code: number | null | undefined): ConsignStep {
    const status = code ?? 0;
    const found = CONSIGN_STEPS.find((band) => status >= band.from);
    return { ...(found?.step ?? MATCHED) };
  },
} as const;
