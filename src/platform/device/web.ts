import type { DeviceInformation, DevicePort } from './port';

// A browser has no device facts the app keeps (only the phone platforms' are), so the device plugin's
// web side, its install identifier and its reading of the user agent are left out of the start.
const WEB: DeviceInformation = {
  platform: 'web',
  model: '',
  manufacturer: '',
  osVersion: '',
  identifier: '',
};

export const webDevice = {
  async getInfo() {
    return { ...WEB };
  },
} satisfies DevicePort;
