// The app's settings, the start's first read: a module of its own, so the first start's road carries
// it without the other bulk reads and their decoders.
import { createLogger } from '../../kit/logger';
import { Pair } from '../../kit/tuples';
import { globals } from '../state/globals';
import { decodeAppConfig } from './answers/config';
import { isAndroid } from './deviceKind';
import { serverTransport } from './transport';
import { appConfigURL } from './urls/resourceApi';

const log = createLogger('Fetch: ');

/**
 * The settings are the start's first read: past this, or on a server error or a body that is no
 * settings list, the copy of the last start is used (and noted in `globals.appConfigStale`).
 */
export const SETTINGS_READ_TIMEOUT_MS = 10_000;

export async function getAppConfig(): Promise<Pair<Map<string, boolean>, Map<string, unknown>>> {
  const field = isAndroid() ? 'configvalue' : 'configvalueios';
  const { body, stale } = await serverTransport().kit.get(appConfigURL(), {
    cache: true,
    timeoutMs: SETTINGS_READ_TIMEOUT_MS,
    staleOnError: true,
    accept: (text) => (decodeAppConfig(text, field), true),
  });
  globals.appConfigStale = stale;
  const { switches, parameters } = decodeAppConfig(body, field);
  log('AppConfig: ', Object.fromEntries(switches));
  return new Pair(switches, parameters);
}
