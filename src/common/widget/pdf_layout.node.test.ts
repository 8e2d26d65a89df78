/*
 * Checks the PDF page geometry with plain numbers, without drawing anything. The central test
 * scrolls a long document to several places and zooms, then adds up the canvases that would be
 * needed: they must cover all that is visible and still stay within a pixel budget.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasSize,
  contains,
  layoutPages,
  MAX_ZOOM,
  nextZoomStep,
  PAGE_GAP,
  scaleRect,
  visibleRegion,
  wantedRegion,
  type Rect,
} from './pdf_layout';

const A4 = { width: 595, height: 842 };
// A phone of 375 × 812 CSS px with the 56 px app bar above the document.
const VIEW = { width: 375, height: 756 };
/**
 * The ratio counts in both directions, hence 9: 375 × 812 × 9 = 2,740,500 pixels for one screen.
 */
const SCREEN_PIXELS_AT_3 = 375 * 812 * 9;

describe('layoutPages', () => {
  it('fits the first page to the width, centres the others and leaves a gap around each', () => {
    // The second page is half as wide as the first, so it becomes 187.5 px wide and its left edge
    // lies at (375 − 187.5) / 2 = 93.75.
    const layout = layoutPages([A4, { width: 297.5, height: 421 }], 375);
    expect(layout.fit).toBeCloseTo(375 / 595);
    expect(layout.width).toBe(375);
    expect(layout.pages[0]).toEqual({ x: 0, y: PAGE_GAP, width: 375, height: expect.closeTo(530.67, 1) });
    expect(layout.pages[1]!.x).toBeCloseTo(375 / 4);
    expect(layout.pages[1]!.y).toBeCloseTo(PAGE_GAP + 530.67 + PAGE_GAP, 1);
    expect(layout.height).toBeCloseTo(layout.pages[1]!.y + layout.pages[1]!.height + PAGE_GAP);
  });
});

describe('what a 60-page document draws at a device pixel ratio of 3', () => {
  const layout = layoutPages(Array.from({ length: 60 }, () => A4), VIEW.width);

  /** The canvases for a view scrolled to `(left, top)` as fractions of how far the sheet scrolls. */
  function drawn(zoom: number, left: number, top: number) {
    // A fraction of 1 puts the view's far edge exactly on the sheet's. At zoom 1 the sheet is as
    // wide as the view, so `left` has no effect.
    const view: Rect = {
      x: (layout.width * zoom - VIEW.width) * left,
      y: (layout.height * zoom - VIEW.height) * top,
      ...VIEW,
    };
    let pixels = 0;
    let canvases = 0;
    let uncovered = 0;
    for (const page of layout.pages) {
      const wanted = wantedRegion(page, zoom, view);
      const seen = visibleRegion(page, zoom, view);
      if (seen && (!wanted || !contains(wanted, seen))) uncovered += 1;
      if (!wanted) continue;
      // Regions are kept at zoom 1, so zoom and pixel ratio are both applied here.
      const size = canvasSize(wanted, zoom, 3);
      pixels += size.width * size.height;
      canvases += 1;
    }
    return { pixels, canvases, uncovered };
  }

  it.each([
    [1, 0, 0],
    [1, 0, 0.5],
    [1, 0, 1],
    [1.5, 0.5, 0.37],
    [2, 0, 0.5],
    [2, 1, 0.81],
    [3, 0.5, 0.5],
    [MAX_ZOOM, 0.3, 0.999],
  ])('at zoom %d scrolled to (%d, %d): canvases worth at most 4 screens, covering all that shows', (zoom, left, top) => {
    const { pixels, canvases, uncovered } = drawn(zoom, left, top);
    expect(uncovered).toBe(0);
    expect(canvases).toBeGreaterThan(0);
    // At zoom 1 the band to draw is 1512 px high and can touch at most four of these pages, so
    // five leaves some room.
    expect(canvases).toBeLessThanOrEqual(5);
    expect(pixels).toBeLessThanOrEqual(4 * SCREEN_PIXELS_AT_3);
  });

  it('draws a zoomed page only where the reader is, not the whole page', () => {
    const page = layout.pages[10]!;
    const view = { x: 0, y: scaleRect(page, 4).y, ...VIEW };
    const wanted = wantedRegion(page, 4, view)!;
    // At zoom 4 the region is about 117 × 284 px of a 375 × 531 page, roughly a sixth.
    expect(wanted.width * wanted.height).toBeLessThan((page.width * page.height) / 4);
    expect(wantedRegion(layout.pages[40]!, 4, view)).toBeNull();
  });
});

describe('nextZoomStep', () => {
  // A zoom between two steps, such as 1.2, moves to the nearest step in the given direction; at
  // either end it stays put.
  it.each([
    [1, 1, 1.5],
    [1.2, 1, 1.5],
    [4, 1, 4],
    [1, -1, 1],
    [2.5, -1, 2],
    [3, -1, 2],
  ] as const)('from %d in direction %d is %d', (zoom, direction, next) => {
    expect(nextZoomStep(zoom, direction)).toBe(next);
  });
});
