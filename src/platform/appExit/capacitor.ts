import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExitPort } from './port';

// A browser tab cannot close itself, so on the web the request does nothing visible.
export const capacitorAppExit = {
  exit() {
    if (!Capacitor.isNativePlatform()) return false;
    void App.exitApp();
    return true;
  },
} satisfies AppExitPort;
