// The pages of an open PDF document in a scrolling view. Only pages near the view get a canvas, at
// the screen's pixel ratio; a zoomed page gets one for the part near the view only, so a long
// document holds canvases worth a few screens. The zoom (1 to 4) follows a pinch or `zoomTo`; the
// canvases are drawn again for the new zoom, so that text stays sharp.
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { errorMessage } from '../until/error_message';
import {
  canvasSize,
  clampZoom,
  contains,
  layoutPages,
  MAX_PIXEL_RATIO,
  MIN_ZOOM,
  scaleRect,
  visibleRegion,
  wantedRegion,
  type Rect,
  type SheetLayout,
  type Size,
} from './pdf_layout';

interface Drawing {
  region: Rect;
  zoom: number;
  ratio: number;
}

interface PageState {
  element: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  drawn: Drawing | null;
  /** The drawing under way, and its task. */
  pending: Drawing | null;
  task: RenderTask | null;
  /** Bumped whenever what is under way is given up. */
  version: number;
  /** Whether the page's own size has replaced the first page's. */
  sized: boolean;
}

interface Pinch {
  distance: number;
  zoom: number;
  /** The point between the fingers, in the view. */
  anchor: { x: number; y: number };
  target: number;
}

export interface PdfPagesViewOptions {
  /** Runs once, when the first canvas is drawn. */
  onFirstDrawn: () => void;
  /** Runs after each change of the zoom. */
  onZoom: (zoom: number) => void;
}

function pixelRatio(): number {
  return Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
}

function release(canvas: HTMLCanvasElement | null): void {
  if (!canvas) return;
  canvas.remove();
  // Gives the pixel memory back at once.
  canvas.width = 0;
  canvas.height = 0;
}

function distance(touches: TouchList): number {
  const a = touches[0]!;
  const b = touches[1]!;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export class PdfPagesView {
  private readonly sheet: HTMLDivElement;
  private readonly sizes: Size[];
  private readonly pageStates: PageState[];
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();
  private layout: SheetLayout;
  private viewWidth: number;
  private zoomValue = MIN_ZOOM;
  private frame = 0;
  private pinch: Pinch | null = null;
  private firstDrawn = false;
  private closed = false;
  private readonly resizeObserver: ResizeObserver | null;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly document: PDFDocumentProxy,
    firstPage: Size,
    private readonly options: PdfPagesViewOptions,
  ) {
    this.sheet = window.document.createElement('div');
    this.sheet.className = 'kelo-pdf-sheet';
    this.sheet.style.position = 'relative';
    this.sheet.style.transformOrigin = '0 0';
    this.sizes = Array.from({ length: document.numPages }, () => firstPage);
    this.pageStates = this.sizes.map((_, index) => {
      const element = window.document.createElement('div');
      element.dataset.pdfPage = String(index + 1);
      element.style.position = 'absolute';
      element.style.overflow = 'hidden';
      element.style.background = '#fff';
      element.style.boxShadow = '0 1px 3px rgba(0, 0, 0, 0.12)';
      this.sheet.append(element);
      return { element, canvas: null, drawn: null, pending: null, task: null, version: 0, sized: index === 0 };
    });
    this.viewWidth = scroller.clientWidth || window.innerWidth;
    this.layout = layoutPages(this.sizes, this.viewWidth);
    scroller.append(this.sheet);
    this.placePages();
    scroller.addEventListener('scroll', this.schedule, { passive: true });
    scroller.addEventListener('touchstart', this.onTouchStart, { passive: false });
    scroller.addEventListener('touchmove', this.onTouchMove, { passive: false });
    scroller.addEventListener('touchend', this.onTouchEnd);
    scroller.addEventListener('touchcancel', this.onTouchEnd);
    this.resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.onResize());
    this.resizeObserver?.observe(scroller);
    this.update();
  }

  get zoom(): number {
    return this.zoomValue;
  }

  /** Sets the zoom, keeping the point `anchor` of the view (its centre by default) where it is. */
  zoomTo(zoom: number, anchor?: { x: number; y: number }): void {
    const next = clampZoom(zoom);
    if (this.closed || Math.abs(next - this.zoomValue) < 1e-3) return;
    const at = anchor ?? { x: this.scroller.clientWidth / 2, y: this.scroller.clientHeight / 2 };
    const factor = next / this.zoomValue;
    const pointX = this.scroller.scrollLeft + at.x;
    const pointY = this.scroller.scrollTop + at.y;
    this.zoomValue = next;
    this.placePages();
    this.scroller.scrollLeft = pointX * factor - at.x;
    this.scroller.scrollTop = pointY * factor - at.y;
    this.update();
    this.options.onZoom(next);
  }

  destroy(): void {
    this.closed = true;
    cancelAnimationFrame(this.frame);
    this.scroller.removeEventListener('scroll', this.schedule);
    this.scroller.removeEventListener('touchstart', this.onTouchStart);
    this.scroller.removeEventListener('touchmove', this.onTouchMove);
    this.scroller.removeEventListener('touchend', this.onTouchEnd);
    this.scroller.removeEventListener('touchcancel', this.onTouchEnd);
    this.resizeObserver?.disconnect();
    for (const state of this.pageStates) this.drop(state);
    this.sheet.remove();
  }

  private readonly schedule = () => {
    if (this.closed || this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  };

  private onResize(): void {
    const width = this.scroller.clientWidth;
    if (this.closed || width === 0 || width === this.viewWidth) return;
    // The pages fit the new width: every drawing is of the old size.
    this.viewWidth = width;
    this.layout = layoutPages(this.sizes, width);
    for (const state of this.pageStates) this.drop(state);
    this.placePages();
    this.update();
  }

  /** Sizes the sheet and the pages for the zoom, and moves the canvases with their pages. */
  private placePages(): void {
    const zoom = this.zoomValue;
    this.sheet.style.width = `${this.layout.width * zoom}px`;
    this.sheet.style.height = `${this.layout.height * zoom}px`;
    this.layout.pages.forEach((page, index) => {
      const state = this.pageStates[index]!;
      const at = scaleRect(page, zoom);
      Object.assign(state.element.style, {
        left: `${at.x}px`,
        top: `${at.y}px`,
        width: `${at.width}px`,
        height: `${at.height}px`,
      });
      if (state.canvas && state.drawn) this.placeCanvas(state.canvas, state.drawn.region);
    });
  }

  private placeCanvas(canvas: HTMLCanvasElement, region: Rect): void {
    const at = scaleRect(region, this.zoomValue);
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${at.x}px`,
      top: `${at.y}px`,
      width: `${at.width}px`,
      height: `${at.height}px`,
    });
  }

  private view(): Rect {
    return {
      x: this.scroller.scrollLeft,
      y: this.scroller.scrollTop,
      width: this.scroller.clientWidth || this.viewWidth,
      height: this.scroller.clientHeight || window.innerHeight,
    };
  }

  /** Draws what the view needs and lets go of the canvases of pages far from it. */
  private update(): void {
    if (this.closed || this.pinch) return;
    const view = this.view();
    const zoom = this.zoomValue;
    const ratio = pixelRatio();
    this.layout.pages.forEach((page, index) => {
      const state = this.pageStates[index]!;
      const wanted = wantedRegion(page, zoom, view);
      if (!wanted) {
        this.drop(state);
        return;
      }
      const seen = visibleRegion(page, zoom, view) ?? wanted;
      const covers = (drawing: Drawing | null) =>
        drawing !== null && drawing.zoom === zoom && drawing.ratio === ratio && contains(drawing.region, seen);
      if (covers(state.pending) || (!state.pending && covers(state.drawn))) return;
      void this.draw(index, { region: wanted, zoom, ratio });
    });
  }

  private drop(state: PageState): void {
    state.version += 1;
    state.task?.cancel();
    state.task = null;
    state.pending = null;
    release(state.canvas);
    state.canvas = null;
    state.drawn = null;
  }

  private page(index: number): Promise<PDFPageProxy> {
    let page = this.pages.get(index);
    if (!page) {
      page = this.document.getPage(index + 1);
      this.pages.set(index, page);
    }
    return page;
  }

  private async draw(index: number, drawing: Drawing): Promise<void> {
    const state = this.pageStates[index]!;
    state.version += 1;
    const version = state.version;
    state.task?.cancel();
    state.task = null;
    state.pending = drawing;
    try {
      const page = await this.page(index);
      if (this.closed || version !== state.version) return;
      if (!state.sized) {
        state.sized = true;
        const own = page.getViewport({ scale: 1 });
        const size = this.sizes[index]!;
        if (Math.abs(own.width - size.width) > 0.5 || Math.abs(own.height - size.height) > 0.5) {
          // The page is not of the first page's size: lay the pages out again and start over.
          this.sizes[index] = { width: own.width, height: own.height };
          this.layout = layoutPages(this.sizes, this.viewWidth);
          state.pending = null;
          this.placePages();
          this.update();
          return;
        }
      }
      const { region, zoom, ratio } = drawing;
      const size = canvasSize(region, zoom, ratio);
      const canvas = window.document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.dataset.page = String(index + 1);
      const scale = this.layout.fit * zoom * ratio;
      const viewport = page.getViewport({ scale, offsetX: -region.x * zoom * ratio, offsetY: -region.y * zoom * ratio });
      const task = page.render({ canvas, viewport });
      state.task = task;
      try {
        await task.promise;
      } catch (error) {
        release(canvas);
        throw error;
      }
      if (this.closed || version !== state.version) {
        release(canvas);
        return;
      }
      state.task = null;
      state.pending = null;
      release(state.canvas);
      state.canvas = canvas;
      state.drawn = drawing;
      this.placeCanvas(canvas, region);
      state.element.append(canvas);
      if (!this.firstDrawn) {
        this.firstDrawn = true;
        this.options.onFirstDrawn();
      }
      // The view may have moved on while this page was drawn.
      this.update();
    } catch (error) {
      if (version === state.version) {
        state.task = null;
        state.pending = null;
      }
      if ((error as { name?: string } | null)?.name === 'RenderingCancelledException' || this.closed) return;
      console.log(`A page of the PDF could not be drawn: ${errorMessage(error)}`);
    }
  }

  private readonly onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    const box = this.scroller.getBoundingClientRect();
    const a = event.touches[0]!;
    const b = event.touches[1]!;
    this.pinch = {
      distance: Math.max(1, distance(event.touches)),
      zoom: this.zoomValue,
      anchor: { x: (a.clientX + b.clientX) / 2 - box.left, y: (a.clientY + b.clientY) / 2 - box.top },
      target: this.zoomValue,
    };
    event.preventDefault();
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    const pinch = this.pinch;
    if (!pinch || event.touches.length < 2) return;
    event.preventDefault();
    pinch.target = clampZoom((pinch.zoom * distance(event.touches)) / pinch.distance);
    // Until the fingers lift, the drawn pages are only stretched around the point between them.
    const originX = this.scroller.scrollLeft + pinch.anchor.x;
    const originY = this.scroller.scrollTop + pinch.anchor.y;
    this.sheet.style.transformOrigin = `${originX}px ${originY}px`;
    this.sheet.style.transform = `scale(${pinch.target / pinch.zoom})`;
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    const pinch = this.pinch;
    if (!pinch || event.touches.length >= 2) return;
    this.pinch = null;
    this.sheet.style.transform = '';
    this.sheet.style.transformOrigin = '0 0';
    if (Math.abs(pinch.target - this.zoomValue) < 1e-3) this.update();
    else this.zoomTo(pinch.target, pinch.anchor);
  };
}
