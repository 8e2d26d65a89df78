// A page that shows a PDF document from an address. pdfjs-dist is loaded only when a document is opened,
// and never evaluates code from the document (isEvalSupported: false). Pages are drawn when they come
// near the screen, at the screen's resolution, and again after a zoom.
import { useEffect, useRef, useState } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { usePopScope } from '../router/kelo_navigator';
import { KeloPageLoading } from './kelo_page_loading';
import { NoDataCommonWidget } from './nodata_common_widget';
import styles from './kelo_pdf_view.module.css';
import { errorMessage } from '../until/error_message';
import { MAX_ZOOM, MIN_ZOOM, nextZoomStep } from './pdf_layout';
import { PdfPagesView } from './pdf_pages_view';

// The predefined Adobe CMaps, one small file each, fetched only when a document names one: without
// them the text of fonts that a document does not embed (common in Chinese contracts and bills) stays blank.
const cMaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default' });

/** Hands pdf.js the CMaps that the build emitted, by name. */
class BundledCMapReader {
  async fetch({ name }: { name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    const url = cMaps[`/node_modules/pdfjs-dist/cmaps/${name}.bcmap`];
    if (!url) throw new Error(`Unknown CMap ${name}`);
    const answer = await fetch(await url());
    if (!answer.ok) throw new Error(`CMap ${name} could not be loaded`);
    return { cMapData: new Uint8Array(await answer.arrayBuffer()), isCompressed: true };
  }
}

async function loadPdfjs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

type Status = 'loading' | 'shown' | 'failed';

/** The zoom buttons: the page forbids the browser's own zoom, and not every WebView passes a pinch on. */
function ZoomControl({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  return (
    <div className={styles.zoom} role="group" aria-label="缩放">
      <button type="button" aria-label="缩小" disabled={zoom <= MIN_ZOOM} onClick={() => onZoom(nextZoomStep(zoom, -1))}>
        <MinusOutline />
      </button>
      <span className={styles.zoomValue} aria-live="polite">{`${Math.round(zoom * 100)}%`}</span>
      <button type="button" aria-label="放大" disabled={zoom >= MAX_ZOOM} onClick={() => onZoom(nextZoomStep(zoom, 1))}>
        <AddOutline />
      </button>
    </div>
  );
}

/** Draws the pages near the screen, fitted to its width; a pinch or the buttons zoom in and out. */
function PdfDocument({ url }: { url: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const view = useRef<PdfPagesView | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [zoom, setZoom] = useState(MIN_ZOOM);

  useEffect(() => {
    const holder = scroller.current;
    if (!holder) return;
    let closed = false;
    let destroy: (() => Promise<void>) | undefined;
    const open = async () => {
      const pdfjs = await loadPdfjs();
      if (closed) return;
      const task = pdfjs.getDocument({ url, isEvalSupported: false, CMapReaderFactory: BundledCMapReader });
      destroy = () => task.destroy();
      const document = await task.promise;
      const first = (await document.getPage(1)).getViewport({ scale: 1 });
      if (closed) return;
      view.current = new PdfPagesView(holder, document, first, {
        onFirstDrawn: () => {
          if (!closed) setStatus('shown');
        },
        onZoom: (value) => {
          if (!closed) setZoom(value);
        },
      });
    };
    open().catch((error: unknown) => {
      if (closed) return;
      console.log(`The PDF could not be shown: ${errorMessage(error)}`);
      setStatus('failed');
    });
    return () => {
      closed = true;
      view.current?.destroy();
      view.current = null;
      void destroy?.().catch(() => undefined);
    };
  }, [url]);

  return (
    <>
      <div ref={scroller} className={styles.pages} hidden={status === 'failed'} data-testid="pdf-pages" />
      {status === 'shown' && <ZoomControl zoom={zoom} onZoom={(value) => view.current?.zoomTo(value)} />}
      {status === 'loading' && (
        <div className={styles.cover}>
          <KeloPageLoading />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.cover}>
          <NoDataCommonWidget />
        </div>
      )}
    </>
  );
}

export interface KeloPdfViewProps {
  /** May be empty: the page then shows the empty state and sends no request. */
  url: string;
  title: string;
}

/** The system back does nothing here; only the arrow leaves the page. */
export function KeloPdfView({ url, title }: KeloPdfViewProps) {
  usePopScope(false);
  return (
    <>
      <KeloAppBar title={title} showBack />
      <div className={styles.body}>
        {url ? (
          <PdfDocument key={url} url={url} />
        ) : (
          <div className={styles.cover}>
            <NoDataCommonWidget />
          </div>
        )}
      </div>
    </>
  );
}
