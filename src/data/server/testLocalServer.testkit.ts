// Test set-up shared by the server-layer tests: the local server over real HTTP, the app's settings
// pointed at it, and preferences of a signed-in demo user in memory.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { startScratchServer } from '../../../server/scratchServer';
import { demoAccount } from '../../../server/seed/demoAccount';
import { freshInstall, type TestBed } from '../prefs/testBed.testkit';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from '../queue/syncQueue';
import { pointAppAt } from './serverTransport.testkit';

export { demoAccount };

export async function startTestServer(): Promise<LocalServer> {
  const server = await startScratchServer({ dataPrefix: 'server-layer-', fixedOtp: '4321' });
  pointAppAt(server.url);
  return server;
}

/** Preferences of the demo user with a current profile; no replay starts by itself. */
export async function signedInPrefs(profile: string | null = demoAccount.profileId): Promise<TestBed> {
  const bed = await freshInstall(profile === null ? {} : { cvid: `s:${profile}` });
  await sharedPrefs.writeid(demoAccount.id);
  await sharedPrefs.writeauthKey(demoAccount.authKey);
  syncQueue.syncReplay.set(() => undefined);
  return bed;
}

/** Hooks that start the local server once for a test file (or describe block) and close it after; gives the running server. */
export function localServer(): () => LocalServer {
  let server: LocalServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the local server is not started yet');
    return server;
  };
}

/**
 * The local server as `localServer` starts it, with the demo user signed in afresh before each test,
 * then `reset`, then the server's log emptied.
 */
export function signedInServer(reset?: () => void): () => LocalServer {
  const server = localServer();
  beforeEach(async () => {
    await signedInPrefs();
    reset?.();
    server().log.entries.length = 0;
  });
  return server;
}

/** The request path and query the server logged, authkey masked: what a test compares. */
export function loggedAddresses(
  server: LocalServer,
  endpointFilter?: (endpoint: string | null) => boolean,
): string[] {
  return server.log.entries.filter((e) => !endpointFilter || endpointFilter(e.endpoint)).map((e) => e.url);
}
