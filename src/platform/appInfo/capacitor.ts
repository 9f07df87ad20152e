import { App } from '@capacitor/app';
import type { AppInfoPort } from './port';

/** The installed package's own information on the phone. */
export const capacitorAppInfo = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build };
  },
} satisfies AppInfoPort;
