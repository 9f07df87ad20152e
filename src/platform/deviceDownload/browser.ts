import type { DeviceDownloadPort } from './port';

/**
 * Hands bytes to the browser as a download under `name`: a hidden link with `download` on an object
 * address. The download takes its own copy once the click is handled; a minute covers slow pickers.
 */
export function downloadThroughLink(doc: Document, name: string, bytes: Uint8Array, mimeType: string): void {
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const link = doc.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

/** The browser saves the file under that name. */
export const browserDeviceDownload = {
  async saveToDevice(name, bytes, mimeType) {
    downloadThroughLink(document, name, bytes, mimeType);
    return true;
  },
} satisfies DeviceDownloadPort;

/** The phone: downloads stay in the app's folder and reach other apps through the share sheet. */
export const noDeviceDownload = {
  saveToDevice: () => Promise.resolve(false),
} satisfies DeviceDownloadPort;
