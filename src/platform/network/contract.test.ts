// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionKind, NetworkPort } from './port';
import { createMemoryNetwork } from './memory';
import { capacitorNetwork, kindOf } from './capacitor';

/** An adapter and a way to cut and restore the link underneath it. */
interface Rig {
  port: NetworkPort;
  goOffline(): void;
  goOnline(): void;
}

/**
 * Drives the memory port through its own `set`, which tells listeners synchronously.
 */
function memoryRig(): Rig {
  const port = createMemoryNetwork('wifi');
  return { port, goOffline: () => port.set('none'), goOnline: () => port.set('wifi') };
}

// The web adapter follows the browser's online flag and its online/offline events.
function browserRig(): Rig {
  // The flag changes before the event goes out, so a listener that reads `navigator.onLine` sees
  // the new value. `configurable` lets the next call define the property again; without it the
  // second switch would throw.
  const setOnline = (online: boolean) => {
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  setOnline(true);
  return { port: capacitorNetwork, goOffline: () => setOnline(false), goOnline: () => setOnline(true) };
}

const rigs: [string, () => Rig][] = [
  ['memory', memoryRig],
  ['capacitor (web)', browserRig],
];

/**
 * A zero timeout runs after the promise callbacks already queued, which gives asynchronous
 * subscribing and unsubscribing time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(rigs)('network port: %s', (_name, makeRig) => {
  let rig: Rig;
  // The browser rig overrides `onLine` on a window the tests share, so each test hands it back
  // online.
  afterEach(() => rig.goOnline());

  it('answers the current kind: connected while online, none while offline', async () => {
    rig = makeRig();
    await rig.port.currentKind(); // the web plugin loads on first use
    expect(await rig.port.currentKind()).not.toBe('none');
    rig.goOffline();
    expect(await rig.port.currentKind()).toBe('none');
  });

  it('reports each change to its listeners until they unsubscribe', async () => {
    rig = makeRig();
    await rig.port.currentKind();
    const heard: ConnectionKind[] = [];
    const stop = rig.port.onKindChange((kind) => heard.push(kind));
    // The Capacitor adapter gets its listener handle through a promise, so the link is not cut
    // until that has settled.
    await settle();
    rig.goOffline();
    rig.goOnline();
    await settle();
    // Two switches must give exactly two reports: offline is heard as 'none', then online as some
    // connected kind.
    expect(heard).toHaveLength(2);
    expect(heard[0]).toBe('none');
    expect(heard[1]).not.toBe('none');
    stop();
    await settle();
    // A third switch after `stop()` must leave the count at two.
    rig.goOffline();
    await settle();
    expect(heard).toHaveLength(2);
  });
});

describe('platform connection types', () => {
  // The first row shows that `connected: false` wins over a stated wifi type; the last shows that
  // a live link of unknown type counts as wifi.
  it.each([
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
  ] as const)('%j is %s', (status, kind) => {
    expect(kindOf(status)).toBe(kind);
  });
});
