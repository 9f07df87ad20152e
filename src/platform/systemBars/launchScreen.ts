import { inPhoneApp } from '../nativeBridge';

/**
 * On the phone the native launch screen stays until the web view has drawn the app's own splash
 * (the configuration keeps it up): hidden from the first chunk, whether the app then starts or not.
 */
export function hideLaunchScreenOnPhone(): void {
  if (!inPhoneApp()) return;
  import('./capacitor')
    .then(({ capacitorSystemBars }) => capacitorSystemBars.hideLaunchScreen())
    .catch(() => undefined);
}
