import { PdfError, type PdfPort } from './port';

/** The web build prints through the local server's print endpoint: POST the HTML, get the PDF back. */
export function createWebPdf({ endpoint }: { endpoint: string }) {
  return {
    async htmlToPdf(html) {
      let response: Response;
      try {
        response = await fetch(endpoint, {
          method: 'POST',
          // Every print is new and never stored: the browser's HTTP cache is skipped, not consulted.
          cache: 'no-store',
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: html,
        });
      } catch (error) {
        throw new PdfError(`The print service was not reached: ${String(error)}`, true);
      }
      if (!response.ok) throw new PdfError(`The print service answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  } satisfies PdfPort;
}
