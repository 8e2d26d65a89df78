/*
 * Drives the wheel on a fake clock and checks where its offset comes to rest and how often the end
 * of a scroll is reported. One group turns the controller by animation; the other sends pointer
 * and wheel events to the rendered listbox. Both read the result from the same controller that was
 * given to the wheel. With items 46 px high, pixel distances translate directly into item offsets,
 * and the waits are chosen around the settle, quiet and hold times.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, KWheel, KWheelController } from './kelo_wheel';

// Animation frames, `performance.now` and the quiet timer must share one clock, or the turns would
// not finish within the waits below.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs in `act` because frames notify the controller's subscribers, which re-render the wheel.
 */
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const HOURS = Array.from({ length: 24 }, (_, hour) => `${hour}时`);

/**
 * `ends` is an object and `passed` an array so that callers see later changes after destructuring;
 * a plain number would stay at 0. `selected` reads the DOM anew at each call.
 */
function renderWheel(controller: KWheelController, { looping = true, count = 24 } = {}) {
  const ends = { count: 0 };
  const passed: number[] = [];
  render(
    <KWheel
      controller={controller}
      itemCount={count}
      looping={looping}
      itemExtent={46}
      height={224}
      aria-label="时"
      renderItem={(index) => HOURS[index]}
      onSelectedItemChanged={(index) => passed.push(index)}
      onScrollEnd={() => (ends.count += 1)}
    />,
  );
  return { ends, passed, selected: () => within(screen.getByRole('listbox', { name: '时' })).getByRole('option', { selected: true }).textContent };
}

describe('KWheelController', () => {
  // From 2 to 22, mod(20, 24) = 20 is more than half of 24, so the delta becomes -4: the offset
  // ends at -2, which wraps to item 22. From 22 to 2 the delta is 4 and the offset ends at 26,
  // past the last item.
  it.each([
    [2, 22, -4],
    [22, 2, 4],
    [5, 9, 4],
  ])('on a looping wheel of 24 turns from %i to %i the short way (%i items)', (from, to, delta) => {
    const controller = new KWheelController(from);
    renderWheel(controller);
    act(() => controller.animateToItem(to, 200, easeInOut));
    // Longer than the 200 ms turn, because the turn ends on the first frame at or after that time.
    wait(240);
    expect(controller.offset).toBe(from + delta);
    expect(controller.selectedItem).toBe(to);
  });

  it('follows the ease-in-out curve and ends the scroll once, at the end of the turn', () => {
    const controller = new KWheelController(0);
    const { ends } = renderWheel(controller, { looping: false });
    act(() => controller.animateToItem(10, 200, easeInOut));
    wait(48);
    expect(controller.offset).toBeGreaterThan(0);
    // At 48 of 200 ms a linear turn would stand at 2.4; the slow start of the curve gives about
    // 1.2.
    expect(controller.offset).toBeLessThan(1.5);
    wait(64);
    expect(controller.offset).toBeGreaterThan(4);
    expect(controller.offset).toBeLessThan(7);
    expect(ends.count).toBe(0);
    wait(120);
    expect(controller.offset).toBe(10);
    expect(ends.count).toBe(1);
  });
});

describe('KWheel', () => {
  it('reports each item that passes the band while it turns, and the end of the scroll', () => {
    const controller = new KWheelController(8);
    const { ends, passed, selected } = renderWheel(controller);
    const wheel = screen.getByRole('listbox', { name: '时' });
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    // Offsets become about 8.4, 9.3, 10.2 and exactly 11 (138 px / 46 = 3 items), so rounding
    // reports 9, 10 and 11 once each.
    for (const y of [380, 340, 300, 262]) fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'touch', clientY: y });
    // The last sample is now older than 50 ms, so the release counts as held still and settles
    // without a glide.
    wait(100);
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 262 });
    expect(ends.count).toBe(0);
    wait(170);
    expect(selected()).toBe('11时');
    expect(passed).toEqual([9, 10, 11]);
    expect(ends.count).toBe(1);
  });

  it('glides on after a flick', () => {
    const controller = new KWheelController(0);
    const { ends } = renderWheel(controller, { count: 60 });
    const wheel = screen.getByRole('listbox', { name: '时' });
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    for (let step = 1; step <= 5; step++) {
      wait(10);
      fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 - step * 20 });
    }
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 300 });
    // The glide aims at item 16 and takes 200 + 13.8 × 40, about 753 ms, so it is over by then.
    wait(1000);
    // 100 px is about 2 items; 2 px/ms carries it some 14 items further.
    expect(controller.selectedItem).toBeGreaterThan(10);
    expect(Number.isInteger(controller.offset)).toBe(true);
    expect(ends.count).toBe(1);
  });

  it('stays within its items when it does not loop', () => {
    const controller = new KWheelController(2);
    renderWheel(controller, { looping: false, count: 5 });
    const wheel = screen.getByRole('listbox', { name: '时' });
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
    // 600 px down would give 2 - 600 / 46, about -11; the move itself is clamped to 0, before the
    // release settles.
    fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 700 });
    wait(100);
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 700 });
    wait(200);
    expect(controller.offset).toBe(0);
    expect(within(wheel).queryByRole('option', { name: '23时' })).toBeNull();
  });

  it('turns with the mouse wheel and ends the scroll once the wheel is quiet', () => {
    const controller = new KWheelController(0);
    const { ends, selected } = renderWheel(controller);
    const wheel = screen.getByRole('listbox', { name: '时' });
    fireEvent.wheel(wheel, { deltaY: 50 });
    // Two steps of 50 / 46 reach about 2.17, which settles on 2. Each event restarts the 120 ms
    // quiet timer, and the settling takes 150 ms more, so the end falls between the two waits.
    fireEvent.wheel(wheel, { deltaY: 50 });
    wait(100);
    expect(ends.count).toBe(0);
    wait(200);
    expect(selected()).toBe('2时');
    expect(ends.count).toBe(1);
  });

  it('a touch that does not move is no scroll; a touch that stops a turn settles the wheel', () => {
    const controller = new KWheelController(0);
    const { ends } = renderWheel(controller);
    const wheel = screen.getByRole('listbox', { name: '时' });
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    wait(200);
    expect(ends.count).toBe(0);

    act(() => controller.animateToItem(6, 200, easeInOut));
    wait(112);
    // Stopping the turn marks the drag as interrupted. The wheel then rests between two items
    // while the finger stays down, and the release settles it although the finger never moved.
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    wait(200);
    expect(ends.count).toBe(0);
    expect(Number.isInteger(controller.offset)).toBe(false);
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    wait(200);
    expect(Number.isInteger(controller.offset)).toBe(true);
    expect(ends.count).toBe(1);
  });
});
