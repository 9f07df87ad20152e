import { describe, expect, it, vi } from 'vitest';
import { ReadAhead } from './readAhead';

/** A read whose answers are let through by hand, numbered in the order they were asked. */
function reads() {
  const asked: { resolve: (v: { n: number }) => void; reject: (e: Error) => void }[] = [];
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
    r.answer(0);
    expect(await opening).toEqual({ n: 0 });
    await done;
    expect(r.asked).toHaveLength(1);
    expect(ahead.take()).toBeUndefined();
  });

  it('leaves an opening that joined a failed read to read again', async () => {
    const r = reads();
    const ahead = new ReadAhead(r.read);
    const done = ahead.ahead().catch((e: unknown) => e);
    const opening = ahead.forOpening();
    r.fail(0);
    expect(await done).toBeInstanceOf(Error);
    await vi.waitFor(() => expect(r.asked).toHaveLength(2));
    r.answer(1);
    expect(await opening).toEqual({ n: 1 });
    expect(ahead.take()).toBeUndefined();
  });

  describe('made ready for an opening at its tap', () => {
    // Each case: what stands before the tap, which read answers, how many reads were made in all.
    const cases: {
      name: string;
      before: (ahead: ReadAhead<{ n: number }>, r: ReturnType<typeof reads>) => Promise<unknown>;
      answers: number;
      reads: number;
    }[] = [
      {
        name: 'reads for itself when nothing is at hand',
        before: async () => undefined,
        answers: 0,
        reads: 1,
      },
      {
        name: 'takes the answer kept, with no read',
        before: async (ahead, r) => {
          const done = ahead.ahead();
          r.answer(0);
          await done;
        },
        answers: 0,
        reads: 1,
      },
      {
        name: 'joins the read under way',
        before: async (ahead) => void ahead.ahead(),
        answers: 0,
        reads: 1,
      },
      {
        name: 'reads again after a failed read',
        before: async (ahead, r) => {
          const done = ahead.ahead().catch(() => undefined);
          r.fail(0);
          await done;
        },
        answers: 1,
        reads: 2,
      },
      {
        name: 'reads for itself when an opening took the read under way',
        before: async (ahead) => {
          void ahead.ahead();
          void ahead.forOpening();
        },
        answers: 1,
        reads: 2,
      },
    ];
    it.each(cases)('$name, and keeps the answer for the page', async ({ before, answers, reads: count }) => {
      const r = reads();
      const ahead = new ReadAhead(r.read);
      await before(ahead, r);
      const ready = ahead.ready();
      // Every read asked is answered (a settled one stays as it was), until the last one is asked.
      await vi.waitFor(() => {
        r.asked.forEach((_, i) => r.answer(i));
        expect(r.asked).toHaveLength(count);
      });
      r.asked.forEach((_, i) => r.answer(i));
      expect(await ready).toEqual({ n: answers });
      expect(r.asked).toHaveLength(count);
      expect(ahead.take()).toEqual({ n: answers });
      expect(ahead.take()).toBeUndefined();
    });
  });
});
