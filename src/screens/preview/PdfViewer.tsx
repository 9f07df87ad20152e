import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of a PDF, given by address, as canvases as wide as the view. */
export function PdfViewer({
  url,
  onError,
  maxPages,
}: {
  url: string;
  onError?: (error: unknown) => void;
  maxPages?: number;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);

  useEffect(() => {
    const task = getDocument({ url, isEvalSupported: false });
    let cancelled = false;
    const container = host.current;
    (async () => {
      const doc = await task.promise;
      if (cancelled || !container) return;
      container.replaceChildren();
      const width = container.clientWidth || 360;
      const last = Math.min(doc.numPages, maxPages ?? doc.numPages);
      for (let n = 1; n <= last; n++) {
        const page = await doc.getPage(n);
        if (cancelled) return;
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
        container.appendChild(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      setPages(doc.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) onError?.(error);
    });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [url, onError, maxPages]);

  return <div ref={host} data-testid="pdf-pages" data-pages={pages} />;
}
