// The cargo insurance of an offer just published: the order and the product offered for its goods,
// the purchase form (goods value, insurance type, premium) and the purchase.
import { KeloController } from '../../common/router/kelo_controller';
import { KeloAnswerError } from '../../common/network/kelo_answer';
import { keloDouble, keloStr, isMap } from '../../common/until/safe_dict_parse';
import { dismissLoading, showLoading, showTextToast } from '../../common/widget/kelo_toast';
import { getInsuranceProduct, getOrderCarrierDetailByOrderCarrierSeq, saveInsuranceRecord } from '../api/goods_api';

export const GOODS_BUY_INSURANCE_CONTROLLER_TAG = 'GoodsBuyInsuranceController';

export const COMPREHENSIVE = '综合险';
export const BASIC = '基本险';
export const INSURANCE_TYPES: ReadonlyArray<{ name: string; value: string }> = [
  { name: COMPREHENSIVE, value: COMPREHENSIVE },
  { name: BASIC, value: BASIC },
];

export const WRONG_GOODS_VALUE = '请填写正确的货物价值';
export const PURCHASE_FAILED = '购买失败';

type JsonMap = Record<string, unknown>;

/**
 * `amount` rounded to hundredths with two decimals: the double's exact value, an exact half away
 * from zero (0.125 gives "0.13"; 1.005, which a double holds as 1.00499…, gives "1.00").
 */
export function hundredthsHalfUp(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(amount));
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  let mantissa = bits & ((1n << 52n) - 1n);
  let exponent = -1074;
  if (exponentBits !== 0) {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  let cents: bigint;
  if (exponent >= 0) {
    cents = mantissa * 100n * (1n << BigInt(exponent));
  } else {
    // floor(mantissa × 100 / 2^-exponent + 1/2)
    const denominator = 1n << BigInt(-exponent);
    cents = (mantissa * 200n + denominator) / (2n * denominator);
  }
  const digits = cents.toString().padStart(3, '0');
  const sign = amount < 0 && cents > 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A goods name's id as a positive whole number for the product's path, or null. */
export function productIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

/** The premium of `form` by its goods value and type at the clause's rates: the form's new values. */
export function premiumOf(form: Readonly<JsonMap>, clause: Readonly<JsonMap>): { insureAmount: string; rate: unknown } {
  const text = keloStr(form.goodsValue);
  const goodsValue = text === '' ? 0 : keloDouble(text);
  const rateKey = form.type === BASIC ? 'basicInsurance' : form.type === COMPREHENSIVE ? 'comprehensiveInsurance' : null;
  const rate = rateKey === null ? undefined : clause[rateKey];
  // A type without a rate has no premium: never the other type's.
  if (rate === undefined || rate === null) return { insureAmount: '0', rate: '0' };
  return { insureAmount: hundredthsHalfUp(goodsValue * (keloDouble(rate) / 100)), rate };
}

/** A request that got no answer (connection, time-out, an HTTP error). */
const NO_ANSWER = Symbol('no answer');

/**
 * The "data" of an answer (undefined for an answer without it, or one that is not a JSON map), or
 * `NO_ANSWER`. An answer ends the loading overlay; without one it ends by itself.
 */
async function answerData(request: () => Promise<unknown>, loading: boolean): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await request();
  } catch (error) {
    if (!(error instanceof KeloAnswerError)) return NO_ANSWER;
    answer = undefined;
  }
  if (loading) dismissLoading();
  return isMap(answer) ? answer.data : undefined;
}

export class GoodsBuyInsuranceController extends KeloController {
  /** An insurance product is offered for the goods. */
  hasProduct = false;
  /** The body of the purchase, its keys in the order they are first set. */
  form: JsonMap = {};
  orderCarrier: JsonMap = {};
  orderConsignRespList: JsonMap[] = [];
  /** The product's first clause: its description and the two rates in percent. */
  clause: JsonMap = {};

  constructor(private readonly orderCarrierSeq: string | null) {
    super();
  }

  override onReady(): void {
    void this.getOrderCarrierDetailByOrderCarrierSeq(this.orderCarrierSeq);
  }

  /** Loads the order and the product offered for its goods. */
  async getOrderCarrierDetailByOrderCarrierSeq(orderCarrierSeq: string | null): Promise<void> {
    if (orderCarrierSeq === null || orderCarrierSeq === '') return;
    this.form.orderCarrierSeq = orderCarrierSeq;
    this.form.type = COMPREHENSIVE;
    this.form.rate = '0';
    showLoading();
    const data = await answerData(() => getOrderCarrierDetailByOrderCarrierSeq(orderCarrierSeq), true);
    if (!isMap(data)) return;
    this.orderCarrier = isMap(data.orderCarrier) ? data.orderCarrier : {};
    this.orderConsignRespList = Array.isArray(data.orderConsignRespList) ? data.orderConsignRespList.filter(isMap) : [];
    const firstShip = this.orderConsignRespList[0];
    if (firstShip) this.form.shipName = firstShip.shipName;
    await this.loadProduct();
    this.update();
  }

  private async loadProduct(): Promise<void> {
    const goodsInfoId = productIdOf(this.orderCarrier.goodsInfoId);
    let product: unknown = null;
    if (goodsInfoId !== null) {
      product = await answerData(() => getInsuranceProduct(goodsInfoId), false);
    }
    if (product === NO_ANSWER || product === undefined || product === null) {
      this.hasProduct = false;
      return;
    }
    this.hasProduct = true;
    const clauses = isMap(product) ? product.exclusionClauseResps : undefined;
    const first: unknown = Array.isArray(clauses) ? clauses[0] : undefined;
    if (isMap(first)) {
      this.clause = first;
      this.form.clauseDescription = first.clauseDescription;
    }
  }

  /** The goods value as typed. */
  setGoodsValue(text: string): void {
    this.form.goodsValue = text;
  }

  chooseType(value: string): void {
    this.form.type = value;
    this.calculateInsureAmount();
  }

  /** The premium of the goods value at the chosen type's rate. */
  calculateInsureAmount(): void {
    const { insureAmount, rate } = premiumOf(this.form, this.clause);
    this.form.insureAmount = insureAmount;
    this.form.rate = rate;
    this.update();
  }

  /**
   * Buys the insurance: true when the success dialog may follow. Without a product nothing is sent.
   * `sent` tells whether a purchase went out and was accepted.
   */
  async clickBuy(): Promise<{ show: boolean; sent: boolean }> {
    if (!this.hasProduct) return { show: true, sent: false };
    const value = this.form.goodsValue;
    if (value === undefined || value === null || value === '' || keloDouble(value) <= 0) {
      showTextToast(WRONG_GOODS_VALUE);
      return { show: false, sent: false };
    }
    showLoading({ message: '正在提交...' });
    const form = { ...this.form };
    const data = await answerData(() => saveInsuranceRecord(form), true);
    if (data === NO_ANSWER) return { show: false, sent: false };
    if (data === undefined || data === null) {
      showTextToast(PURCHASE_FAILED);
      return { show: false, sent: false };
    }
    return { show: true, sent: true };
  }
}
