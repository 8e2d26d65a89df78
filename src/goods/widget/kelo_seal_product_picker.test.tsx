/*
 * Covers the seal products sheet twice: opened alone, where the choices it reports are collected
 * in an array, and opened from the transport requirements page, where the tick, the description
 * and the record written on "完成" are checked. Both halves fill the count fields through
 * `typeCounts` and find the sheet anew through `sheet`. The first half also checks `countOf`,
 * which turns a field's text into a count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ONE_COMPANY } from '../../../tests/kit';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../../common/router/navigator_store';
import { pages } from '../../common/router/page_table';
import { handleSystemBack, RouteHelper } from '../../common/router/router_help';
import { GoodsAddController } from '../controller/goods_add_controller';
import type { SealChoice } from '../controller/goods_transport_rules';
import type { KeloGoodsParame } from '../model/kelo_goods_parame';
import { countOf, KeloSealProductPicker } from './kelo_seal_product_picker';

/**
 * Toasts are looked up in the whole document, not in the sheet, and all their texts are returned
 * so that a test can look for one among several.
 */
const toastTexts = () => [...document.querySelectorAll('.adm-toast-main')].map((main) => main.textContent ?? '');
const sheet = () => screen.findByRole('dialog', { name: '封舱产品' });

/** The sheet opened alone; the choices it reports. */
async function openSheet(): Promise<SealChoice[]> {
  await renderApp(<h1>运输要求</h1>, { account: ONE_COMPANY });
  // The array is returned while still empty and fills as the sheet calls back, so a test reads it
  // after its taps.
  const reported: SealChoice[] = [];
  act(() => {
    void KeloSealProductPicker.show(navigatorStore.top ?? null, (choice) => reported.push(choice));
  });
  await sheet();
  return reported;
}

/**
 * An empty string leaves its field untouched, so that count stays undefined. This differs from
 * typing "0", which gives a count of 0 that is reported with the choice.
 */
async function typeCounts(digital: string, rfid: string): Promise<void> {
  const box = await sheet();
  if (digital !== '') await userEvent.type(within(box).getByRole('textbox', { name: '北斗封铅个数' }), digital);
  if (rfid !== '') await userEvent.type(within(box).getByRole('textbox', { name: '芯片封铅个数' }), rfid);
}

describe('the seal products sheet', () => {
  it('shows the two products and the choices, the counts choice first', async () => {
    await openSheet();
    const box = await sheet();
    expect(box).toHaveTextContent('推荐使用平台封舱产品，更加安全便捷');
    expect(box).toHaveTextContent('北斗封铅支持：');
    expect(box).toHaveTextContent('芯片封铅：');
    expect(box).toHaveTextContent('个北斗封铅 +');
    expect(box).toHaveTextContent('个芯片封铅');
    expect(within(box).getByRole('radio', { name: '按数量使用封铅' })).toHaveAttribute('aria-checked', 'true');
    expect(within(box).getByRole('radio', { name: '暂不确定数量，按需使用' })).toHaveAttribute('aria-checked', 'false');
  });

  // A missing count is taken as 0 in the sum, so empty fields and two zeros both come to 0 and are
  // refused with the same toast.
  it.each<[string, string, string]>([
    ['both fields empty', '', ''],
    ['counts 0 and 0', '0', '0'],
  ])('refuses the counts choice with %s and stays open', async (_, digital, rfid) => {
    const reported = await openSheet();
    await typeCounts(digital, rfid);
    await userEvent.click(within(await sheet()).getByRole('button', { name: '体验使用封铅' }));
    await waitFor(() => expect(toastTexts()).toContain('北斗封铅+芯片封铅个数大于0'));
    expect(reported).toEqual([]);
    expect(await sheet()).toBeInTheDocument();
  });

  // The counts choice needs a sum above 0: 0 and 3 pass, and the 0 is still reported because only
  // an undefined count is left out. "007" becomes 7. Choice 3 skips the sum check, so it works
  // with empty fields, yet it carries along any counts typed. "暂不使用" reports its value alone and
  // drops what was typed.
  it.each<[string, string, string, boolean, string, SealChoice]>([
    ['counts 0 and 3', '0', '3', false, '体验使用封铅', { requireBattenDown: 2, requireBattenDownDigitalLockNums: 0, requireBattenDownRfidLockNums: 3 }],
    ['leading zeros', '007', '', false, '体验使用封铅', { requireBattenDown: 2, requireBattenDownDigitalLockNums: 7 }],
    ['choice 3 with counts typed', '2', '1', true, '体验使用封铅', { requireBattenDown: 3, requireBattenDownDigitalLockNums: 2, requireBattenDownRfidLockNums: 1 }],
    ['choice 3 without counts', '', '', true, '体验使用封铅', { requireBattenDown: 3 }],
    ['"暂不使用" after typing counts', '2', '1', false, '暂不使用', { requireBattenDown: 4 }],
  ])('reports %s and closes', async (_, digital, rfid, asNeeded, button, choice) => {
    const reported = await openSheet();
    await typeCounts(digital, rfid);
    const box = await sheet();
    if (asNeeded) await userEvent.click(within(box).getByRole('radio', { name: '暂不确定数量，按需使用' }));
    await userEvent.click(within(box).getByRole('button', { name: button }));
    // The comparison with a one-element list also proves that the sheet reports once per tap on
    // its button.
    expect(reported).toEqual([choice]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '封舱产品' })).not.toBeInTheDocument());
  });

  // The last two rows sit on either side of the largest signed 64-bit integer. `countOf` compares
  // them as BigInt, because as plain numbers both round to the same value and the limit could not
  // tell them apart. The accepted row expects that rounded number, so its expectation is built
  // with `Number` as well.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', 0],
    ['0012', 12],
    ['9223372036854775807', Number('9223372036854775807')],
    ['9223372036854775808', undefined],
  ])('reads the count "%s" as %s', (text, count) => {
    expect(countOf(text)).toBe(count);
  });

  it('stays open on a tap beside it', async () => {
    await openSheet();
    // The barrier is searched for within the layer of the topmost route, so the tap lands on the
    // one that belongs to the sheet.
    const layer = document.querySelector<HTMLElement>(`[data-route-id="${navigatorStore.top!.id}"]`)!;
    await userEvent.click(within(layer).getByTestId('route-barrier'));
    expect(await sheet()).toBeInTheDocument();
  });
});

describe('"需封仓" on the transport requirements', () => {
  // The record is copied into the controller, so replacing fields there leaves the caller's object
  // alone. The controller is returned because the tests read from it what "完成" has written.
  async function openTransport(record: KeloGoodsParame = { isFollowShip: false }) {
    await renderApp(<h1>货源</h1>, { account: ONE_COMPANY });
    const controller = new GoodsAddController();
    controller.goodsParame = { ...record };
    act(() => {
      void RouteHelper.to(pages.goodsTransport, { controller });
    });
    await screen.findByRole('heading', { name: '运输要求' });
    return controller;
  }
  // A function rather than a stored element, so each check reads the checkbox as it is at that
  // moment.
  const sealing = () => screen.getByRole('checkbox', { name: '需封仓' });

  // With counts 0 and 3 the description names the chip seals alone; a count of 0 is not mentioned.
  it('describes the counts chosen, and unticking clears them', async () => {
    await openTransport();
    await userEvent.click(sealing());
    await typeCounts('0', '3');
    await userEvent.click(within(await sheet()).getByRole('button', { name: '体验使用封铅' }));
    expect(await screen.findByText('已选择 3个芯片封铅')).toBeInTheDocument();
    expect(sealing()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(sealing());
    // Unticked: no sheet, no description.
    expect(sealing()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('dialog', { name: '封舱产品' })).not.toBeInTheDocument();
    expect(screen.queryByText(/已选择/)).not.toBeInTheDocument();
    // Ticked again: a fresh sheet.
    await userEvent.click(sealing());
    const box = await sheet();
    // The 3 typed in the first sheet is gone, since each opening creates its own text controllers.
    expect(within(box).getByRole('textbox', { name: '芯片封铅个数' })).toHaveValue('');
    await userEvent.click(within(box).getByRole('radio', { name: '暂不确定数量，按需使用' }));
    await userEvent.click(within(box).getByRole('button', { name: '体验使用封铅' }));
    expect(await screen.findByText('已选择 暂不确定数量，按需使用')).toBeInTheDocument();
  });

  // The record starts with a digital count of 2 and the test types 5, but the choice of 4 carries
  // no counts. Both count fields must therefore end up undefined, keeping neither the old 2 nor
  // the typed 5.
  it('shows "暂不使用" ticked without a description, and writes 4 without counts', async () => {
    const controller = await openTransport({ isFollowShip: false, requireBattenDownDigitalLockNums: 2 });
    await userEvent.click(sealing());
    await typeCounts('5', '');
    await userEvent.click(within(await sheet()).getByRole('button', { name: '暂不使用' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '封舱产品' })).not.toBeInTheDocument());
    expect(sealing()).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText(/已选择/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(controller.goodsParame.requireBattenDown).toBe(4));
    expect(controller.goodsParame.requireBattenDownDigitalLockNums).toBeUndefined();
    expect(controller.goodsParame.requireBattenDownRfidLockNums).toBeUndefined();
  });

  // The system back closes the sheet without calling `onChoice`, so the typed 2 reaches nobody and
  // the box stays unticked. "完成" then writes 1, the value for holds that are not sealed.
  it('leaves the holds unsealed when the sheet closes without a choice', async () => {
    const controller = await openTransport();
    await userEvent.click(sealing());
    await typeCounts('2', '');
    act(() => handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '封舱产品' })).not.toBeInTheDocument());
    expect(sealing()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // One route left means the transport page has closed too, so the record is read after "完成" has
    // done its work.
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    expect(controller.goodsParame).toMatchObject({ requireBattenDown: 1, requireBattenDownDigitalLockNums: undefined });
  });

  // The value comes from the stored record here, without opening the sheet, and must look the same
  // as it does right after "暂不使用" is chosen.
  it('shows a sealing value of 4 ticked without a description', async () => {
    await openTransport({ isFollowShip: false, requireBattenDown: 4 });
    expect(sealing()).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText(/已选择/)).not.toBeInTheDocument();
  });
});
