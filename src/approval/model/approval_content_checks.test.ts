/*
 * Checks the rules that decide whether an approval's content can be sent, and the body built from
 * it. The functions are called directly with plain objects, without a page or a request. A freight
 * payment (kind 1) runs through an ordered list of checks, other kinds only through the reason,
 * and the first broken check gives the message.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSED, approvalContentProblem, createApprovalBody } from './approval_content_checks';
import type { ApprovalContentModel } from './approval_model';

/**
 * A freight payment that passes; the rows below spoil single fields of it. It leaves out the
 * reason and the pictures, which this kind does not require.
 */
const complete: ApprovalContentModel = {
  shipOwnerName: '刘长江',
  shipName: '江汉688',
  loadPort: '武汉港',
  unloadPort: '南京港',
  loadDate: '2026-12-01',
  paymentAmount: '12000.5',
};

describe('approvalContentProblem', () => {
  // Several rows break two neighbouring fields at once to pin the order: without a load day and
  // with the amount "0", the message is about the day. Blanks count as content, so a single space
  // passes.
  it.each<[string, ApprovalContentModel, string | null]>([
    ['nothing filled in', {}, '船主不能为空'],
    ['an empty ship owner', { ...complete, shipOwnerName: '' }, '船主不能为空'],
    ['no ship', { ...complete, shipName: undefined, loadPort: undefined }, '船名不能为空'],
    ['no load port', { ...complete, loadPort: '', unloadPort: '' }, '装货港不能为空'],
    ['no unload port', { ...complete, unloadPort: '', loadDate: '' }, '卸货港不能为空'],
    ['no load day', { ...complete, loadDate: undefined, paymentAmount: '0' }, '装货日期不能为空'],
    ['no amount', { ...complete, paymentAmount: '' }, '支付金额不能为空'],
    ['blanks only, the amount aside', { ...complete, shipOwnerName: ' ', shipName: ' ', loadPort: ' ', unloadPort: ' ', loadDate: ' ' }, null],
    ['no reason', complete, null],
  ])('checks a freight payment in order: %s', (_, content, problem) => {
    expect(approvalContentProblem(1, content)).toBe(problem);
  });

  // "12." passes because the point may be followed by no digits; "0.01" passes because only a zero
  // with nothing but zeros behind it is ruled out.
  it.each(['0.01', '0.5', '1', '12.34', '12.', '100000000'])('accepts the amount %s', (amount) => {
    expect(approvalContentProblem(1, { ...complete, paymentAmount: amount })).toBeNull();
  });

  // None of these is empty, so the amount pattern refuses them and not the required check. "0.00"
  // is stopped as a zero, "0." because a leading zero needs one or two decimals, "012" because
  // nothing but a point may follow a leading zero. Full-width digits fail since `\d` matches ASCII
  // digits only.
  it.each(['0', '0.00', '0.0', '0.', '012', '1.234', '.5', '-1', '1e3', '12,5', ' 12', '12 ', '１２', '1.2.3'])(
    'refuses the amount %j',
    (amount) => {
      expect(approvalContentProblem(1, { ...complete, paymentAmount: amount })).toBe(AMOUNT_REFUSED);
    },
  );

  // The amount "abc" passes for kind 2 because that field is not looked at, and kind 3 shows that
  // an unlisted kind falls back to the reason check.
  it.each<[number, ApprovalContentModel, string | null]>([
    [2, {}, '付款事由不能为空'],
    [2, { paymentReason: '' }, '付款事由不能为空'],
    [2, { paymentReason: '   ' }, null],
    [2, { paymentReason: '采购办公用品', paymentAmount: 'abc' }, null],
    [3, {}, '付款事由不能为空'],
  ])('checks only the reason of kind %i: %j', (kind, content, problem) => {
    expect(approvalContentProblem(kind, content)).toBe(problem);
  });
});

describe('createApprovalBody', () => {
  // The order counts: the key lists are compared as arrays, which a comparison of the two objects
  // would not do.
  const keys = ['loadDate', 'loadPort', 'paymentAmount', 'paymentReason', 'shipName', 'shipOwnerName', 'unloadPort', 'picOssIdList'];

  // Never chosen becomes null while all removed stays an empty list, and uploaded ids keep their
  // order without sorting.
  it.each<[string, ApprovalContentModel['picOssIdList'], unknown]>([
    ['never chosen', undefined, null],
    ['all removed again', [], []],
    ['uploaded', ['1900000000002', '1900000000001'], ['1900000000002', '1900000000001']],
  ])('sends all eight keys with the kind, pictures %s', (_, picOssIdList, sent) => {
    const body = createApprovalBody(2, { paymentReason: '采购办公用品', picOssIdList });
    expect(body.approvalType).toBe(2);
    expect(Object.keys(body.approvalContentInfo)).toEqual(keys);
    expect(body.approvalContentInfo).toEqual({
      loadDate: null,
      loadPort: null,
      paymentAmount: null,
      paymentReason: '采购办公用品',
      shipName: null,
      shipOwnerName: null,
      unloadPort: null,
      picOssIdList: sent,
    });
  });

  it('sends a freight payment without a reason with the reason null', () => {
    // The round trip through JSON compares what is really sent: an undefined value would vanish
    // there, a null stays.
    expect(JSON.parse(JSON.stringify(createApprovalBody(1, complete)))).toEqual({
      approvalType: 1,
      approvalContentInfo: { ...complete, paymentReason: null, picOssIdList: null },
    });
  });
});
