/*
 * Drives the contract dialog from opening to closing on a fake clock, recording the requests it
 * sends. A typical test calls open, chooseDay, pickPicture and uploaded, then tapSubmit; uploaded
 * has to come before a submit that should succeed, because the dialog has no picture id until the
 * upload is stored. Results are read from the screen, from the recorded requests and from the demo
 * order's own contract list. The dialog closes on a timer, so tests move time with settle before
 * they check whether it is still open.
 */
import { File as NodeFile } from 'node:buffer';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownOrderDetail } from '../../../../demo/handlers/own_order_detail';
import { OWNERS } from '../../../../demo/seed/owned';
import { issueDemoToken } from '../../../../demo/tokens';
import { settle, startOnFakeClock, stopFakeClock } from '../../../../tests/dialog_clock';
import { answerOnce, heldAnswer, recordRequests, stubUploads } from '../../../../tests/kit';
import { navigatorStore } from '../../../common/router/navigator_store';
import { handleSystemBack } from '../../../common/router/router_help';
import { OWN_ORDER_ADD_PICTURE_PATH } from '../../api/owner_order_api';
import { UploadContractDialog } from './upload_contract_dialog';

/**
 * Signed in as the same owner whose orders contractsOf reads, so a contract registered through the
 * dialog can be found there.
 */
const TOKEN = issueDemoToken({ userId: 1003, identityId: OWNERS.jianghan });
const UPLOAD_PATH = '/resource/oss/uploadPrivate';
const ORDER = 90002;

let user: Awaited<ReturnType<typeof startOnFakeClock>>;

beforeEach(async () => {
  user = await startOnFakeClock(TOKEN, <h1>货运详情</h1>);
  // Fixes today at 20 December 2026. The days the tests pick depend on it: 2026-12-01 needs no
  // paging in the calendar, 2026-11-03 one month back.
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
  await stubUploads();
});

afterEach(async () => {
  // A grid left to the clean-up after the clock has stopped keeps later tests' toasts from showing.
  if (dialog()) await user.click(screen.getByRole('button', { name: '取消' }));
  // Time passes here while the clock is still the fake one; after stopFakeClock this wait could no
  // longer finish what the cancel tap started.
  await settle(300);
  await stopFakeClock();
  vi.unstubAllGlobals();
});

/**
 * Returns the spy for the reload callback. The call is wrapped in act because show pushes a route,
 * and the dialog must be rendered before the next query.
 */
function open(orderId: number | null = ORDER) {
  const onDone = vi.fn();
  act(() => UploadContractDialog.show(navigatorStore.top ?? null, onDone, orderId));
  return onDone;
}

const dialog = () => screen.queryByRole('dialog', { name: '上传合同' });
const tiles = () => screen.queryAllByTestId('image-tile');
/**
 * Reads the demo data directly instead of the screen, which proves that the registration reached
 * the order. It throws if the order does not exist.
 */
const contractsOf = (id: number) => ownOrderDetail(OWNERS.jianghan, id)!.orderGoodsPicList as unknown[];

/**
 * Works on the calendar, a second dialog over the first, and returns once it is gone. Cells are
 * found by their full date, so the right month must be showing first: '2026-11-03' with monthsBack
 * 1 taps "上个月" once from December.
 */
async function chooseDay(day: string, monthsBack = 0) {
  await user.click(within(dialog()!).getByText('请选择签署日期'));
  const calendar = await screen.findByRole('dialog', { name: '选择签署日期' });
  for (let month = 0; month < monthsBack; month++) await user.click(within(calendar).getByRole('button', { name: '上个月' }));
  await user.click(within(calendar).getByRole('gridcell', { name: day }));
  await user.click(within(calendar).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择签署日期' })).toBeNull());
}

/** Picks a picture from the album; the upload starts at once. */
async function pickPicture(name = '合同.jpg') {
  await user.click(screen.getByRole('button', { name: /上传图片/ }));
  await user.click(await screen.findByRole('menuitem', { name: /从相册选择/ }));
  const file = new NodeFile([new Uint8Array(1000).fill(7)], name, { type: 'image/jpeg' }) as unknown as File;
  await user.upload(screen.getByTestId('album-input'), [file]);
  // Waits for the tile, not for the end of the upload, so that a test can still look at the
  // uploading or failed state.
  await waitFor(() => expect(tiles()).toHaveLength(1));
}

/**
 * The tile's status turns to success when the picture is stored; before that a submit is refused
 * with "请上传合同".
 */
const uploaded = () => waitFor(() => expect(tiles()[0]?.dataset.status).toBe('success'));

async function tapSubmit() {
  await user.click(within(dialog()!).getByRole('button', { name: '提交' }));
}

/**
 * The selector keeps the search inside the toast, because "请选择签署日期" is also the placeholder in the
 * date row. The 2100 ms afterwards separate this toast from a later one with the same text, which
 * the next check would otherwise confuse with it.
 */
async function toast(text: string) {
  expect(await screen.findByText(text, { selector: '.adm-toast-main *' })).toBeInTheDocument();
  await settle(2100);
}

describe('UploadContractDialog', () => {
  it('shows its title, the signing day, one required picture with its add tile and the two buttons', () => {
    open();
    const box = dialog()!;
    expect(within(box).getByRole('heading', { name: '上传合同' })).toBeInTheDocument();
    expect(within(box).getByText('签署日期')).toBeInTheDocument();
    expect(within(box).getByText('请选择签署日期')).toBeInTheDocument();
    // The heading carries the same words, so the selector narrows the match to the picture field's
    // title.
    expect(within(box).getByText('上传合同', { selector: 'section span' })).toBeInTheDocument();
    // At least two asterisks, as both the day and the picture are required.
    expect(within(box).getAllByText('*', { exact: false }).length).toBeGreaterThanOrEqual(2);
    expect(within(box).getByRole('button', { name: /上传图片/ })).toBeInTheDocument();
    expect(within(box).getAllByRole('button', { name: /取消|提交/ }).map((button) => button.textContent)).toEqual(['取消', '提交']);
  });

  it('asks for the day first, then the picture, sending nothing', async () => {
    const sent = recordRequests(OWN_ORDER_ADD_PICTURE_PATH);
    open();
    await tapSubmit();
    await toast('请选择签署日期');
    await pickPicture();
    await uploaded();
    // The picture is stored by now and the day still missing, so the same message shows that the
    // day is checked first, whatever the picture's state.
    await tapSubmit();
    await toast('请选择签署日期');
    // Deleting the picture also clears the id kept for the submit. With a day chosen next, the
    // second check is the one that refuses.
    await user.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await chooseDay('2026-12-01');
    await tapSubmit();
    await toast('请上传合同');
    expect(sent).toEqual([]);
    expect(dialog()).toBeInTheDocument();
  });

  it('calls a picture still uploading, or one whose upload failed, no contract; once stored it is sent', async () => {
    const sent = recordRequests(OWN_ORDER_ADD_PICTURE_PATH);
    const held = heldAnswer({ code: 200, msg: '操作成功', data: { url: 'http://localhost/c.jpg', ossId: '777', fileName: '合同.jpg' } });
    // The answers are used in turn: the first upload fails, and the retry hangs until
    // held.release() is called.
    answerOnce('post', UPLOAD_PATH, () => HttpResponse.json({ code: 500, msg: '上传失败' }, { status: 500 }), held.resolver);
    open();
    await chooseDay('2026-12-01');
    await pickPicture();
    await waitFor(() => expect(tiles()[0]?.dataset.status).toBe('failed'));
    await tapSubmit();
    await toast('请上传合同');

    await user.click(within(dialog()!).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(tiles()[0]?.dataset.status).toBe('uploading'));
    await tapSubmit();
    await toast('请上传合同');
    expect(sent).toEqual([]);

    held.release();
    await uploaded();
    // The registration gets a fixed success, so this test looks at the id sent and not at the demo
    // order.
    answerOnce('get', OWN_ORDER_ADD_PICTURE_PATH, { code: 0, msg: '操作成功', data: null });
    await tapSubmit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // 777 is the ossId from the held upload answer, which shows that the id comes from the retry.
    expect(sent[0]!.query.ossId).toBe('777');
  });

  it('registers the stored picture with the day, the file, the order and its kind in that order; closes 500 ms later without a toast, then reloads', async () => {
    const sent = recordRequests(OWN_ORDER_ADD_PICTURE_PATH);
    const onDone = open();
    const doneAt: number[] = [];
    onDone.mockImplementation(() => doneAt.push(Date.now()));
    // A day long past is fine.
    await chooseDay('2026-11-03', 1);
    await pickPicture();
    await uploaded();
    // Compared as a difference, so contracts the order already has do not matter.
    const before = contractsOf(ORDER).length;
    await tapSubmit();
    await waitFor(() => expect(contractsOf(ORDER)).toHaveLength(before + 1));
    // Taken when waitFor notices the new contract, which can be a little after the answer because
    // it looks at intervals. That is why the gap below is checked against 450 and not 500.
    const answeredAt = Date.now();
    const ossId = String((contractsOf(ORDER).at(-1) as { picUrlOSSID: string }).picUrlOSSID);
    // Compares the raw query string, so the order of the parameters counts as well as their
    // values.
    expect(sent.map((request) => request.search)).toEqual([`serviceTime=2026-11-03&ossId=${ossId}&orderGoodsCarrierId=${ORDER}&type=101`]);
    expect(sent[0]!.method).toBe('GET');
    // 400 ms is short of the 500 ms pause, so the dialog must still be there; the further 200 ms
    // bring the total to 600 and past the close.
    await settle(400);
    expect(dialog()).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    await settle(200);
    expect(dialog()).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(doneAt[0]! - answeredAt).toBeGreaterThanOrEqual(450);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('lets one registration through: taps while it is sent and until the close are ignored', async () => {
    const sent = recordRequests(OWN_ORDER_ADD_PICTURE_PATH);
    const onDone = open();
    await chooseDay('2026-12-01');
    await pickPicture();
    await uploaded();
    await tapSubmit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // 100 ms into the 500 ms pause the dialog is still open, so the next tap really lands on the
    // button and it is the submit guard that has to ignore it.
    await settle(100);
    await tapSubmit();
    await settle(600);
    expect(sent).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The first two answers are refusals, where runAction is given "操作失败" as its fallback; the third
  // is unreadable, and the dialog itself shows that text for the malformed outcome.
  it.each<[string, unknown, string]>([
    ['the refusal\'s "msg"', { code: 500, msg: '合同已上传' }, '合同已上传'],
    ['"操作失败" for a refusal without one', { code: 500 }, '操作失败'],
    ['"操作失败" for an answer that cannot be read', '<html>', '操作失败'],
  ])('shows %s and keeps the day and the picture for another try', async (_, answer, message) => {
    answerOnce('get', OWN_ORDER_ADD_PICTURE_PATH, answer as object);
    const onDone = open();
    await chooseDay('2026-12-01');
    await pickPicture();
    await uploaded();
    await tapSubmit();
    await toast(message);
    expect(dialog()).toBeInTheDocument();
    expect(within(dialog()!).getByText('2026-12-01')).toBeInTheDocument();
    // The picture keeps its stored state, so another try needs no new upload.
    expect(tiles()[0]?.dataset.status).toBe('success');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows nothing when no answer comes, and stays open', async () => {
    answerOnce('get', OWN_ORDER_ADD_PICTURE_PATH, () => HttpResponse.error());
    const onDone = open();
    await chooseDay('2026-12-01');
    await pickPicture();
    await uploaded();
    await tapSubmit();
    await settle(600);
    // No toast at all counts as an empty text. The pattern rules out a failure message and the
    // prompts for missing fields.
    expect(document.querySelector('.adm-toast-main')?.textContent ?? '').not.toMatch(/失败|请/);
    expect(dialog()).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The ways to leave are functions because user is assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['取消', async () => user.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', async () => user.click(document.querySelector<HTMLElement>('[data-testid="route-barrier"]') ?? document.body)],
    ['the back gesture', async () => act(() => void handleSystemBack())],
  ])('closes on %s without a request and without the reload', async (_, leave) => {
    const sent = recordRequests(OWN_ORDER_ADD_PICTURE_PATH);
    const onDone = open();
    await chooseDay('2026-12-01');
    await leave();
    // Time moves on before the checks, so a late request or reload would be caught too.
    await settle(300);
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});
