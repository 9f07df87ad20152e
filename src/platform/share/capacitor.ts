import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { FilesPort } from '../files/port';
import type { SharePort } from './port';

/**
 * Capacitor's Share on the phone. In a browser the plugin can share no local file, so the web goes
 * through the Web Share API where it takes files, and answers false where it does not.
 */
export function createCapacitorShare(files: FilesPort) {
  return {
    async shareFile({ path, mimeType, subject, text }) {
      if (Capacitor.isNativePlatform()) {
        await Share.share({
          title: subject,
          text,
          files: [await files.fullPath(path)],
          dialogTitle: subject,
        });
        return true;
      }
      const bytes = await files.read(path);
      const file = new File([bytes as BlobPart], path.split('/').pop() ?? 'file', { type: mimeType });
      const data = { title: subject, text, files: [file] };
      if (typeof navigator === 'undefined' || !navigator.canShare?.(data)) return false;
      await navigator.share(data);
      return true;
    },
  } satisfies SharePort;
}
