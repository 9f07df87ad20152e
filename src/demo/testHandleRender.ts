// The render road of the preview, step by step and timed, for the browser tests and the benchmark.
import * as localdatafetch from '../data/local/localdatafetch';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import { previewPorts } from '../screens/preview/previewPorts';
import { loadTemplate, type RenderRoad } from '../screens/preview/renderRoad';
import { makeSendData } from '../services/cv/templateContext';
import { registerRender } from '../data/flows/preview/registerRender';
import { getDesigns } from '../templates/getDesigns';
import type { TemplateContext } from '../templates/templateEngine';

export interface TimedRender {
  /**
   * Milliseconds: the whole road to the PDF's bytes in hand to show, and its context build, template
   * lookup and print over HTTP; then, as the preview runs them once the PDF is shown, the rest of
   * the file's write behind it and the noting of the render.
   */
  ms: { total: number; context: number; lookup: number; print: number; written: number; register: number };
  /** The finished page as it went to the print endpoint. */
  html: string;
  /** The PDF as base64. */
  pdf: string;
}

export const base64 = (bytes: Uint8Array) => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

/** One run of the preview's render road for the design `designId`, as the preview runs it. */
export async function timedRender(designId: number): Promise<TimedRender> {
  const { files, pdf } = previewPorts();
  const ms = { total: 0, context: 0, lookup: 0, print: 0, written: 0, register: 0 };
  const timed =
    <A extends unknown[], T>(step: 'context' | 'lookup' | 'print', work: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      const start = performance.now();
      try {
        return await work(...args);
      } finally {
        ms[step] += performance.now() - start;
      }
    };
  let html = '';
  let printed: Uint8Array = new Uint8Array();
  const road: RenderRoad = {
    readDesign: async () => ({ ...(await localdatafetch.getDesignById(designId)) }),
    getTemplate: timed('lookup', (design) => getDesigns(design, files)),
    makeSendData: timed('context', async (id) => (await makeSendData(id)) as TemplateContext),
    readFont: () => sharedPrefs.readfont(),
    readName: () => sharedPrefs.readname(),
    files,
    pdf: {
      htmlToPdf: timed('print', async (page: string) => {
        html = page;
        printed = await pdf.htmlToPdf(page);
        return printed;
      }),
    },
  };
  const start = performance.now();
  const { written } = await loadTemplate(road);
  ms.total = performance.now() - start;
  await written;
  ms.written = performance.now() - start - ms.total;
  const noted = performance.now();
  await registerRender();
  ms.register = performance.now() - noted;
  return { ms, html, pdf: base64(printed) };
}

/** pdf.js with a worker of its own, started once: the bare draw's reference, as warm as the viewer's. */
let bareReader: Promise<{ draw(bytes: Uint8Array): Promise<void> }> | undefined;
function reader() {
  bareReader ??= import('pdfjs-dist').then(async (pdfjs) => {
    const workerUrl = (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default;
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const worker = new pdfjs.PDFWorker();
    return {
      async draw(bytes: Uint8Array) {
        const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker });
        const doc = await task.promise;
        const page = await doc.getPage(1);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({
          scale: (window.innerWidth / base.width) * (window.devicePixelRatio || 1),
        });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        await page.render({ canvas, viewport }).promise;
        await task.destroy();
      },
    };
  });
  return bareReader;
}

/** Milliseconds of a bare pdf.js draw of the first page of a PDF given as base64 (benchmark reference). */
export async function timedBareFirstPageDraw(pdf: string): Promise<number> {
  const draw = await reader();
  const bytes = Uint8Array.from(atob(pdf), (c) => c.charCodeAt(0));
  const start = performance.now();
  await draw.draw(bytes);
  return performance.now() - start;
}
