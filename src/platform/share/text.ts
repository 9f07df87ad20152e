import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { TextSharePort } from './port';

/** Capacitor's Share on the phone; the Web Share API in a browser, the clipboard where it has none. */
export const capacitorTextShare = {
  async shareText({ subject, text }) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    }
    const data = { title: subject, text };
    if (typeof navigator !== 'undefined' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing left the app, and that is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'unavailable';
      }
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    return 'unavailable';
  },
} satisfies TextSharePort;
