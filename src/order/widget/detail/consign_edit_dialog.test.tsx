/*
 * Drives the step dialog as a user would: open it, choose a day, add pictures, submit or leave. A
 * fake clock runs throughout, so the 500 ms between the answer and the close can be measured.
 * Submitted steps reach the demo platform, which writes them into the seeded rows; the tests then
 * check the recorded request bodies, those rows and the onDone spy. The helpers share the `user`
 * that is made anew before each test, so they can only be called from inside one.
 */
import { File as NodeFile } from 'node:buffer';
import { act, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoOrders } from '../../../../demo/seed/orders';
import { OWNERS, ownedBy, type JsonMap } from '../../../../demo/seed/owned';
import { issueDemoToken } from '../../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../../tests/dialog_clock';
import { answerOnce, recordRequests, stubUploads } from '../../../../tests/kit';
import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack } from '../../../common/router/router_help';
import { ComeFromRouter } from '../../../common/until/kelo_constant';
import { OWN_CONSIGN_STEP_PATH, PLATFORM_CONSIGN_STEP_PATH } from '../../api/consign_api';
import { ConsignEditDialog } from './consign_edit_dialog';

/**
 * Signed in as the same owner by whom settlingShips and ownShip pick their orders, so the ships
 * whose steps are sent belong to this user.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });

let user: Awaited<ReturnType<typeof startOnFakeClock>>;

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>货运详情</h1>);
  // Today is fixed after the clock has started. Every day the tests choose lies before it, so no
  // result depends on the real date.
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
  await stubUploads();
});

afterEach(async () => {
  await stopFakeClock();
  vi.unstubAllGlobals();
});

/** The seeded platform order of 荆州江汉航运 that waits for its settlement: ships at 到卸货港 and 装货完成. */
function settlingShips(): JsonMap[] {
  // Hands out the seeded rows themselves, not copies: a test reads ship.consignStatus after
  // submitting to see that the step was recorded. A seed without such an order fails with a clear
  // message instead of an undefined ship further on.
  const order = ownedBy(demoOrders.platform, OWNERS.jianghan).find((each) => each.row.settleStatus === 0);
  if (!order) throw new Error('no seeded order awaiting its settlement');
  return order.row.consignList as JsonMap[];
}

function ownShip(): JsonMap {
  // Relies on the seed's order: the first ship of this owner's second own order. Its test expects
  // 到装货港 (310) to be the next step.
  const order = ownedBy(demoOrders.own, OWNERS.jianghan)[1];
  return (order?.row.consignList as JsonMap[])[0]!;
}

/**
 * Shows the dialog inside act, so it is already rendered when this returns, and gives back the
 * onDone spy. Leaving comeFrom out sends the step as a platform ship's; SELFORDER sends it to the
 * own-order request. The id is cast because seeded rows are untyped JSON.
 */
function open(status: number | null, minDate: string | null, consignId: unknown, nextTitle: string, comeFrom?: ComeFromRouter) {
  const onDone = vi.fn();
  act(() =>
    ConsignEditDialog.show(navigatorStore.top ?? null, status, minDate ? dayjs(minDate) : null, onDone, consignId as number, nextTitle, {
      comeFrom,
    }),
  );
  return onDone;
}

/**
 * A query, not a get: it gives null for a closed dialog, so the same helper serves for both
 * presence and absence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

/**
 * Finds the date row by its placeholder, so it works only while no day is chosen yet. It waits for
 * the calendar to go, leaving the step dialog alone on screen for the next tap.
 */
async function chooseDay(day: string) {
  await user.click(screen.getByText('请选择履约时间'));
  const calendar = await screen.findByRole('dialog', { name: '选择履约时间' });
  await user.click(within(calendar).getByRole('gridcell', { name: day }));
  await user.click(within(calendar).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择履约时间' })).toBeNull());
}

/**
 * Node's File stands in for the DOM type, hence the cast through unknown. The body is 1000 equal
 * bytes; only the name and the JPEG type make it a picture.
 */
function picture(name: string): File {
  return new NodeFile([new Uint8Array(1000).fill(7)], name, { type: 'image/jpeg' }) as unknown as File;
}

async function addPicture(name: string) {
  await user.click(screen.getByRole('button', { name: /上传图片/ }));
  await user.click(await screen.findByRole('menuitem', { name: /从相册选择/ }));
  await user.upload(screen.getByTestId('album-input'), [picture(name)]);
  // Submitting sends the id of the uploaded picture, so each tile must have finished first.
  // getAllByTestId throws when there is no tile, which keeps `every` from passing on an empty
  // list.
  await waitFor(() => expect(screen.getAllByTestId('image-tile').every((tile) => tile.dataset.status === 'success')).toBe(true));
}

describe('ConsignEditDialog', () => {
  it('shows the next step, the date row and the picture grid; no date is refused with nothing sent', async () => {
    const sent = recordRequests('/oms/');
    open(330, '2026-12-09', 30001, '卸货完成');
    const box = dialog('卸货完成')!;
    expect(within(box).getByRole('heading', { name: '卸货完成' })).toBeInTheDocument();
    expect(within(box).getByText('履约时间')).toBeInTheDocument();
    expect(within(box).getByText('上传凭证')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择履约时间', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    // Gives a request time to go out before the empty list is taken as proof that none was sent.
    await settle(100);
    expect(sent).toEqual([]);
    expect(dialog('卸货完成')).toBeInTheDocument();
  });

  // The limit is compared by day. Midnight of the 9th is earlier than the step's 15:30, so a
  // comparison by moment would wrongly disable the 9th.
  it('offers the day of the current step but none before it, whatever the step\'s time of day', async () => {
    open(330, '2026-12-09T15:30:00+08:00', 30001, '卸货完成');
    await user.click(screen.getByText('请选择履约时间'));
    const calendar = await screen.findByRole('dialog', { name: '选择履约时间' });
    expect(within(calendar).getByRole('gridcell', { name: '2026-12-08' })).toHaveAttribute('aria-disabled', 'true');
    expect(within(calendar).getByRole('gridcell', { name: '2026-12-09' })).not.toHaveAttribute('aria-disabled');
  });

  it('sends a platform ship\'s step with its pictures, closes 500 ms after the answer, then calls onDone', async () => {
    const [ship] = settlingShips();
    const sent = recordRequests(PLATFORM_CONSIGN_STEP_PATH);
    const onDone = open(330, '2026-12-09', ship!.consignId, '卸货完成');
    // Holds the fake clock's time at each onDone. tappedAt is taken before the click, so the
    // difference covers the sending as well and can only exceed the 500 ms wait.
    const doneAt: number[] = [];
    onDone.mockImplementation(() => doneAt.push(Date.now()));
    await chooseDay('2026-12-09');
    expect(screen.getByText('2026-12-09')).toBeInTheDocument();
    await addPicture('卸货单.jpg');
    const tappedAt = Date.now();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(ship!.consignStatus).toBe(340));
    // No success message; the close and then onDone come 500 ms after the answer.
    expect(screen.queryByText('操作成功')).toBeNull();
    await settle(600);
    expect(dialog('卸货完成')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(doneAt[0]! - tappedAt).toBeGreaterThanOrEqual(500);
    // Read back from the row the platform has just written, so the id in the request is matched
    // with the picture it stored.
    const ossId = (ship!.picList as JsonMap[]).at(-1)?.picUrlOSSID;
    // Entries rather than objects, because toEqual ignores the order of keys in an object but not
    // in a list. Status 330 must be sent as the next step, 340, and the chosen day as its
    // midnight.
    expect(sent.map((request) => Object.entries(request.body as JsonMap))).toEqual([
      [
        ['consignStatus', 340],
        ['dateTime', '2026-12-09 00:00:00'],
        ['unloadGoodsImage', [ossId]],
        ['orderConsignId', ship!.consignId],
      ],
    ]);
    expect(ship!.orderConsignStatusDate).toBe('2026-12-09 00:00:00');
  });

  // The own-order body differs from the platform one: the date is the bare day and the step
  // travels as `status`. With its only picture removed, the image key is still sent, as an empty
  // list.
  it('sends an own ship\'s step to the own-order request, the id under both keys, a removed picture left out', async () => {
    const ship = ownShip();
    const sent = recordRequests(OWN_CONSIGN_STEP_PATH);
    const onDone = open(ship.orderConsignStatus as number, null, ship.consignId, '到装货港', ComeFromRouter.SELFORDER);
    await chooseDay('2026-12-18');
    await addPicture('到港.jpg');
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await settle(600);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => Object.entries(request.body as JsonMap))).toEqual([
      [
        ['date', '2026-12-18'],
        ['inLoadPortImage', []],
        ['orderGoodsConsignId', ship.consignId],
        ['orderConsignId', ship.consignId],
        ['status', 310],
      ],
    ]);
    expect(ship.orderConsignStatus).toBe(310);
  });

  it('shows the refusal\'s "msg" and keeps the date and the pictures for another try', async () => {
    const [ship] = settlingShips();
    // The step before was on the 9th: an earlier day is refused by the platform.
    const onDone = open(330, null, ship!.consignId, '卸货完成');
    await chooseDay('2026-12-05');
    await addPicture('卸货单.jpg');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('履约时间不能早于上一节点时间2026-12-09')).toBeInTheDocument();
    // Longer than the 500 ms close delay, so a close wrongly scheduled after the refusal would
    // have shown by now.
    await settle(600);
    expect(dialog('卸货完成')).toBeInTheDocument();
    expect(screen.getByText('2026-12-05')).toBeInTheDocument();
    expect(screen.getAllByTestId('image-tile')).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(ship!.consignStatus).toBe(330);
    // Closed on the fake clock: a grid of pictures left to the clean-up after the clock has stopped
    // keeps later tests' toasts from showing.
    await user.click(screen.getByRole('button', { name: '取消' }));
    await settle(300);
  });

  it.each([
    ['a refusal without "msg"', { code: 500 }],
    ['an answer that cannot be read', '<html>'],
  ])('toasts "操作失败" for %s', async (_case, answer) => {
    // The answer is supplied here, so the ship id 30001 need not match a seeded ship.
    answerOnce('post', PLATFORM_CONSIGN_STEP_PATH, answer);
    open(310, null, 30001, '装货完成');
    await chooseDay('2026-12-19');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    expect(dialog('装货完成')).toBeInTheDocument();
  });

  // Covers the last step itself and a status beyond it. A day is chosen first, otherwise the
  // missing date would be refused before the step is looked at. The title is empty because there
  // is no next step to name.
  it.each([340, 400])('refuses a ship past its last step (status %j) with "当前已是最后一步" and sends nothing', async (status) => {
    const sent = recordRequests('/oms/');
    const onDone = open(status, null, 30001, '');
    await chooseDay('2026-12-19');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('当前已是最后一步')).toBeInTheDocument();
    await settle(600);
    expect(sent).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('ignores a second 提交 while the step is sent and until the close', async () => {
    const [, second] = settlingShips();
    const sent = recordRequests(PLATFORM_CONSIGN_STEP_PATH);
    const onDone = open(320, null, second!.consignId, '到卸货港');
    await chooseDay('2026-12-19');
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    // Once the row reads 330 the platform has handled the step, but the dialog is still in its
    // wait before closing. The second tap falls into that gap and must add neither a request nor
    // another onDone.
    await waitFor(() => expect(second!.consignStatus).toBe(330));
    await user.click(submit);
    await settle(600);
    expect(sent).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['取消', async () => user.click(screen.getByRole('button', { name: '取消' }))],
    ['the back gesture', async () => act(() => void handleSystemBack())],
  ])('closes on %s without onDone, and opens again empty', async (_case, leave) => {
    const onDone = open(310, null, 30001, '装货完成');
    await chooseDay('2026-12-19');
    await leave();
    await settle(300);
    expect(dialog('装货完成')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    // Opened with the same values as before: the placeholder in the date row shows that the day
    // chosen earlier was not carried over.
    open(310, null, 30001, '装货完成');
    expect(screen.getByText('请选择履约时间')).toBeInTheDocument();
  });
});
