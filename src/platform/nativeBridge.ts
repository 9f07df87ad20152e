/** What the phone's native bridge puts on the page before any of the app's code runs. */
type NativeBridge = { Capacitor?: { isNativePlatform?: () => boolean } };

/**
 * Whether the page runs in the phone app's web view, told by the bridge's own global, so the first
 * chunk asks without carrying any of Capacitor's modules.
 */
export function inPhoneApp(): boolean {
  return (globalThis as NativeBridge).Capacitor?.isNativePlatform?.() === true;
}
