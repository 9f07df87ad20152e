import type { AppInfoPort } from './port';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** On the web the package information is fixed when the app is built. */
export const buildConstantsAppInfo = {
  getInfo: async () => ({
    name: 'Quorvane CV',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    build: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
  }),
} satisfies AppInfoPort;
