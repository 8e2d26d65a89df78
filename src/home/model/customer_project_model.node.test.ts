/*
 * Pins how each customer and project record reads and writes JSON. The tables at the top give
 * describeRecordKinds the kind of every key of a record, and the cases below cover what a table
 * cannot say: whole pages, failing rows, missing keys and the exact bodies of the two saves.
 * AddCustomerModel has no table because it is exported as a writer only, so just its toJson is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordKinds, recordFailure } from '../../../tests/record_kinds';
import {
  AddCustomerModel,
  AddProjectModel,
  CustomerListModel,
  CustomerModel,
  GoodsOwnerCustomer,
  GoodsOwnerCustomerList,
  GoodsOwnerProject,
  ProjectListModel,
  ProjectModel,
} from './customer_project_model';

describeRecordKinds(CustomerModel, [
  ['contactName', 'text'],
  ['contactPhone', 'text'],
  ['createTime', 'text'],
  ['createUserId', 'int'],
  ['createUserName', 'text'],
  ['customerName', 'text'],
  ['fileOssUrlList', 'text'],
  ['goodsOwnerId', 'int'],
  ['id', 'int'],
  ['remark', 'text'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['updateUserId', 'int'],
]);
// The customer row's thirteen keys plus projectCode, projectLeader and projectName.
describeRecordKinds(ProjectModel, [
  ['contactName', 'text'],
  ['contactPhone', 'text'],
  ['createTime', 'text'],
  ['createUserId', 'int'],
  ['createUserName', 'text'],
  ['customerName', 'text'],
  ['fileOssUrlList', 'text'],
  ['goodsOwnerId', 'int'],
  ['id', 'int'],
  ['projectCode', 'text'],
  ['projectLeader', 'text'],
  ['projectName', 'text'],
  ['remark', 'text'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['updateUserId', 'int'],
]);
describeRecordKinds(CustomerListModel, [
  ['rows', 'records'],
  ['total', 'int'],
]);
describeRecordKinds(ProjectListModel, [
  ['rows', 'records'],
  ['total', 'int'],
]);
// The attachments are a list of texts here, while the list rows carry them as one text under
// another key.
describeRecordKinds(AddProjectModel, [
  ['projectName', 'text'],
  ['projectCode', 'text'],
  ['projectLeader', 'text'],
  ['customerId', 'int'],
  ['contactName', 'text'],
  ['contactPhone', 'text'],
  ['status', 'int'],
  ['fileOssIdList', 'texts'],
  ['customerName', 'text'],
  ['id', 'int'],
]);
describeRecordKinds(GoodsOwnerCustomer, [
  ['customerName', 'text'],
  ['id', 'int'],
]);
describeRecordKinds(GoodsOwnerCustomerList, [['data', 'records']]);
describeRecordKinds(GoodsOwnerProject, [
  ['projectCode', 'text'],
  ['id', 'int'],
  ['projectName', 'text'],
]);

describe('customer and project records', () => {
  it('read a status of 2.0 as 2 and fail the whole page for a row whose id is a text', () => {
    expect(CustomerListModel.fromJson({ rows: [{ status: 2.0 }], total: 1 }).rows?.[0]?.status).toBe(2);
    // The good first row does not save the page: the failure names the bad key by its path, with
    // rows counted from 0.
    expect(recordFailure(CustomerListModel, { rows: [{ id: 1 }, { id: '2' }], total: 2 }).key).toBe('rows[1].id');
  });

  it.each([
    [{ code: 0, msg: '查询成功', rows: [] }, [], undefined],
    [{ code: 0, msg: '查询成功', total: 3 }, undefined, 3],
  ])('read the page %j', (json, rows, total) => {
    const page = ProjectListModel.fromJson(json);
    // An empty list stays an empty list, while a missing key reads as undefined, so callers can
    // tell the two apart.
    expect(page.rows).toEqual(rows);
    expect(page.total).toBe(total);
  });

  it.each([
    ['a text', 'https://x/a.jpg', true],
    ['null', null, true],
    ['a list', [{ url: 'https://x/a.jpg' }], false],
  ])('read a row whose attachments are %s: %s', (_name, fileOssUrlList, reads) => {
    if (reads) expect(() => ProjectModel.fromJson({ fileOssUrlList })).not.toThrow();
    else expect(recordFailure(ProjectModel, { fileOssUrlList }).key).toBe('fileOssUrlList');
  });

  it('write a new customer with all seven keys, "status" and "id" null', () => {
    // Comparing entries instead of objects also pins the order of the keys.
    expect(Object.entries(AddCustomerModel.toJson({ customerName: '宜昌港务集团' }))).toEqual([
      ['customerName', '宜昌港务集团'],
      ['contactName', null],
      ['contactPhone', null],
      ['remark', null],
      ['status', null],
      ['id', null],
      ['fileOssIdList', null],
    ]);
  });

  it('write a new project with all ten keys, nothing picked as null', () => {
    const json = AddProjectModel.toJson({ projectName: '沙市港扩建' });
    // toMatchObject looks only at the keys it is given, so the count is what catches a key left
    // out of the body.
    expect(Object.keys(json)).toHaveLength(10);
    expect(json).toMatchObject({ projectName: '沙市港扩建', customerId: null, customerName: null, status: null, id: null });
  });

  it('fail a project detail whose storage ids hold a number', () => {
    // A bad element of a plain text list is reported under the list's own key, without the index
    // that nested records get.
    expect(recordFailure(AddProjectModel, { fileOssIdList: ['a1', 2] }).key).toBe('fileOssIdList');
  });

  it('read the customer choices from the envelope, none when "data" is missing', () => {
    expect(GoodsOwnerCustomerList.fromJson({ code: 0, data: [{ customerName: '宜昌港务集团', id: 7 }] }).data).toEqual([
      { customerName: '宜昌港务集团', id: 7 },
    ]);
    expect(GoodsOwnerCustomerList.fromJson({ code: 0 }).data).toBeUndefined();
  });
});
