// The render road of the preview, step by step and timed, for the browser tests and the benchmark.
import * as localdatafetch from '../data/local/localdatafetch';
import * as sharedPrefs from '../data/utils/sharedPrefs';
import { previewPorts } from '../screens/preview/previewPorts';
import { loadTemplate, type RenderRoad } from '../screens/preview/renderRoad';
import { makeSendData, registerRender } from '../services/cv/templateContext';
import { getDesigns } from '../templates/getDesigns';
import type { TemplateContext } from '../templates/templateEngine';

export interface TimedRender {
  /**
   * Milliseconds: the whole road, and its context build, template lookup and print over HTTP; and the
   * noting of the render that follows it, as the preview runs it once the PDF is shown.
   */
  ms: { total: number; context: number; lookup: number; print: number; register: number };
  /** The finished page as it went to the print endpoint. */
  html: string;
  /** The PDF as base64. */
  pdf: string;
}

const base64 = (bytes: Uint8Array) => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

/** One run of the preview's render road for the design `designId`, as the preview runs it. */
export async function timedRender(designId: number): Promise<TimedRender> {
  const { files, pdf } = previewPorts();
  const ms = { total: 0, context: 0, lookup: 0, print: 0, register: 0 };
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
  await loadTemplate(road);
  ms.total = performance.now() - start;
  const noted = performance.now();
  await registerRender();
  ms.register = performance.now() - noted;
  return { ms, html, pdf: base64(printed) };
}
