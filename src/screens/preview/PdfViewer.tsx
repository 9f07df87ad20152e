import { useLayoutEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: starting pdf.js's worker (and parsing its code) for each redraw of
// the preview cost more than drawing the page.
let sharedWorker: PDFWorker | undefined;
function worker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

/** Draws page `n` of the document on a new canvas as wide as `width` CSS pixels. */
async function drawPage(doc: PDFDocumentProxy, n: number, width: number): Promise<HTMLCanvasElement> {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const scale = (width / base.width) * (globalThis.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  canvas.style.width = '100%';
  canvas.style.display = 'block';
  canvas.style.marginBottom = '8px';
  canvas.setAttribute('aria-label', `Page ${n}`);
  await page.render({ canvas, viewport }).promise;
  return canvas;
}

/** A PDF by address, or by its bytes when the app holds them already (no read, no fetch). */
type PdfSource = { url: string; data?: never } | { data: Uint8Array; url?: never };

/**
 * Draws every page of a PDF as canvases as wide as the view. The first page is drawn first and takes
 * the place of what was shown before, so the view never stands empty; the other pages follow it one
 * by one.
 */
export function PdfViewer({
  url,
  data,
  onError,
  maxPages,
}: PdfSource & {
  onError?: (error: unknown) => void;
  maxPages?: number;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);

  // Started as soon as the view is in the page, not after the next paint: the user waits for the draw.
  useLayoutEffect(() => {
    // pdf.js takes the bytes it is given over to its worker: it gets a copy, so a second draw of the
    // same bytes still has them.
    const task = getDocument({
      ...(data === undefined ? { url } : { data: data.slice() }),
      isEvalSupported: false,
      worker: worker(),
    });
    let cancelled = false;
    const container = host.current;
    // `data-first-page` says the first page of this document is on the screen; set with the canvas
    // itself, not a render later.
    if (container) delete container.dataset.firstPage;
    (async () => {
      const doc = await task.promise;
      if (cancelled || !container) return;
      const width = container.clientWidth || 360;
      const last = Math.min(doc.numPages, maxPages ?? doc.numPages);
      for (let n = 1; n <= last; n++) {
        const canvas = await drawPage(doc, n, width);
        if (cancelled) return;
        if (n === 1) {
          container.replaceChildren(canvas);
          container.dataset.firstPage = 'drawn';
        } else container.appendChild(canvas);
      }
      setPages(doc.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) onError?.(error);
    });
    return () => {
      cancelled = true;
      // Ends this document only: the shared worker stays for the next one.
      void task.destroy();
    };
  }, [url, data, onError, maxPages]);

  return <div ref={host} data-testid="pdf-pages" data-pages={pages} />;
}
