/*
 * Pins both outputs of cssColor: six-digit hex when opaque, otherwise rgba, where alpha 0x80 is
 * 128 / 255, rounded to 0.502.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './kelo_color';

describe('cssColor', () => {
  it.each<[number, string]>([
    [0xff0076ff, '#0076ff'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff00000a, '#00000a'],
    [0x800076ff, 'rgba(0, 118, 255, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
