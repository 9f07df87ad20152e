// In the browser's off-the-record contexts (the test and benchmark browsers, a private window) every
// call on a sync access handle is a trip to the browser: measured in the worker, about 1 ms for an
// 8 KiB page, and 3 ms for the whole 385 KB demo file in one call. The engine asks for one page at a
// time, so the open's check, which reads every page once, cost tens of milliseconds of waiting. The
// handle's reads are therefore served from blocks read whole, kept per handle until the file changes.
// Only this worker holds its files' handles (they are exclusive), so every change passes here.
import { onHandlePrototype, type SyncHandle } from './web.syncHandle';

/** Bytes read from the file in one call. */
export const READ_BLOCK = 64 * 1024;
/** Blocks kept per handle, the least recently read given up first: 4 MiB. */
const BLOCKS_KEPT = 64;

/** Per handle: block number → its bytes as the file held them (shorter at the file's end). */
const kept = new WeakMap<object, Map<number, Uint8Array>>();

const bytesOf = (buffer: ArrayBufferView | ArrayBuffer): Uint8Array =>
  buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer)
    : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);

/** Wraps the sync access handle's calls once; every later handle of this worker reads in blocks. */
export const readInBlocks = onHandlePrototype((proto) => {
  const { read, write, truncate, close } = proto;

  const block = (handle: SyncHandle, index: number): Uint8Array => {
    let blocks = kept.get(handle);
    if (!blocks) kept.set(handle, (blocks = new Map()));
    const found = blocks.get(index);
    if (found) {
      // Most recently read last: the first in the map is given up first.
      blocks.delete(index);
      blocks.set(index, found);
      return found;
    }
    const bytes = new Uint8Array(READ_BLOCK);
    const count = read.call(handle, bytes, { at: index * READ_BLOCK });
    const fresh = count === READ_BLOCK ? bytes : bytes.slice(0, count);
    blocks.set(index, fresh);
    if (blocks.size > BLOCKS_KEPT) blocks.delete(blocks.keys().next().value!);
    return fresh;
  };

  proto.read = function (this: SyncHandle, buffer, options) {
    // A read at the handle's own position moves it: left to the browser.
    if (options?.at === undefined) return read.call(this, buffer, options);
    const target = bytesOf(buffer);
    let done = 0;
    while (done < target.length) {
      const at = options.at + done;
      const index = Math.floor(at / READ_BLOCK);
      const bytes = block(this, index);
      const from = at - index * READ_BLOCK;
      if (from >= bytes.length) break;
      const count = Math.min(target.length - done, bytes.length - from);
      target.set(bytes.subarray(from, from + count), done);
      done += count;
      // A short block is the file's end.
      if (bytes.length < READ_BLOCK) break;
    }
    return done;
  };
  // Any change forgets what was read of the file, before it is made: a failed or short write too.
  proto.write = function (this: SyncHandle, buffer, options) {
    kept.delete(this);
    return write.call(this, buffer, options);
  };
  proto.truncate = function (this: SyncHandle, size) {
    kept.delete(this);
    truncate.call(this, size);
  };
  proto.close = function (this: SyncHandle) {
    kept.delete(this);
    close.call(this);
  };
});
