/*
 * Drives ReadAhead with a read whose promises the test settles by hand, so an opening can be
 * placed before, during or after the arrival of an answer. The number of reads asked for shows
 * whether an opening joined a read, took a kept answer or read for itself. Calls to take() then
 * show whether an answer is still there for the next opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadAhead } from './readAhead';

/** A read whose answers are let through by hand, numbered in the order they were asked. */
function reads() {
  const asked: { resolve: (v: { n: number }) => void; reject: (e: Error) => void }[] = [];
  // The promise runs this function at once, so the entry is in the list as soon as read() returns
  // and a test may answer it on the next line.
  const read = () => new Promise<{ n: number }>((resolve, reject) => void asked.push({ resolve, reject }));
  return {
    asked,
    answer: (i: number) => asked[i]!.resolve({ n: i }),
    fail: (i: number) => asked[i]!.reject(new Error('gone')),
    read,
  };
}

describe('a read ahead of an opening', () => {
  it('hands its answer to the next opening once', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    const done = ahead.ahead();
    r.answer(0);
    await done;
    expect(ahead.take()).toEqual({ n: 0 });
    expect(ahead.take()).toBeUndefined();
    // Nothing kept or under way: the opening reads for itself.
    const own = ahead.forOpening();
    r.answer(1);
    expect(await own).toEqual({ n: 1 });
    expect(r.asked).toHaveLength(2);
  });

  it('is joined by an opening while under way, and then kept for no other', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    const done = ahead.ahead();
    const opening = ahead.forOpening();
    // The waiting ahead() resumes first and keeps the answer, as no opening has claimed it yet.
    // The opening resumes a step later, behind its own catch, and clears what was kept.
    r.answer(0);
    expect(await opening).toEqual({ n: 0 });
    await done;
    expect(r.asked).toHaveLength(1);
    expect(ahead.take()).toBeUndefined();
  });

  it('leaves an opening that joined a failed read to read again', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    // The catch is attached before the read fails, so the rejection is handled and done resolves
    // to the error itself.
    const done = ahead.ahead().catch((e: unknown) => e);
    const opening = ahead.forOpening();
    r.fail(0);
    expect(await done).toBeInstanceOf(Error);
    // The opening reads again only after it has seen the failure, some promise steps later.
    // Answering read 1 before it was asked would find no entry.
    await vi.waitFor(() => expect(r.asked).toHaveLength(2));
    r.answer(1);
    expect(await opening).toEqual({ n: 1 });
    expect(ahead.take()).toBeUndefined();
  });

  it('lets a new read supersede the answer kept before it, and lends the current one without taking it', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    const first = ahead.ahead();
    r.answer(0);
    await first;
    expect(await ahead.current()).toEqual({ n: 0 });
    // Read again (after a resync, say): an opening meanwhile must not take the older answer.
    const second = ahead.ahead();
    expect(ahead.take()).toBeUndefined();
    // Lending hands out the pending promise without claiming its answer, so ahead() still keeps {
    // n: 1 } for the take() below.
    const lent = ahead.current();
    r.answer(1);
    expect(await lent).toEqual({ n: 1 });
    await second;
    expect(ahead.take()).toEqual({ n: 1 });
    expect(r.asked).toHaveLength(2);
  });

  it('gives an opening that drew before the answer came the answer kept meanwhile, reading nothing more', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    const done = ahead.ahead();
    r.answer(0);
    await done;
    expect(await ahead.forOpening()).toEqual({ n: 0 });
    expect(r.asked).toHaveLength(1);
    expect(ahead.take()).toBeUndefined();
  });
});
