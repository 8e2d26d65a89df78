/*
 * Opens the picker sheet through its `show` call and checks what its promise resolves with. Fake
 * timers replace the clock in every test, so a wheel moves on only when a helper advances the
 * time. `open` hands back the pending promise, `turn` drags a wheel and `standing` reads the item
 * it rests on. A test closes the sheet before it awaits the promise, since nothing else settles
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import type { KeloLableValueModel } from '../model/kelo_lable_value_model';
import { KeloCommonSelectorPicker } from './kelo_common_selector_picker';

/**
 * The last unit has no label, so the wheel shows it as empty text while the picker still gives
 * back the item itself.
 */
const UNITS: KeloLableValueModel[] = [
  { dictValue: 1, dictLabel: '吨' },
  { dictValue: 2, dictLabel: '方' },
  { dictValue: 3, dictLabel: '集装箱' },
  { dictValue: 4 },
];
const GRADES: KeloLableValueModel[] = [
  { dictValue: 10, dictLabel: '一级' },
  { dictValue: 20, dictLabel: '二级' },
];

// The fake clock goes in before the app renders, so timers started while rendering are under the
// test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  renderApp(<div>页面</div>);
});
afterEach(() => {
  vi.useRealTimers();
});

function open(columns: KeloLableValueModel[][] = [UNITS, GRADES]) {
  let result: Promise<KeloLableValueModel[] | null> = Promise.resolve(null);
  // The braces keep the promise out of the callback's return value; returned, it would make `act`
  // asynchronous and wait on a sheet that is still open.
  act(() => {
    result = KeloCommonSelectorPicker.show(columns, null);
  });
  return result;
}

const wheel = (n: number) => screen.getByRole('listbox', { name: `请选择 ${n}` });
const standing = (n: number) => within(wheel(n)).getByRole('option', { selected: true }).textContent;

const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/** Turns wheel `n` up by `items` items with a slow drag, and lets it settle. */
function turn(n: number, items: number) {
  const target = wheel(n);
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientY: 400 });
  // Each item takes four moves of 8 px, 32 px in all, which is the picker's item height. Three
  // items make 12 moves, from 400 to 304.
  for (let step = 1; step <= items * 4; step++) {
    wait(30);
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientY: 400 - step * 8 });
  }
  // The pointer rests before it lifts at the position of the last move, so the release adds no
  // distance.
  wait(120);
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientY: 400 - items * 32 });
  wait(400);
}

describe('KeloCommonSelectorPicker', () => {
  it('shows "取消", "请选择" and "确定" over one wheel per column, each on its first item', () => {
    void open();
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    expect(within(sheet).getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '确定' })).toBeInTheDocument();
    expect([standing(1), standing(2)]).toEqual(['吨', '一级']);
  });

  it('gives the first item of every column on "确定" without a turn', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toStrictEqual([UNITS[0], GRADES[0]]);
    expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
  });

  it('gives the item on which each wheel stands, in column order', async () => {
    const result = open();
    turn(1, 3);
    turn(2, 1);
    // Wheel 1 has turned by three items to index 3, the unit without a label, hence the empty
    // text.
    expect([standing(1), standing(2)]).toEqual(['', '二级']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toStrictEqual([UNITS[3], GRADES[1]]);
  });

  it('gives nothing on "取消" and keeps no choice for the next opening', async () => {
    const first = open([UNITS]);
    turn(1, 2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(first).resolves.toBeNull();
    // A second `show` mounts a new sheet whose indexes start at 0, so the two items turned before
    // the cancel leave no trace.
    const second = open([UNITS]);
    expect(standing(1)).toBe('吨');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(second).resolves.toStrictEqual([UNITS[0]]);
  });

  it('gives nothing on a tap above the sheet', async () => {
    const result = open([UNITS]);
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeNull();
  });
});
