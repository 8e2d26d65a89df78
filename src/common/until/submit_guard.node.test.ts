/*
 * Takes a guard through a tap during a running submit and another after that submit has settled.
 * The table sets how the first submit ends (true, false or a thrown error) and whether the guard
 * is still locked afterwards; held() keeps that submit pending until the test settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubmitGuard } from './submit_guard';

/** A submit that settles when the test says so. */
function held() {
  let settle!: (result: boolean | Error) => void;
  const submit = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        settle = (result) => (result instanceof Error ? reject(result) : resolve(result));
      }),
  );
  // The wrapper looks `settle` up when it is called: the variable is assigned only once `submit`
  // has run, so returning it directly would hand out undefined.
  return { submit, settle: (result: boolean | Error) => settle(result) };
}

describe('SubmitGuard', () => {
  it.each([
    ['a success that ends the page keeps it locked', true, true],
    ['a refusal, or no answer, lets the next tap through', false, false],
    ['a submit that throws lets the next tap through', new Error('kaputt'), false],
  ])('ignores taps while the submit runs; %s', async (_, result, lockedAfter) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const guard = new SubmitGuard();
    const first = held();
    const running = guard.run(first.submit);
    const second = vi.fn(() => Promise.resolve(false));
    await guard.run(second);
    expect(guard.locked).toBe(true);
    expect(second).not.toHaveBeenCalled();
    first.settle(result);
    await running;
    expect(guard.locked).toBe(lockedAfter);
    await guard.run(second);
    expect(second).toHaveBeenCalledTimes(lockedAfter ? 0 : 1);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(result instanceof Error ? ['提交失败: kaputt'] : []);
    warn.mockRestore();
  });
});
