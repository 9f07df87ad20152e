// The browser's sync access handle of an origin-private file, as the worker opens and wraps it.

/** The part of the browser's FileSystemSyncAccessHandle the worker uses. */
export interface SyncHandle {
  read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** Opens the sync access handle of an origin-private file (not in the DOM types this build uses). */
export const syncHandleOf = (file: FileSystemFileHandle) =>
  (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();

/**
 * An install that changes the handle's calls on its prototype once, so that every later handle of this
 * worker has them; where the scope has no handle (a plain browser page, Node) it does nothing.
 */
export function onHandlePrototype(wrap: (prototype: SyncHandle) => void): (scope?: unknown) => void {
  let installed = false;
  return (scope = globalThis) => {
    if (installed) return;
    const type = (scope as { FileSystemSyncAccessHandle?: { prototype: SyncHandle } })
      .FileSystemSyncAccessHandle;
    if (!type) return;
    installed = true;
    wrap(type.prototype);
  };
}
