import { globals } from '../data/utils/globals';
import type { DeviceInformation, DevicePort } from '../platform/device/port';

/** Reads the device information once and keeps it app-wide. */
export async function getDeviceInfo(device: DevicePort): Promise<DeviceInformation> {
  const info = await device.getInfo();
  globals.deviceInfo = info;
  return info;
}
