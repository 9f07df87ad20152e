/*
 * Reads the phone's facts and its identifier side by side, then joins them into one record.
 */
import { Device } from '@capacitor/device';
import type { DevicePort, PlatformName } from './port';

export const capacitorDevice = {
  async getInfo() {
    // A failed identifier lookup becomes an empty string; a failed getInfo rejects the call.
    const [info, id] = await Promise.all([
      Device.getInfo(),
      Device.getId().catch(() => ({ identifier: '' })),
    ]);
    const platform: PlatformName =
      info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    return {
      platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      identifier: id.identifier,
    };
  },
} satisfies DevicePort;
