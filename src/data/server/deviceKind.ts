import { globals } from '../state/globals';

/** The server keeps separate settings and push registrations for Android. */
export const isAndroid = (): boolean => globals.deviceInfo.platform === 'android';
