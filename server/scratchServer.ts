import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type LocalServer } from './createServer';
import { DEFAULT_PUBLIC_AUTH_KEY, type ServerSettings } from './settings';

/**
 * A local server for tests and benchmarks: a free port on 127.0.0.1, its data in a new temporary
 * folder, the repository's public files, the default public key and a quiet log. The first-profile
 * wizard is not offered unless asked for, so it does not open over the home page a test or benchmark uses.
 * It runs in development mode (the demo build's sign-in chooser), unless told otherwise. A folder it
 * made itself goes with it when it is closed; a folder handed in is the caller's.
 */
export async function startScratchServer(
  overrides: Partial<ServerSettings> & { dataPrefix?: string } = {},
): Promise<LocalServer> {
  const { dataPrefix = 'quorvane-scratch-', ...settings } = overrides;
  const ownFolder = settings.dataDir ? null : mkdtempSync(join(tmpdir(), dataPrefix));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: ownFolder ?? settings.dataDir!,
    appDir: null,
    publicDir: join(import.meta.dirname, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
    offerWizard: false,
    development: true,
    ...settings,
  });
  if (!ownFolder) return server;
  return {
    ...server,
    async close() {
      await server.close();
      await rm(ownFolder, { recursive: true, force: true });
    },
  };
}
