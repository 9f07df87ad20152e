import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './port';

export const capacitorOrientation = {
  async lockPortrait() {
    // Browsers refuse orientation locks outside full screen; the web build simply stays as it is.
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // A device that cannot lock keeps its orientation; nothing else depends on the lock.
    }
  },
  async lockLandscape() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // As above: the pad works in either orientation, only more cramped.
    }
  },
  async allowPortrait() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // As above.
    }
  },
} satisfies OrientationPort;
