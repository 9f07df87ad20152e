import type { PushPort } from './port';

/**
 * A browser build has no push service: the set-up completes, no device id is ever reported, and no
 * notification arrives.
 */
export const unavailablePush = {
  setAppId: () => Promise.resolve(),
  promptForPermission: () => Promise.resolve(false),
  getDeviceState: () => Promise.resolve({ userId: null }),
  sendTag: () => undefined,
  setExternalUserId: () => undefined,
  setForegroundHandler: () => undefined,
  setOpenedHandler: () => undefined,
} satisfies PushPort;
