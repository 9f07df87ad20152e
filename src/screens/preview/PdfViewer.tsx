import { useLayoutEffect, useRef, useState } from 'react';
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  TextLayer,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import './pdfTextLayer.css';

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: starting pdf.js's worker (and parsing its code) for each redraw of
// the preview cost more than drawing the page.
let sharedWorker: PDFWorker | undefined;
function worker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

/**
 * The frame of page `n`, sized to the page before anything is drawn in it, so the pages below keep
 * their place and the scroll bar its length while pages are drawn as they come into view.
 */
function pageFrame(page: PDFPageProxy, n: number, width: number): HTMLDivElement {
  const base = page.getViewport({ scale: 1 });
  const frame = document.createElement('div');
  frame.className = 'qv-pdf-page';
  frame.dataset.page = String(n);
  frame.setAttribute('role', 'group');
  frame.setAttribute('aria-label', `Page ${n}`);
  frame.style.aspectRatio = `${base.width} / ${base.height}`;
  frame.style.setProperty('--total-scale-factor', String(width / base.width));
  return frame;
}

/** Draws the page's picture in its frame; hidden from screen readers, which read the text layer. */
async function drawCanvas(page: PDFPageProxy, frame: HTMLElement, width: number): Promise<void> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (width / base.width) * (globalThis.devicePixelRatio || 1) });
  const canvas = document.createElement('canvas');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  canvas.setAttribute('aria-hidden', 'true');
  await page.render({ canvas, viewport }).promise;
  frame.replaceChildren(canvas);
}

/**
 * Lays the page's words over its picture, transparent and in reading order, for screen readers,
 * selection and find.
 */
async function drawText(page: PDFPageProxy, frame: HTMLElement, width: number): Promise<void> {
  const base = page.getViewport({ scale: 1 });
  const layer = document.createElement('div');
  layer.className = 'textLayer';
  frame.appendChild(layer);
  await new TextLayer({
    textContentSource: page.streamTextContent({ includeMarkedContent: true }),
    container: layer,
    viewport: page.getViewport({ scale: width / base.width }),
  }).render();
  frame.dataset.text = 'drawn';
}

/** The nearest scrolling box round the view, which says what "in view" means for its pages. */
function scroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** A PDF by address, or by its bytes when the app holds them already (no read, no fetch). */
type PdfSource = { url: string; data?: never } | { data: Uint8Array; url?: never };

/**
 * Shows a PDF as canvases as wide as the view. The first page is drawn first and takes the place of
 * what was shown before, so the view never stands empty; each other page is drawn when it nears the
 * view. With `text` (the default) each page carries its words for screen readers, selection and find.
 */
export function PdfViewer({
  url,
  data,
  onError,
  maxPages,
  text = true,
}: PdfSource & {
  onError?: (error: unknown) => void;
  maxPages?: number;
  /** Off where the view is a picture inside a control (a card that opens the file). */
  text?: boolean;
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
    let observer: IntersectionObserver | undefined;
    const container = host.current;
    const fail = (error: unknown) => {
      if (!cancelled) onError?.(error);
    };
    // `data-first-page` says the first page of this document is on the screen; set with the canvas
    // itself, not a render later.
    if (container) delete container.dataset.firstPage;
    (async () => {
      const doc: PDFDocumentProxy = await task.promise;
      if (cancelled || !container) return;
      const width = container.clientWidth || 360;
      const last = Math.min(doc.numPages, maxPages ?? doc.numPages);
      const first = await doc.getPage(1);
      const firstFrame = pageFrame(first, 1, width);
      await drawCanvas(first, firstFrame, width);
      if (cancelled) return;
      container.replaceChildren(firstFrame);
      container.dataset.firstPage = 'drawn';
      if (text) await drawText(first, firstFrame, width);
      const frames = [firstFrame];
      for (let n = 2; n <= last; n++) frames.push(pageFrame(await doc.getPage(n), n, width));
      if (cancelled) return;
      container.append(...frames.slice(1));
      setPages(doc.numPages);
      if (last === 1) return;
      const root = scroller(container);
      const drawing = new Set<Element>();
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting || drawing.has(entry.target)) continue;
            const frame = entry.target as HTMLElement;
            drawing.add(frame);
            observer?.unobserve(frame);
            void doc
              .getPage(Number(frame.dataset.page))
              .then(async (page) => {
                if (cancelled) return;
                await drawCanvas(page, frame, width);
                if (!cancelled && text) await drawText(page, frame, width);
              })
              // A page that cannot be drawn is told like a document that cannot.
              .catch(fail);
          }
        },
        // A screen ahead, so a page is mostly drawn before it scrolls in.
        { root, rootMargin: root ? '100% 0px' : '0px' },
      );
      for (const frame of frames.slice(1)) observer.observe(frame);
    })().catch(fail);
    return () => {
      cancelled = true;
      observer?.disconnect();
      // Ends this document only: the shared worker stays for the next one.
      void task.destroy();
    };
  }, [url, data, onError, maxPages, text]);

  return <div ref={host} data-testid="pdf-pages" data-pages={pages} />;
}
