/*
 * Checks what the performance step dialog sends without rendering it: both functions are called
 * directly with plain values. A table of statuses fixes the borders between steps and the picture
 * key of each step, then whole requests are compared for the platform and the own-order entry. The
 * status mapping is not stubbed, so a border moved in the order status model fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { UploadStatus, type ImageInfoModel } from '../../../common/widget/kelo_choice_image';
import { OWN_CONSIGN_STEP_PATH, PLATFORM_CONSIGN_STEP_PATH } from '../../api/consign_api';
import { consignStepRequest, storedOssIds } from './consign_edit_rules';

/**
 * INTERMODAL_ORDER stands for the entries other than SELFORDER: consignStepRequest compares with
 * SELFORDER alone, so this one must take the platform branch.
 */
const { PLANTFORMORDER, SELFORDER, INTERMODAL_ORDER } = ComeFromRouter;

describe('consignStepRequest', () => {
  // A status equal to a step's code has taken that step: 309 goes to 310, but 310 goes on to 320.
  // Codes in between round up to the next step, as 335 does to 340.
  it.each<[number | null | undefined, number, string]>([
    [undefined, 310, 'inLoadPortImage'],
    [null, 310, 'inLoadPortImage'],
    [0, 310, 'inLoadPortImage'],
    [309, 310, 'inLoadPortImage'],
    [310, 320, 'loadGoodsImage'],
    [319, 320, 'loadGoodsImage'],
    [320, 330, 'inUnloadPortImage'],
    [329, 330, 'inUnloadPortImage'],
    [330, 340, 'unloadGoodsImage'],
    [335, 340, 'unloadGoodsImage'],
    [339, 340, 'unloadGoodsImage'],
  ])('status %j goes to %j with the pictures under %j', (status, next, key) => {
    expect(consignStepRequest(PLANTFORMORDER, status, '2024-05-01', [], 7)?.body).toMatchObject({ consignStatus: next, [key]: [] });
    expect(consignStepRequest(SELFORDER, status, '2024-05-01', [], 7)?.body).toMatchObject({ status: next, [key]: [] });
  });

  it.each([340, 345, 400])('has no step after the last one (status %j), for either entry', (status) => {
    // Null is decided before the entry is looked at, so a date and a picture cannot bring a
    // request about.
    expect(consignStepRequest(PLANTFORMORDER, status, '2024-05-01', ['1'], 7)).toBeNull();
    expect(consignStepRequest(SELFORDER, status, '2024-05-01', ['1'], 7)).toBeNull();
  });

  it.each([
    {
      name: 'a platform ship with two pictures',
      comeFrom: PLANTFORMORDER,
      ossIds: ['11', '12'],
      path: PLATFORM_CONSIGN_STEP_PATH,
      body: [
        ['consignStatus', 320],
        ['dateTime', '2024-05-01 00:00:00'],
        ['loadGoodsImage', ['11', '12']],
        ['orderConsignId', 30001],
      ],
    },
    {
      name: 'a leg or any other entry, without pictures',
      comeFrom: INTERMODAL_ORDER,
      ossIds: [],
      path: PLATFORM_CONSIGN_STEP_PATH,
      body: [
        ['consignStatus', 320],
        ['dateTime', '2024-05-01 00:00:00'],
        ['loadGoodsImage', []],
        ['orderConsignId', 30001],
      ],
    },
    {
      name: 'an own ship, its id under both keys',
      comeFrom: SELFORDER,
      ossIds: ['11'],
      path: OWN_CONSIGN_STEP_PATH,
      body: [
        ['date', '2024-05-01'],
        ['loadGoodsImage', ['11']],
        ['orderGoodsConsignId', 30001],
        ['orderConsignId', 30001],
        ['status', 320],
      ],
    },
  ])('sends $name with its keys in order', ({ comeFrom, ossIds, path, body }) => {
    // 315 lies between two steps, so the request carries 320 and the pictures go under
    // loadGoodsImage.
    const request = consignStepRequest(comeFrom, 315, '2024-05-01', ossIds, 30001);
    expect(request?.path).toBe(path);
    // Comparing entries as an array checks the key order too, which toEqual on the two objects
    // would ignore.
    expect(Object.entries(request?.body ?? {})).toEqual(body);
  });

  it('sends a missing consignment id as null and never shares the picture list it was given', () => {
    const ossIds = ['11'];
    const body = consignStepRequest(PLANTFORMORDER, 0, '2024-05-01', ossIds, undefined)?.body ?? {};
    expect(body.orderConsignId).toBeNull();
    // Pushing after the body is built shows that the body holds a copy; a shared array would now
    // read ['11', '12'].
    ossIds.push('12');
    expect(body.inLoadPortImage).toEqual(['11']);
  });
});

describe('storedOssIds', () => {
  it('keeps the stored pictures in their order and leaves out those still uploading or failed', () => {
    // The filter looks at ossId and not at the status, so the successful picture with an empty id
    // is dropped as well.
    const pictures: ImageInfoModel[] = [
        { status: UploadStatus.success, ossId: 'a' },
        { status: UploadStatus.uploading },
        { status: UploadStatus.failed, ossId: null },
        { status: UploadStatus.success, ossId: 'b' },
        { status: UploadStatus.success, ossId: '' },
    ];
    expect(storedOssIds(pictures)).toEqual(['a', 'b']);
  });
});
