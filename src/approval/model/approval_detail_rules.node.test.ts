/*
 * Pins down the plain functions the approval detail page decides with: which actions it offers,
 * how an attachment opens and how a step of the chain looks. They take single values and return
 * data, so the tables cover absent and unexpected values next to the usual ones.
 */
import { describe, expect, it } from 'vitest';
import { approvalActions, attachmentKind, stepLook, type AttachmentKind } from './approval_detail_rules';

describe('approvalActions', () => {
  // Actions need both status 0 and a matching tab: the waiting tab decides, the started tab
  // revokes, the handled tab offers nothing. An absent status is not taken for 0.
  it.each<[number | null | undefined, number, string[]]>([
    [0, 1, ['驳回', '通过']],
    [0, 2, []],
    [0, 3, ['撤销']],
    [1, 1, []],
    [2, 1, []],
    [3, 3, []],
    [5, 1, []],
    [undefined, 1, []],
    [null, 3, []],
  ])('status %s on tab %i offers %j', (status, tab, texts) => {
    expect(approvalActions(status, tab).map((action) => action.text)).toEqual(texts);
  });

  it('rejects with 2 in red, approves with 1 in blue and revokes in red', () => {
    // The order is part of the check, and 2 and 1 are the results `handleProcessApproval` sends
    // on.
    expect(approvalActions(0, 1)).toEqual([
      { text: '驳回', color: '#F56C6C', request: { kind: 'decide', approvalResult: 2 } },
      { text: '通过', color: '#007AFF', request: { kind: 'decide', approvalResult: 1 } },
    ]);
    expect(approvalActions(0, 3)).toEqual([{ text: '撤销', color: '#F56C6C', request: { kind: 'revoke' } }]);
  });
});

describe('attachmentKind', () => {
  // The last ending decides, in either case, so 照片.png.txt is a text file. A readable ending
  // outside the two groups is "unsupported"; a name with no ending, a bare point, or a hyphen or
  // space in the ending is "unknown".
  it.each<[string | undefined, AttachmentKind]>([
    ['凭证.png', 'image'],
    ['照片.JPG', 'image'],
    ['a.jpeg', 'image'],
    ['动图.gif', 'image'],
    ['b.webp', 'image'],
    ['印章.svg', 'image'],
    ['合同.pdf', 'document'],
    ['合同扫描.PDF', 'document'],
    ['报价.docx', 'document'],
    ['明细.xls', 'document'],
    ['明细.xlsx', 'document'],
    ['汇报.ppt', 'document'],
    ['c.pptx', 'document'],
    ['d.doc', 'document'],
    ['说明.txt', 'unsupported'],
    ['压缩包.zip', 'unsupported'],
    ['照片.png.txt', 'unsupported'],
    ['回执', 'unknown'],
    ['回执.', 'unknown'],
    ['凭证.p-g', 'unknown'],
    ['凭证.png ', 'unknown'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%j opens as %s', (name, kind) => {
    expect(attachmentKind(name)).toBe(kind);
  });
});

describe('stepLook', () => {
  // Only 1 and 2 have a look of their own; 0, an unexpected 3 and an absent result read as still
  // waiting.
  it.each<[number | null | undefined, string, string, string]>([
    [1, '已审批', '#67C23A', '/3.0/审批切图/已通过icon.png'],
    [2, '审批拒绝', '#F56C6C', '/3.0/审批切图/已拒绝icon.png'],
    [0, '待审批', '#248AFF', '/3.0/审批切图/审批默认icon.png'],
    [3, '待审批', '#248AFF', '/3.0/审批切图/审批默认icon.png'],
    [null, '待审批', '#248AFF', '/3.0/审批切图/审批默认icon.png'],
    [undefined, '待审批', '#248AFF', '/3.0/审批切图/审批默认icon.png'],
  ])('result %s reads %j in %s with %s', (result, text, color, icon) => {
    expect(stepLook(result)).toEqual({ text, color, icon });
  });
});
