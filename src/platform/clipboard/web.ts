import type { ClipboardPort } from './port';

/** The browser's clipboard (the phone's web view has the same one). */
export const webClipboard = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
