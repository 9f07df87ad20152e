/*
 * Checks that an install wraps at most one prototype, once, and that separate installs do not
 * block each other. Made-up scopes stand in for `globalThis`.
 */
import { describe, expect, it } from 'vitest';
import { onHandlePrototype, type SyncHandle } from './web.syncHandle';

const scopeWith = () => ({ FileSystemSyncAccessHandle: class {} as unknown as { prototype: SyncHandle } });

describe('an install on the sync access handle', () => {
  it('wraps the first scope that has the handle, once', () => {
    const wrapped: unknown[] = [];
    const install = onHandlePrototype((proto) => void wrapped.push(proto));
    const first = scopeWith();
    const second = scopeWith();
    // A scope without the handle must not use up the install, or the next call would wrap nothing.
    install({});
    expect(wrapped).toEqual([]);
    install(first);
    install(first);
    install(second);
    expect(wrapped).toEqual([first.FileSystemSyncAccessHandle.prototype]);
  });

  it('keeps each install apart', () => {
    const scope = scopeWith();
    const calls: string[] = [];
    // Each install has its own `installed` flag, so both wrap the same prototype, in the order
    // they are called.
    onHandlePrototype(() => void calls.push('reads'))(scope);
    onHandlePrototype(() => void calls.push('writes'))(scope);
    expect(calls).toEqual(['reads', 'writes']);
  });
});
