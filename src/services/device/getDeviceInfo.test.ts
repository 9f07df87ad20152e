/*
 * Checks that facts reported by a phone platform end up in the shared globals, while the browser's
 * adapter leaves them empty. The cases look at the global state after the call, not at the
 * returned value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../data/state/globals';
import { webDevice } from '../../platform/device/web';
import type { DeviceInformation } from '../../platform/device/port';
import { getDeviceInfo } from './getDeviceInfo';

const phone: DeviceInformation = {
  platform: 'android',
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  identifier: 'install-1',
};

describe('getDeviceInfo', () => {
  // The browser case writes nothing, so without this reset the phone's facts from the row before
  // would still be there and the expected `{}` would not match.
  beforeEach(() => {
    globals.deviceInfo = {};
  });

  it.each([
    ['a phone keeps its facts', { getInfo: async () => phone }, phone],
    // The browser's adapter reads nothing: there is nothing a browser would keep.
    ['the browser keeps none', webDevice, {}],
  ])('%s', async (_, device, kept) => {
    await getDeviceInfo(device);
    expect(globals.deviceInfo).toEqual(kept);
  });

  it('tells the browser apart from the phone platforms', async () => {
    expect((await webDevice.getInfo()).platform).toBe('web');
  });
});
