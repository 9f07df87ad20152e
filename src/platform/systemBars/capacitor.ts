import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarsPort } from './port';

export const capacitorSystemBars: SystemBarsPort = {
  async followMode(light, background) {
    // Style.Light is dark text, for a light background.
    await StatusBar.setStyle({ style: light ? Style.Light : Style.Dark });
    // iOS has no status bar background of its own: the page behind it shows.
    await StatusBar.setBackgroundColor({ color: background }).catch(() => undefined);
  },
  async hideLaunchScreen() {
    await SplashScreen.hide({ fadeOutDuration: 200 });
  },
};
