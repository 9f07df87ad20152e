/*
 * Keeps opened files in an array shared with the caller.
 */
import type { FileOpenerPort } from './port';

/** Records what it was asked to open. */
export function createMemoryFileOpener(canOpen = true) {
  const opened: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
  const port: FileOpenerPort = {
    async open(file) {
      // Refusing comes before recording, so `opened` then stays empty.
      if (!canOpen) return false;
      opened.push(file);
      return true;
    },
  };
  return { port, opened };
}
