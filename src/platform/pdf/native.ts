import { registerPlugin } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import { PdfError, type PdfPort } from './port';

/**
 * The phone's print plugin: the platform's web view lays out the HTML on A4 with backgrounds, without
 * running its scripts and without network access, and hands back the PDF as base64.
 */
export interface NativePrintPlugin {
  printToPdf(options: { html: string; paper: 'A4'; printBackground: true; javaScript: false }): Promise<{
    data: string;
  }>;
}

export function nativePrintPlugin(): NativePrintPlugin {
  return registerPlugin<NativePrintPlugin>('PdfPrinter');
}

export function createNativePdf(plugin: NativePrintPlugin) {
  return {
    async htmlToPdf(html) {
      let data: string;
      try {
        ({ data } = await plugin.printToPdf({ html, paper: 'A4', printBackground: true, javaScript: false }));
      } catch (error) {
        throw new PdfError(`The page could not be printed: ${String(error)}`);
      }
      return base64ToBytes(data);
    },
  } satisfies PdfPort;
}
