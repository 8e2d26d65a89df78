/*
 * Checks the PDF page from outside: which states it shows, what it asks of pdf.js and how it is
 * left. The library and its worker address are mocked, and the tests that pass an address decide
 * through getDocument whether the document opens. openPdf pushes the viewer as a second route over
 * a plain page and returns that route's promise, which tells the last test how the page closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../tests/render_app';
import { navigatorStore } from '../router/navigator_store';
import { handleSystemBack, RouteHelper } from '../router/router_help';
import { KeloPdfView } from './kelo_pdf_view';

// jsdom has no canvas: the rendering itself is checked in the browser tests. Here the library only
// reports whether the document could be opened.
const getDocument = vi.hoisted(() => vi.fn());
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, getDocument }));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.min.mjs' }));

function openPdf(url: string) {
  renderApp(<h1>订单详情</h1>);
  let result!: Promise<unknown>;
  act(() => {
    // act runs this callback synchronously, so result is set before openPdf returns it.
    result = RouteHelper.to(() => <KeloPdfView url={url} title="结算账单" />);
  });
  return result;
}

describe('KeloPdfView', () => {
  it('with an empty address shows "暂无数据" with the default picture and no button, and opens nothing', async () => {
    void openPdf('');
    // Lets pending effects and promises run first, so that the check for no getDocument call means
    // something.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '结算账单' })).toBeInTheDocument();
    const empty = screen.getByTestId('no-data');
    // The anchors demand the whole text, so the label of a button inside the block would fail the
    // match.
    expect(empty).toHaveTextContent(/^暂无数据$/);
    expect(empty.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/mini-wx\/icon-noList\.png$/));
    expect(getDocument).not.toHaveBeenCalled();
  });

  it('opens the document without evaluating its code, and shows the empty state when it fails to load', async () => {
    // Even a document that fails needs destroy: the viewer's cleanup calls it and chains a catch
    // on the promise it returns.
    getDocument.mockReturnValue({ promise: Promise.reject(new Error('Missing PDF')), destroy: () => Promise.resolve() });
    void openPdf('https://files.example.com/bill.pdf');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://files.example.com/bill.pdf', isEvalSupported: false }),
    );
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });

  it('fetches and draws only the pages near the screen, and draws them again larger on "放大"', async () => {
    const render = vi.fn((_: { viewport: { scale: number } }) => ({ promise: Promise.resolve(), cancel: () => undefined }));
    // The mock viewport carries its scale along, so the latest render call tells how large a page
    // was last drawn.
    const lastScale = () => render.mock.calls.at(-1)?.[0].viewport.scale ?? 0;
    const getPage = vi.fn((number: number) =>
      Promise.resolve({
        getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale, scale }),
        render,
        number,
      }),
    );
    getDocument.mockReturnValue({ promise: Promise.resolve({ numPages: 60, getPage }), destroy: () => Promise.resolve() });
    void openPdf('https://files.example.com/contract.pdf');
    // The library loads as its own chunk: under a busy machine that takes a while.
    const zoomIn = await screen.findByRole('button', { name: '放大' }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: '缩小' })).toBeDisabled();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(60);
    // All 60 pages have an element, but few may be fetched. The Set counts page numbers and not
    // calls, since page 1 is fetched for its size and may be fetched again for drawing.
    const fetched = new Set(getPage.mock.calls.map(([number]) => number));
    expect(fetched.size).toBeGreaterThan(0);
    expect(fetched.size).toBeLessThanOrEqual(3);
    const firstScale = lastScale();
    expect(firstScale).toBeGreaterThan(0);

    await userEvent.click(zoomIn);
    expect(screen.getByText('150%')).toBeInTheDocument();
    // The redraw may come after the label has changed, so the scale is polled. A first scale of
    // 0.6 would have to become about 0.9.
    await waitFor(() => expect(lastScale()).toBeCloseTo(firstScale * 1.5));
    // Three more steps lead from 150% to 400%, the upper limit, where the button is disabled.
    for (let i = 0; i < 3; i++) await userEvent.click(zoomIn);
    expect(screen.getByText('400%')).toBeInTheDocument();
    expect(zoomIn).toBeDisabled();
  });

  it('ignores the system back; the arrow closes it without a result', async () => {
    const result = openPdf('');
    act(() => handleSystemBack());
    expect(navigatorStore.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('heading', { name: '结算账单' })).not.toBeInTheDocument();
  });
});
