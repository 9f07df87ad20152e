import type { FileOpenerPort } from './port';

/**
 * The browser has no default apps: the file is handed over as a blob address under its name, which
 * the browser saves or shows as it does with any download.
 */
export function createWebFileOpener(doc: Document = document): FileOpenerPort {
  return {
    async open({ bytes, name, mimeType }) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const a = doc.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      doc.body.append(a);
      a.click();
      a.remove();
      // The download has taken its copy once the click returns; a minute covers slow pickers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    },
  } satisfies FileOpenerPort;
}
