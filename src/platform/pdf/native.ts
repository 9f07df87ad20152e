import { registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import { PdfError, type PdfPort } from './port';
import { FONT_FOLDER, FONT_SHEET } from '../../templates/fontCatalogue';

/** The font sheet link a rendered CV carries: the local server's sheet of the faces it prints in. */
const SHEET_LINK = new RegExp(`<link href="[^"]*${FONT_FOLDER}[^"]*\\.css" rel="stylesheet">`, 'g');

/**
 * The phone prints without the server: the page's fonts come from the sheet of every bundled family
 * in the app's own files (`npm run build` puts it there), which the web view serves at its origin.
 */
export function withBundledFonts(html: string, appOrigin: string): string {
  return html.replace(SHEET_LINK, `<link href="${appOrigin}${FONT_SHEET}" rel="stylesheet">`);
}

/**
 * The phone's print plugin, our own (`native/pdf-printer/`, its Android and iOS sides): the platform's
 * web view lays out the HTML on A4 with backgrounds, without running its scripts and without network
 * access (the app's own files, the print fonts among them, excepted), and hands back the PDF as base64.
 */
export interface NativePrintPlugin {
  printToPdf(options: { html: string; paper: 'A4'; printBackground: true; javaScript: false }): Promise<{
    data: string;
  }>;
}

export function nativePrintPlugin(): NativePrintPlugin {
  return registerPlugin<NativePrintPlugin>('PdfPrinter');
}

export function createNativePdf(plugin: NativePrintPlugin, appOrigin = globalThis.location?.origin ?? '') {
  return {
    async htmlToPdf(html) {
      let data: string;
      try {
        ({ data } = await plugin.printToPdf({
          html: withBundledFonts(html, appOrigin),
          paper: 'A4',
          printBackground: true,
          javaScript: false,
        }));
      } catch (error) {
        throw new PdfError(`The page could not be printed: ${String(error)}`);
      }
      return base64ToBytes(data);
    },
  } satisfies PdfPort;
}
