/*
 * Runs the lookup over codes that have a text, codes that have none (in the gaps, above the last
 * and below zero), and null and undefined, which share the "-".
 */
import { describe, expect, it } from 'vitest';
import { shipNavigationStatusText } from './ship_navigation_status';

describe('the navigational status of a ship', () => {
  it.each<[number | null | undefined, string]>([
    [0, '航行中'],
    [2, '航行中'],
    [3, '航行中'],
    [8, '航行中'],
    [4, '吃水限制'],
    [6, '搁浅'],
    [7, '从事捕捞'],
    [10, '高速船留用'],
    [11, '机动船尾推作业'],
    [12, '机动船顶推或侧推作业'],
    [14, '现行的'],
    [1, '-'],
    [5, '-'],
    [9, '-'],
    [13, '-'],
    [15, '-'],
    [99, '-'],
    [-1, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('code %s reads "%s"', (code, text) => {
    expect(shipNavigationStatusText(code)).toBe(text);
  });
});
