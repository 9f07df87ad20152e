import type { DeviceDownloadPort } from './port';

/** A link with `download` on an object address: the browser saves the file under that name. */
export const browserDeviceDownload = {
  async saveToDevice(name, bytes, mimeType) {
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has its own copy once the click is handled; a moment later the address can go.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  },
} satisfies DeviceDownloadPort;

/** The phone: downloads stay in the app's folder and reach other apps through the share sheet. */
export const noDeviceDownload = {
  saveToDevice: () => Promise.resolve(false),
} satisfies DeviceDownloadPort;
