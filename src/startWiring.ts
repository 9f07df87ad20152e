import type { StartPlatform } from './platform';
import { appExitPort, documentsDirectoryPort } from './data/state/globals';
import { secureStoragePort } from './data/prefs/SecureStorage';
import { externalLinksPort } from './services/links/externalLinks';

/**
 * Hands the modules of the first start's road (the splash, the licence and what they read) the ports
 * they use; the rest of the wiring (`wireApp`) loads with the rest of the app.
 */
export function wireStart(start: StartPlatform): void {
  documentsDirectoryPort.set(start.documents);
  appExitPort.set(start.appExit);
  secureStoragePort.set(start.secureStorage);
  // The licence's links open before the rest of the app is in.
  externalLinksPort.set(start.externalLinks);
}
