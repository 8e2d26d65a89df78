// The geometry of the PDF view: where the pages lie, and which part of each page is worth a canvas
// for what the reader sees. Lengths are CSS px. Page rectangles and regions are kept at zoom 1
// (the first page fits the view's width); the view's own rectangle is in the zoomed sheet.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The space around and between pages at zoom 1; it grows with the zoom like the pages. */
export const PAGE_GAP = 8;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The steps of the zoom buttons. */
export const ZOOM_STEPS = [1, 1.5, 2, 3, 4];
/** Canvas pixels per CSS pixel never go above this, whatever the screen claims. */
export const MAX_PIXEL_RATIO = 3;
/**
 * How far beyond the view pages are drawn ahead, in view heights above and below and view widths
 * at each side, so that a short scroll finds them drawn.
 */
const AHEAD_Y = 0.5;
const AHEAD_X = 0.25;

export interface SheetLayout {
  /** Each page at zoom 1, in the sheet. */
  pages: Rect[];
  /** The sheet at zoom 1. */
  width: number;
  height: number;
  /** CSS px per PDF point at zoom 1. */
  fit: number;
}

/** A column of pages, the first as wide as the view, each centred, with a gap around them. */
export function layoutPages(sizes: readonly Size[], viewWidth: number): SheetLayout {
  const first = sizes[0];
  const fit = first && first.width > 0 ? viewWidth / first.width : 1;
  const widest = Math.max(viewWidth, ...sizes.map((size) => size.width * fit));
  let y = PAGE_GAP;
  const pages = sizes.map((size) => {
    const page = { x: (widest - size.width * fit) / 2, y, width: size.width * fit, height: size.height * fit };
    y += page.height + PAGE_GAP;
    return page;
  });
  return { pages, width: widest, height: y, fit };
}

export function scaleRect(rect: Rect, factor: number): Rect {
  return { x: rect.x * factor, y: rect.y * factor, width: rect.width * factor, height: rect.height * factor };
}

export function intersect(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

export function contains(outer: Rect, inner: Rect): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** `part` (in the zoomed sheet) as a region of `page`, at zoom 1 and relative to the page. */
function toPage(part: Rect, page: Rect, zoom: number): Rect {
  return { x: part.x / zoom - page.x, y: part.y / zoom - page.y, width: part.width / zoom, height: part.height / zoom };
}

/** The part of `page` that the reader sees in `view`, as a region of the page; null when none. */
export function visibleRegion(page: Rect, zoom: number, view: Rect): Rect | null {
  const seen = intersect(scaleRect(page, zoom), view);
  return seen ? toPage(seen, page, zoom) : null;
}

/**
 * The region of `page` to draw for `view`: null when the page is far from it; the whole page when
 * it takes no more room than the view; else the part of it within the view and a margin ahead.
 */
export function wantedRegion(page: Rect, zoom: number, view: Rect): Rect | null {
  const ahead = {
    x: view.x - view.width * AHEAD_X,
    y: view.y - view.height * AHEAD_Y,
    width: view.width * (1 + 2 * AHEAD_X),
    height: view.height * (1 + 2 * AHEAD_Y),
  };
  const zoomed = scaleRect(page, zoom);
  const near = intersect(zoomed, ahead);
  if (!near) return null;
  if (zoomed.width * zoomed.height <= view.width * view.height) return { x: 0, y: 0, width: page.width, height: page.height };
  return toPage(near, page, zoom);
}

/** The canvas size, in canvas pixels, of `region` drawn at `zoom` with `ratio` canvas pixels per CSS pixel. */
export function canvasSize(region: Rect, zoom: number, ratio: number): Size {
  return {
    width: Math.max(1, Math.round(region.width * zoom * ratio)),
    height: Math.max(1, Math.round(region.height * zoom * ratio)),
  };
}

/** The zoom step after (direction 1) or before (-1) `zoom`; `zoom` itself at the ends. */
export function nextZoomStep(zoom: number, direction: 1 | -1): number {
  if (direction > 0) return ZOOM_STEPS.find((step) => step > zoom + 1e-6) ?? MAX_ZOOM;
  return [...ZOOM_STEPS].reverse().find((step) => step < zoom - 1e-6) ?? MIN_ZOOM;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
