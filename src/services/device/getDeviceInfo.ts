import { globals, type JsonMap } from '../../data/state/globals';
import type { DevicePort } from '../../platform/device/port';

/** Reads the device information once at start-up and keeps it app-wide; a failure keeps the old content. */
export async function getDeviceInfo(device: DevicePort): Promise<JsonMap> {
  const info = await device.getInfo();
  // Only the phone platforms report device facts worth keeping.
  if (info.platform !== 'web') globals.deviceInfo = { ...info };
  return globals.deviceInfo;
}
