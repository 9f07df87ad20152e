/*
 * Drives FirstAnswer with a read settled by hand, so each test decides when an answer lands
 * between calls to ahead and take. Requests are logged in call order, and an index into that log
 * picks the promise to settle. Awaiting what ahead returned lets the answer be stored before take
 * looks for it.
 */
import { describe, expect, it } from 'vitest';
import { FirstAnswer } from './firstAnswer';
import { Rx } from './rx';

/** A read whose answers are let through by hand. */
function reads() {
  const asked: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // The Promise executor runs synchronously, so the entry is already in asked when ahead returns.
  const read = (key: string) =>
    new Promise<string>((resolve, reject) => void asked.push({ key, resolve, reject }));
  return { asked, read };
}

describe("a page's first answer read ahead", () => {
  it('is taken once, by the page it was read for', async () => {
    const r = reads();
    const first = new FirstAnswer(r.read);
    const done = first.ahead('a');
    r.asked[0]!.resolve('rows of a');
    await done;
    expect(first.take('b')).toBeUndefined();
    // A take for another page drops it: it cannot reach a later opening stale.
    expect(first.take('a')).toBeUndefined();
    // The mismatched take emptied the kept answer, so this opening has nothing to share and reads
    // again, as request 1.
    const again = first.ahead('a');
    r.asked[1]!.resolve('rows of a, again');
    await again;
    expect([first.take('a'), first.take('a')]).toEqual(['rows of a, again', undefined]);
  });

  it('is shared by a second opening of the same page while it is read, not by another page', async () => {
    const r = reads();
    const first = new FirstAnswer(r.read);
    const one = first.ahead('a');
    const two = first.ahead('a');
    expect(r.asked).toHaveLength(1);
    // Reading b replaces the pending read of a, so the answer to a is discarded when it arrives.
    void first.ahead('b');
    expect(r.asked.map((a) => a.key)).toEqual(['a', 'b']);
    r.asked[0]!.resolve('a');
    r.asked[1]!.resolve('b');
    await Promise.all([one, two]);
    expect(first.take('b')).toBe('b');
  });

  it('keeps nothing that a change made stale, or that failed', async () => {
    const r = reads();
    const changed = new Rx(false);
    const first = new FirstAnswer(r.read, [changed]);
    const done = first.ahead('a');
    // The change comes while the read is pending, so its later answer is not kept.
    changed.set(true);
    r.asked[0]!.resolve('before the change');
    await done;
    expect(first.take('a')).toBeUndefined();
    const kept = first.ahead('a');
    r.asked[1]!.resolve('after');
    await kept;
    changed.set(false);
    expect(first.take('a')).toBeUndefined();
    const failed = first.ahead('a');
    r.asked[2]!.reject(new Error('gone'));
    await expect(failed).rejects.toThrow('gone');
    expect(first.take('a')).toBeUndefined();
  });
});
