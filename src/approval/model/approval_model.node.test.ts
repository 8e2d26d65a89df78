/*
 * Checks how the approval and flow records turn JSON into fields and back. The tables at the top
 * hand each record, with the kind expected under each key, to the shared describeRecordKinds. The
 * cases after them parse whole answers, built mostly from one freight-payment row, and pin what
 * happens to fractions, nulls, absent keys and wrongly typed values. Reading is strict about types
 * but lenient about absence, and writing puts null where a value is absent.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../common/model/records';
import { describeRecordKinds } from '../../../tests/record_kinds';
import { ApprovalFlowModel, approvalFlowStep } from './approval_flow_model';
import { ApprovalContentModel, ApprovalListModel, ApprovalModel, FileModel, FlowRecordDetailModel } from './approval_model';

describeRecordKinds(ApprovalListModel, [
  ['rows', 'records'],
  ['total', 'int'],
]);
// Both times are plain text here, so nothing in the record parses or reformats a date.
describeRecordKinds(ApprovalModel, [
  ['titleName', 'text'],
  ['instanceId', 'int'],
  ['result', 'int'],
  ['status', 'int'],
  ['approvalType', 'int'],
  ['approvalContentInfo', 'record'],
  ['contentSynopsis', 'text'],
  ['flowRecordDetailList', 'records'],
  ['fileUrlList', 'records'],
  ['applyTime', 'text'],
  ['completeTime', 'text'],
]);
// The amount is text, so an entry such as "12000.50" can keep its trailing zero, which a number
// would lose.
describeRecordKinds(ApprovalContentModel, [
  ['loadDate', 'text'],
  ['loadPort', 'text'],
  ['paymentAmount', 'text'],
  ['paymentReason', 'text'],
  ['shipName', 'text'],
  ['shipOwnerName', 'text'],
  ['unloadPort', 'text'],
  ['picOssIdList', 'texts'],
]);
describeRecordKinds(FileModel, [
  ['fileName', 'text'],
  ['ossId', 'text'],
  ['url', 'text'],
]);
describeRecordKinds(FlowRecordDetailModel, [
  ['approvalUserId', 'int'],
  ['approvalUserName', 'text'],
  ['flowId', 'int'],
  ['result', 'int'],
  ['stepOrder', 'int'],
  ['updateTime', 'text'],
]);
describeRecordKinds(ApprovalFlowModel, [
  ['approvalName', 'text'],
  ['flowId', 'int'],
  ['approvalType', 'int'],
  ['goodsOwnerId', 'int'],
  ['isActive', 'int'],
  ['approvalFlowStepList', 'records'],
]);
describeRecordKinds(approvalFlowStep, [
  ['approvalUserId', 'int'],
  ['approvalUserName', 'text'],
  ['flowId', 'int'],
  ['id', 'int'],
  ['stepOrder', 'int'],
]);

/**
 * A row with the irregularities the cases rely on: a fractional instanceId, nulls under
 * paymentReason and completeTime, and a second step without result or updateTime. The failing
 * cases spread it and spoil one key, so the reported key can only come from that change.
 */
const freightRow = {
  titleName: '张伟的运费支付审批',
  instanceId: 301.7,
  result: 0,
  status: 0,
  approvalType: 1,
  approvalContentInfo: {
    loadDate: '2026-12-01',
    loadPort: '武汉港',
    paymentAmount: '12000.50',
    paymentReason: null,
    shipName: '江汉688',
    shipOwnerName: '刘长江',
    unloadPort: '南京港',
    picOssIdList: ['1900000000001'],
  },
  contentSynopsis: '江汉688 武汉港→南京港',
  flowRecordDetailList: [
    { approvalUserId: 1003, approvalUserName: '陈志强', flowId: 11, result: 1, stepOrder: 1, updateTime: '2026-12-02 09:30:00' },
    { approvalUserId: 1102, approvalUserName: '刘芳', flowId: 11, stepOrder: 2 },
  ],
  fileUrlList: [{ fileName: '凭证.pdf', ossId: '9', url: 'https://files.example/9.pdf' }],
  applyTime: '2026-12-01 18:00:00',
  completeTime: null,
};

describe('approval records', () => {
  it('reads a page of approvals, integers keeping their integer part', () => {
    const page = ApprovalListModel.fromJson({ code: 0, msg: '查询成功', total: 23.9, rows: [freightRow, { instanceId: 5, approvalContentInfo: null }] });
    // 23.9 becomes 23 and, below, 301.7 becomes 301; rounding would give 24 and 302 and fail here.
    expect(page.total).toBe(23);
    expect(page.rows?.[0]?.instanceId).toBe(301);
    expect(page.rows?.[0]?.approvalContentInfo?.picOssIdList).toEqual(['1900000000001']);
    expect(page.rows?.[0]?.flowRecordDetailList?.[1]).toEqual({ approvalUserId: 1102, approvalUserName: '刘芳', flowId: 11, stepOrder: 2 });
    // The null content has to read as absent: toEqual treats an undefined field like a missing
    // one, but a null left in the record would not match.
    expect(page.rows?.[1]).toEqual({ instanceId: 5 });
  });

  // The last column is the path the error must carry, with list index and nested key. Even '0',
  // which could be converted, is refused under an integer key.
  it.each([
    ['a text under an integer key of a row', { total: 1, rows: [{ ...freightRow, status: '0' }] }, 'rows[0].status'],
    ['a number under a text key of the content', { total: 1, rows: [{ ...freightRow, approvalContentInfo: { shipName: 688 } }] }, 'rows[0].approvalContentInfo.shipName'],
    ['a text total', { total: '23', rows: [] }, 'total'],
    ['rows that are not a list', { total: 1, rows: {} }, 'rows'],
  ])('fails the whole page on %s', (_, json, key) => {
    // Stays undefined when fromJson does not throw, so the instance check below also fails on a
    // page that was wrongly accepted.
    let failure: unknown;
    try {
      ApprovalListModel.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect((failure as RecordFormatError).key).toBe(key);
  });

  it('writes the content inside an approval as its own map, absent values as null', () => {
    const json = ApprovalModel.toJson(ApprovalModel.fromJson({ instanceId: 7, approvalContentInfo: { shipName: '江汉688' } }));
    // toEqual tells null from undefined, so the seven unset keys must be written as null, the
    // picture list included, which does not become an empty list.
    expect(json.approvalContentInfo).toEqual({
      loadDate: null,
      loadPort: null,
      paymentAmount: null,
      paymentReason: null,
      shipName: '江汉688',
      shipOwnerName: null,
      unloadPort: null,
      picOssIdList: null,
    });
  });

  it('reads a configured flow with its approvers, an absent active flag staying absent', () => {
    const flow = ApprovalFlowModel.fromJson({
      approvalName: '运费支付审批',
      flowId: 11,
      approvalType: 1,
      goodsOwnerId: 2021,
      approvalFlowStepList: [{ approvalUserId: 1003, approvalUserName: '陈志强', flowId: 11, id: 1, stepOrder: 1.0 }],
    });
    expect(flow.isActive).toBeUndefined();
    expect(flow.approvalFlowStepList).toEqual([{ approvalUserId: 1003, approvalUserName: '陈志强', flowId: 11, id: 1, stepOrder: 1 }]);
  });
});
