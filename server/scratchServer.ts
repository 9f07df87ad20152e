import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type LocalServer } from './createServer';
import { DEFAULT_PUBLIC_AUTH_KEY, type ServerSettings } from './settings';

/**
 * A local server for tests and benchmarks: a free port on 127.0.0.1, its data in a new temporary
 * folder, the repository's public files, the default public key and a quiet log. The first-profile
 * wizard is not offered unless asked for, so it does not open over the home page a test or benchmark uses.
 * It runs in development mode (the demo build's sign-in chooser), unless told otherwise.
 */
export function startScratchServer(
  overrides: Partial<ServerSettings> & { dataPrefix?: string } = {},
): Promise<LocalServer> {
  const { dataPrefix = 'quorvane-scratch-', ...settings } = overrides;
  return startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), dataPrefix)),
    appDir: null,
    publicDir: join(import.meta.dirname, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
    offerWizard: false,
    development: true,
    ...settings,
  });
}
