import type { FileOpenerPort } from './port';
import { downloadThroughLink } from '../deviceDownload/browser';

/**
 * The browser has no default apps: the file is handed over as a blob address under its name, which
 * the browser saves or shows as it does with any download.
 */
export function createWebFileOpener(doc: Document = document): FileOpenerPort {
  return {
    async open({ bytes, name, mimeType }) {
      downloadThroughLink(doc, name, bytes, mimeType);
      return true;
    },
  } satisfies FileOpenerPort;
}
