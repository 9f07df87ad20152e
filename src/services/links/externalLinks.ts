import { createLogger } from '../../kit/logger';
import type { ExternalLinksPort } from '../../platform/externalLinks/port';
import { wire } from '../../kit/wire';

const log = createLogger('ExternalLinks: ');

/** Start-up hands over the platform's link opener (tests a memory one). */
export const externalLinksPort = wire<ExternalLinksPort>('externalLinksPort');

function opener(): ExternalLinksPort {
  return externalLinksPort();
}

export function canLaunch(address: string): Promise<boolean> {
  return opener().canOpen(address);
}

/** Opens the address outside the app; false when nothing could open it. Never rejects. */
export async function launch(address: string): Promise<boolean> {
  try {
    return await opener().open(address);
  } catch (error) {
    log('Could not open a link: ', String(error));
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    return await opener().openAppSettings();
  } catch (error) {
    log('Could not open the app settings: ', String(error));
    return false;
  }
}
