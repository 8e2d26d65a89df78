// A page that shows a PDF document from an address. pdfjs-dist is loaded only when a document is opened,
// and never evaluates code from the document (isEvalSupported: false).
import { useEffect, useRef, useState } from 'react';
import { KeloAppBar } from '../appbar/kelo_appbar';
import { usePopScope } from '../router/kelo_navigator';
import { KeloPageLoading } from './kelo_page_loading';
import { NoDataCommonWidget } from './nodata_common_widget';
import styles from './kelo_pdf_view.module.css';
import { errorMessage } from '../until/error_message';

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

/** Draws every page, as wide as the view, one canvas a page. */
function PdfDocument({ url }: { url: string }) {
  const pages = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('loading');

  useEffect(() => {
    const holder = pages.current;
    if (!holder) return;
    let closed = false;
    let destroy: (() => Promise<void>) | undefined;
    const draw = async () => {
      const pdfjs = await loadPdfjs();
      if (closed) return;
      const task = pdfjs.getDocument({ url, isEvalSupported: false, CMapReaderFactory: BundledCMapReader });
      destroy = () => task.destroy();
      const document = await task.promise;
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages && !closed; number++) {
        const page = await document.getPage(number);
        if (closed) return;
        const width = holder.clientWidth || window.innerWidth;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.dataset.page = String(number);
        holder.append(canvas);
        await page.render({ canvas, viewport }).promise;
        if (number === 1 && !closed) setStatus('shown');
      }
    };
    draw().catch((error: unknown) => {
      if (closed) return;
      console.log(`The PDF could not be shown: ${errorMessage(error)}`);
      holder.replaceChildren();
      setStatus('failed');
    });
    return () => {
      closed = true;
      void destroy?.().catch(() => undefined);
      holder.replaceChildren();
    };
  }, [url]);

  return (
    <>
      <div ref={pages} className={styles.pages} hidden={status === 'failed'} data-testid="pdf-pages" />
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
