// @vitest-environment happy-dom
/* eslint-disable react-hooks/exhaustive-deps -- the tests hand the hook reads made outside it */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLoaded } from './useLoaded';

/** A read the test answers by hand, one promise a call. */
function handRead<T>() {
  // Entries stand in the order the hook made its calls, so index 1 is the second read, whichever
  // is answered first.
  const calls: { id: string; signal: AbortSignal; answer: (v: T) => void; refuse: (e: unknown) => void }[] =
    [];
  // load('a') only prepares a read. An entry appears when the hook calls the result with its
  // signal, which is why tests wait for calls before answering.
  const load = (id: string) => (signal: AbortSignal) =>
    new Promise<T>((answer, refuse) => calls.push({ id, signal, answer, refuse }));
  return { calls, load };
}

describe('useLoaded', () => {
  it('keeps only the answer of the latest call when the deps change under a slow one', async () => {
    const read = handRead<string>();
    // The function is a new one on each render, so the id in the deps is what tells the hook to
    // read again.
    const { result, rerender } = renderHook(({ id }) => useLoaded(read.load(id), [id]), {
      initialProps: { id: 'a' },
    });
    expect(result.current).toMatchObject({ loading: true, value: undefined, error: undefined });
    rerender({ id: 'b' });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(read.calls.map((c) => c.id)).toEqual(['a', 'b']));
    // Changing the deps aborts the read they replace, while the read for the new deps keeps a live
    // signal.
    expect(read.calls[0]!.signal.aborted).toBe(true);
    expect(read.calls[1]!.signal.aborted).toBe(false);

    // act lets the promise and the state update it causes finish before the result is checked.
    await act(async () => read.calls[1]!.answer('for b'));
    expect(result.current).toMatchObject({ loading: false, value: 'for b', error: undefined });
    // The older call answers last: its answer is dropped.
    await act(async () => read.calls[0]!.answer('for a'));
    expect(result.current.value).toBe('for b');
  });

  it('never shows the answer for the old deps once they changed', async () => {
    const read = handRead<string>();
    const { result, rerender } = renderHook(({ id }) => useLoaded(read.load(id), [id]), {
      initialProps: { id: 'a' },
    });
    await waitFor(() => expect(read.calls).toHaveLength(1));
    await act(async () => read.calls[0]!.answer('for a'));
    expect(result.current.value).toBe('for a');
    rerender({ id: 'b' });
    // Checked straight after the render, without waiting: 'for a' must be gone in the first result
    // for 'b', not just once the new read answers.
    expect(result.current).toMatchObject({ loading: true, value: undefined });
  });

  it('aborts the call in flight on unmount and drops its late answer', async () => {
    const read = handRead<string>();
    const { result, unmount } = renderHook(() => useLoaded(read.load('a'), []));
    await waitFor(() => expect(read.calls).toHaveLength(1));
    // The result object itself is kept, so the toBe below also fails if a late answer produces a
    // new result with equal contents.
    const before = result.current;
    unmount();
    expect(read.calls[0]!.signal.aborted).toBe(true);
    await act(async () => read.calls[0]!.answer('late'));
    expect(result.current).toBe(before);
  });

  it('reports a failure, and on reload reads again to the value', async () => {
    const read = handRead<number>();
    const { result } = renderHook(() => useLoaded(read.load('a'), []));
    await waitFor(() => expect(read.calls).toHaveLength(1));
    const cause = new Error('SQLITE_ERROR: no such table');
    await act(async () => read.calls[0]!.refuse(cause));
    expect(result.current).toMatchObject({ loading: false, value: undefined, error: cause });

    act(() => result.current.reload());
    // The old error is cleared as soon as the reload starts, before the second read has answered.
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    await waitFor(() => expect(read.calls).toHaveLength(2));
    await act(async () => read.calls[1]!.answer(7));
    expect(result.current).toMatchObject({ loading: false, value: 7, error: undefined });
  });

  it('keeps the value on show while a reload reads, and takes the new one', async () => {
    const read = handRead<number>();
    const { result } = renderHook(() => useLoaded(read.load('a'), []));
    await waitFor(() => expect(read.calls).toHaveLength(1));
    await act(async () => read.calls[0]!.answer(1));
    act(() => result.current.reload());
    // Unlike a change of deps, a reload asks for the same thing again, so the value 1 stays
    // visible beside the loading flag until 2 replaces it.
    expect(result.current).toMatchObject({ loading: true, value: 1 });
    await waitFor(() => expect(read.calls).toHaveLength(2));
    await act(async () => read.calls[1]!.answer(2));
    expect(result.current).toMatchObject({ loading: false, value: 2 });
  });

  // Two failures that are easy to lose: one rejects with undefined, which is also what error holds
  // when nothing failed, and the other throws before there is a promise to reject.
  it.each([
    ['a rejection without a reason', () => Promise.reject(undefined)],
    [
      'a load that throws before its promise',
      () => {
        throw new Error('at once');
      },
    ],
  ] as const)('counts %s as a failure', async (_, load) => {
    const { result } = renderHook(() => useLoaded(load as () => Promise<never>, []));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Even the rejection without a reason has to yield an Error, so that a caller testing error
    // can tell it from a load that succeeded.
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.value).toBeUndefined();
  });
});
