/*
 * Runs one shared case over two probe adapters, each through a rig that builds a probe for a
 * reachable, refusing or hanging host. The web rig uses a real local server for the first two and,
 * for the third, a bare TCP server that never replies. Both servers start once and are shared, so
 * a fault set by `refused()` lasts until the test clears it. Two web-only tests then check the
 * request itself and the address chosen.
 */
import { createServer, type Server, type Socket } from 'node:net';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type LocalServer } from '../../../server/createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../../server/settings';
import type { ProbePort } from './port';
import { createMemoryProbe } from './memory';
import { createWebProbe, probeAddress } from './web';

let server: LocalServer;
let silent: Server;
let silentPort: number;
const held: Socket[] = [];

beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'probe-test-')),
    appDir: null,
    publicDir: mkdtempSync(join(tmpdir(), 'probe-public-')),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
  // Accepts connections and never answers: a link that hangs.
  silent = createServer((socket) => void held.push(socket));
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentPort = (silent.address() as { port: number }).port;
});
afterAll(async () => {
  await server.close();
  // A server's `close` calls back only when its connections have ended, so the held sockets are
  // destroyed first.
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

/** An adapter and what makes its host reachable, refused or silent. */
interface Rig {
  reachable(): ProbePort;
  /**
   * A promise, because the web rig must set the fault on the server before it hands over a probe.
   */
  refused(): Promise<ProbePort>;
  hanging(): ProbePort;
}

const memory: Rig = {
  reachable: () => createMemoryProbe('online'),
  refused: async () => createMemoryProbe('socketError'),
  // Memory has no link that could hang, so it gives the answer a time-out ends in.
  hanging: () => createMemoryProbe('socketError'),
};

const web: Rig = {
  // `server` is assigned in `beforeAll`, after this object is built, so its address is read inside
  // each function.
  reachable: () => createWebProbe({ address: probeAddress(new URL(server.url).host, 'http:') }),
  async refused() {
    await server.setFault({ mode: 'refuse' });
    return createWebProbe({ address: probeAddress(new URL(server.url).host, 'http:') });
  },
  // The short limit replaces the default of 5 seconds, which would use up Vitest's own default
  // limit for a test.
  hanging: () => createWebProbe({ address: `http://127.0.0.1:${silentPort}/probe`, timeoutMs: 200 }),
};

describe.each([
  ['memory', memory],
  ['web, against the local server', web],
] as const)('probe port: %s', (_name, rig) => {
  it('answers online when the host is reached, and socketError when it refuses or hangs', async () => {
    expect(await rig.reachable().probe()).toBe('online');
    expect(await rig.hanging().probe()).toBe('socketError');
    try {
      expect(await (await rig.refused()).probe()).toBe('socketError');
    } finally {
      // Runs even when the expectation fails; otherwise the later tests would meet a refusing
      // server.
      await server.setFault(null);
    }
    expect(await rig.reachable().probe()).toBe('online');
  });
});

describe('web probe', () => {
  it('reaches the local server with one cheap request', async () => {
    // The cases above may already have logged probes, so the difference is checked, not the total.
    const before = server.log.count('probe');
    await createWebProbe({ address: `${server.url}/probe` }).probe();
    expect(server.log.count('probe')).toBe(before + 1);
    // Asked directly, since the port's answer hides the status, and after the count so it does not
    // add to it.
    const res = await fetch(`${server.url}/probe`);
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });

  it.each([
    ['http:', 'http://probe.example/probe'],
    ['https:', 'https://probe.example/probe'],
    ['capacitor:', 'https://probe.example/probe'],
  ])('from a page served over %s asks %s', (protocol, address) => {
    expect(probeAddress('probe.example', protocol)).toBe(address);
  });
});
