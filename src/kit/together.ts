/**
 * Waits for every step, then fails with the first failure, if any. `Promise.all` gives up at the first
 * failure while the other steps still run: steps of one transaction must all have ended before it
 * commits or rolls back, and the reads of one build before the next starts.
 */
export async function together<T extends readonly unknown[]>(
  steps: readonly [...{ [K in keyof T]: Promise<T[K]> | T[K] }],
): Promise<T> {
  const settled = await Promise.allSettled(steps);
  for (const s of settled) if (s.status === 'rejected') throw s.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
