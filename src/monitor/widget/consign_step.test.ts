/*
 * Checks what the step dialog is given for a row in transit, by building rows from platform-style
 * JSON and passing them to `consignStepArguments`. The first table follows the status codes to the
 * next step's name and shows that a row whose type is 1 or missing counts as a platform order. The
 * second follows the status date, where text that cannot be read gives no earliest day instead of
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { ComeFromRouter } from '../../common/until/kelo_constant';
import { ConsignOrderModel } from '../model/consign_order_model';
import { consignStepArguments } from './consign_step';

/**
 * The given fields are spread last, so a case can add to the fixed consign id or replace it.
 */
const row = (json: Record<string, unknown>) => ConsignOrderModel.fromJson({ orderConsignId: 30007, ...json });

describe('the step dialog of a row in transit', () => {
  it.each<[string, Record<string, unknown>, number | null, string, ComeFromRouter]>([
    ['no status: the first step, a platform order', {}, null, '到装货港', ComeFromRouter.PLANTFORMORDER],
    ['matched, type 1', { consignStatus: 300, type: 1 }, 300, '到装货港', ComeFromRouter.PLANTFORMORDER],
    ['at the loading port, own order', { consignStatus: 310, type: 2 }, 310, '装货完成', ComeFromRouter.SELFORDER],
    ['loaded, own order', { consignStatus: 320, type: 2 }, 320, '到卸货港', ComeFromRouter.SELFORDER],
    ['at the unloading port, no type', { consignStatus: 335 }, 335, '卸货完成', ComeFromRouter.PLANTFORMORDER],
    ['unloaded: no step left, the dialog still opens', { consignStatus: 340, type: 2 }, 340, '', ComeFromRouter.SELFORDER],
  ])('%s', (_, json, status, nextTitle, comeFrom) => {
    // `minDate` is left out of this match; the second table covers it.
    expect(consignStepArguments(row(json))).toMatchObject({ status, nextTitle, comeFrom, consignId: 30007 });
  });

  it.each<[string, string | undefined, string | null]>([
    ['a date-time: its moment', '2026-12-08 09:30:00', '2026-12-08 09:30:00'],
    ['a date alone: its start', '2026-12-08', '2026-12-08 00:00:00'],
    ['none', undefined, null],
    ['an empty text', '', null],
    ['a text that is no date: opened without an earliest day', '2026/12/08', null],
    ['a day that does not exist', '2026-02-30 10:00:00', null],
  ])('the earliest day of %s', (_, date, earliest) => {
    // Compared as formatted text because a Dayjs is an object; `?? null` turns the undefined of a
    // missing date into the table's null.
    expect(consignStepArguments(row({ orderConsignStatusDate: date })).minDate?.format('YYYY-MM-DD HH:mm:ss') ?? null).toBe(earliest);
  });
});
