/*
 * Checks that the block-wise reads installed by `readInBlocks` answer as the bare file would, and
 * that they spare reads of the file. An in-memory handle class is patched once for the whole
 * module, while a subclass keeps the original methods as the reference. A property test sends the
 * same random steps to both and compares them; a second test counts how often the patched handle
 * goes down to its file.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { READ_BLOCK, readInBlocks } from './web.blockReads';

/** A file as a sync access handle sees it: reads stop at its end, writes past it leave zeros. */
const view = (buffer: ArrayBufferView | ArrayBuffer) =>
  buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer)
    : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);

class FakeHandle {
  bytes = new Uint8Array(0);
  /**
   * Counts calls that reach this method; once the class is patched, reads answered from a block
   * leave it unchanged.
   */
  reads = 0;
  read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
    this.reads++;
    const target = view(buffer);
    const at = options?.at ?? 0;
    // Clamped at both ends: in a file of 10 bytes, 8 bytes asked for at 6 give 4, and a read
    // starting past the end gives 0 instead of a negative count.
    const count = Math.max(0, Math.min(target.length, this.bytes.length - at));
    target.set(this.bytes.subarray(at, at + count));
    return count;
  }
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
    const source = view(buffer);
    const at = options?.at ?? 0;
    if (at + source.length > this.bytes.length) this.resize(at + source.length);
    this.bytes.set(source, at);
    return source.length;
  }
  truncate(size: number): void {
    this.resize(size);
  }
  close(): void {}
  private resize(size: number) {
    // A new array is all zeros, so growing leaves zeros after the old bytes, and shrinking drops
    // the tail for good.
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }
}

/** The same file without the blocks: what every read must answer. */
class PlainFile extends FakeHandle {}
const plain = {
  read: FakeHandle.prototype.read,
  write: FakeHandle.prototype.write,
  truncate: FakeHandle.prototype.truncate,
};
// Has to come before `readInBlocks`: as own properties of the subclass, the originals hide
// whatever is later put on the parent's prototype. Merely inherited, they would change with it and
// the comparison would test nothing.
Object.assign(PlainFile.prototype, plain);
readInBlocks({ FileSystemSyncAccessHandle: FakeHandle });

/**
 * Offsets and sizes reach over several blocks and past the end of the file. A fill is never 0, so
 * written bytes can't be mistaken for the zeros of a gap.
 */
const op = fc.oneof(
  fc.record({ kind: fc.constant('read' as const), at: fc.nat(4 * READ_BLOCK), size: fc.nat(3 * READ_BLOCK) }),
  fc.record({
    kind: fc.constant('write' as const),
    at: fc.nat(4 * READ_BLOCK),
    size: fc.integer({ min: 1, max: READ_BLOCK + 10 }),
    fill: fc.integer({ min: 1, max: 255 }),
  }),
  fc.record({ kind: fc.constant('truncate' as const), size: fc.nat(4 * READ_BLOCK) }),
);

describe('reads served from blocks', () => {
  it('answers every read as the file would, through writes and truncations', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), (ops) => {
        const handle = new FakeHandle();
        const file = new PlainFile();
        for (const step of ops) {
          if (step.kind === 'read') {
            const a = new Uint8Array(step.size);
            const b = new Uint8Array(step.size);
            // The count is compared too, because both buffers start as zeros: a short read and a
            // read of zeros would look alike by content.
            if (handle.read(a, { at: step.at }) !== file.read(b, { at: step.at }))
              throw new Error(`read ${step.size} at ${step.at} counts differ`);
            // Compared whole at once: a deep comparison of a 100 KB view is slow.
            if (!Buffer.from(a).equals(Buffer.from(b)))
              throw new Error(`read ${step.size} at ${step.at} differs`);
          } else if (step.kind === 'write') {
            const bytes = new Uint8Array(step.size).fill(step.fill);
            handle.write(bytes, { at: step.at });
            file.write(bytes, { at: step.at });
          } else {
            handle.truncate(step.size);
            file.truncate(step.size);
          }
        }
      }),
      { numRuns: 100 },
    );
  });

  it('reads the pages of a block from the file once, into the view it is given', () => {
    const handle = new FakeHandle();
    // 251 does not divide the page size, so neighbouring pages start with different bytes: offset
    // 0 holds 0 and offset 8192 holds 160. A page served from the wrong place shows.
    handle.write(new Uint8Array(3 * READ_BLOCK).map((_, i) => i % 251));
    const page = 8192;
    const heap = new Uint8Array(2 * page);
    for (let at = 0; at < 2 * READ_BLOCK; at += page) {
      // Into the second half of a larger buffer, as the engine reads into its heap.
      expect(handle.read(heap.subarray(page), { at })).toBe(page);
      // A read that ignored the view's offset would fill the first half and leave this byte
      // behind.
      expect(heap[page]).toBe(at % 251);
    }
    expect(handle.reads).toBe(2);
    handle.write(new Uint8Array([7]), { at: 0 });
    expect(handle.read(heap, { at: 0 })).toBe(2 * page);
    expect(heap[0]).toBe(7);
    // The write must not leave the old byte to be served; reading the two pages again costs one
    // more trip to the file, 3 in all.
    expect(handle.reads).toBe(3);
  });
});
