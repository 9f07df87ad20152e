import type { Navigator } from '../../kit/navigator/navigator';
import type { DeviceInformation } from '../../platform/device/port';

/** The app-wide navigator, for code that has no view of its own. Set once by the root view. */
export const navigatorKey: { current: Navigator | null } = { current: null };

export const globals: {
  deviceInfo: DeviceInformation | null;
} = {
  deviceInfo: null,
};

let documentsDirectory: string | null = null;

/** The application documents directory, read once at start-up. */
export function appDocDir(): string {
  if (documentsDirectory === null) throw new Error('The documents directory is read at start-up, before any use');
  return documentsDirectory;
}

export function setAppDocDir(path: string): void {
  documentsDirectory = path;
}
