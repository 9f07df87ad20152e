/// <reference types="vite-plugin-pwa/vanillajs" />
import { createLogger } from '../../kit/logger';
import type { AppUpdatePort } from './port';

const log = createLogger('Offline app: ');

/**
 * The build's service worker (precached shell and files). A new version installs beside the running
 * one and waits: it takes over only through `apply`, so a form in use is never swapped silently.
 */
export function createServiceWorkerUpdate(): AppUpdatePort {
  let update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  let watching = false;
  return {
    watch(ready) {
      if (watching || !('serviceWorker' in navigator)) return;
      watching = true;
      import('virtual:pwa-register')
        .then(({ registerSW }) => {
          update = registerSW({
            immediate: true,
            onNeedRefresh: ready,
            onRegisterError: (error: unknown) => log('Not registered: ', String(error)),
          });
        })
        .catch((error: unknown) => log('Not loaded: ', String(error)));
    },
    async apply() {
      await update?.(true);
    },
  };
}
