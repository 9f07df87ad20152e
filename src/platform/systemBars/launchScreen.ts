/** What the phone's native bridge puts on the page before any of the app's code runs. */
type NativeBridge = { Capacitor?: { isNativePlatform?: () => boolean } };

/**
 * On the phone the native launch screen stays until the web view has drawn the app's own splash
 * (the configuration keeps it up): hidden from the first chunk, whether the app then starts or not.
 * The bridge's own global tells the phone, so the first chunk carries none of Capacitor's modules.
 */
export function hideLaunchScreenOnPhone(): void {
  if (!(globalThis as NativeBridge).Capacitor?.isNativePlatform?.()) return;
  import('./capacitor')
    .then(({ capacitorSystemBars }) => capacitorSystemBars.hideLaunchScreen())
    .catch(() => undefined);
}
