import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppStatePort } from './port';

// The phone tells of the background through the App plugin; a browser tab by its page turning hidden.
export const capacitorAppState = {
  onBackground(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('pause', listener);
      return () => void handle.then((h) => h.remove());
    }
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStatePort;
