import { App } from '@capacitor/app';
import type { Navigator } from '../../kit/navigator/navigator';
import type { BackNavigationPort } from './port';

/** The phone's back button pops a page; on the last page it leaves the app as the platform expects. */
export const nativeBack = {
  initialRouteName() {
    return '/';
  },
  bind(navigator: Navigator) {
    const handle = App.addListener('backButton', () => {
      if (navigator.backHeld) {
        navigator.backRequested();
        return;
      }
      if (!navigator.pop()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  },
} satisfies BackNavigationPort;
