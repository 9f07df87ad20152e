/*
 * Answers device queries from fixed values; fields handed to the factory are spread last, so they
 * replace the defaults.
 */
import type { DeviceInformation, DevicePort } from './port';

export function createMemoryDevice(info: Partial<DeviceInformation> = {}) {
  return {
    async getInfo() {
      return {
        platform: 'web',
        model: 'test',
        manufacturer: 'test',
        osVersion: '0',
        identifier: 'test',
        ...info,
      };
    },
  } satisfies DevicePort;
}
