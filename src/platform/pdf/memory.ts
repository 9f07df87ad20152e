import { PdfError, type PdfPort } from './port';

/** For tests of the render road: a "PDF" that carries the HTML it was made from; can be told to fail. */
export function createMemoryPdf() {
  const printed: string[] = [];
  let failing = false;
  return {
    printed,
    fail(on: boolean) {
      failing = on;
    },
    async htmlToPdf(html) {
      if (failing) throw new PdfError('The memory printer was told to fail');
      printed.push(html);
      return new TextEncoder().encode(`%PDF-memory\n${html}`);
    },
  } satisfies PdfPort & Record<string, unknown>;
}
