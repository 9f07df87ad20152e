// Loaded first by faultyDatabaseWorker.ts, before the engine's worker: gives the tests a way to make
// the browser's sync access handles answer a write short, as a refusing browser does.
//   { fault: 'stale' }  every handle open now answers 0 from now on; handles opened later write.
//   { fault: 'all' }    every handle, open now or later, answers 0.
//   { fault: 'none' }   writes land again.
type Handle = { close(): void; write(buffer: ArrayBufferView, options?: { at?: number }): number };

const open = new Set<Handle>();
const stale = new WeakSet<Handle>();
let everyHandle = false;

const files = FileSystemFileHandle.prototype as unknown as { createSyncAccessHandle(): Promise<Handle> };
const create = files.createSyncAccessHandle;
files.createSyncAccessHandle = async function (this: FileSystemFileHandle) {
  const handle = await create.call(this);
  open.add(handle);
  return handle;
};

const handles = (globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: Handle } })
  .FileSystemSyncAccessHandle.prototype;
const close = handles.close;
handles.close = function (this: Handle) {
  open.delete(this);
  close.call(this);
};
const write = handles.write;
handles.write = function (this: Handle, buffer, options) {
  if (everyHandle || stale.has(this)) return 0;
  return write.call(this, buffer, options);
};

addEventListener('message', (event: MessageEvent<{ fault?: 'stale' | 'all' | 'none' }>) => {
  const fault = event.data?.fault;
  if (fault === undefined) return;
  // Not a request for the engine.
  event.stopImmediatePropagation();
  if (fault === 'stale') for (const handle of open) stale.add(handle);
  everyHandle = fault === 'all';
  if (fault === 'none') for (const handle of open) stale.delete(handle);
});

export {};
