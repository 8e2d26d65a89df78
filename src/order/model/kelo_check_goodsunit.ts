import { BehaviorSubject } from 'rxjs';
import { keloDouble } from '../../common/until/safe_dict_parse';

/** Containers and ships are counted in whole units; every other unit takes up to four decimals. */
const WHOLE_UNITS: ReadonlySet<number> = new Set([3, 4]);

// A positive whole number without sign, spaces, leading zeros or point.
const WHOLE_COUNT = /^[1-9]\d*$/;
// A number without sign, spaces or leading zeros, with at most four decimals after a point.
const DECIMAL_COUNT = /^(0(\.\d{1,4})?|(0\.\d{1,4})|[1-9]\d*(\.\d{1,4})?|0)$/;

/**
 * Checks one quantity field against the rules of its unit. Each quantity field has its own
 * checker; the form shows `errorText` under the field whenever it is not empty.
 */
export class KeloCheckGoodsUnit {
  /** The error to show under the quantity field; empty when there is none. */
  readonly errorText = new BehaviorSubject<string>('');

  /**
   * Checks the quantity as typed (the empty text when there is none) for the unit code (1 吨,
   * 2 方, 3 集装箱, 4 船). An empty text keeps the error shown before.
   */
  checkGoodsCount(count: string, goodsUnit: number | null | undefined): void {
    if (count === '') return;
    if (keloDouble(count) <= 0) {
      this.setError('装载数量必须大于0');
    } else if (goodsUnit != null && WHOLE_UNITS.has(goodsUnit)) {
      this.setError(WHOLE_COUNT.test(count) ? '' : '必须大于0,且必须为正整数');
    } else {
      this.setError(DECIMAL_COUNT.test(count) ? '' : '必须大于0,且最多保留4位小数');
    }
  }

  private setError(text: string): void {
    if (this.errorText.value !== text) this.errorText.next(text);
  }
}
