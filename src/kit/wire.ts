/**
 * A neighbour or port a module is handed at start-up (see the app's wiring). Reading one that was
 * never handed over fails loudly, naming it, instead of quietly doing nothing.
 */
export interface Wire<T> {
  (): T;
  set(value: T): void;
  /** Back to not wired (tests). */
  reset(): void;
  readonly isWired: boolean;
}

export class NotWired extends Error {
  override readonly name = 'NotWired';
}

export function wire<T>(name: string): Wire<T> {
  let value: { v: T } | null = null;
  const read = (() => {
    if (!value) throw new NotWired(`not wired: ${name}`);
    return value.v;
  }) as Wire<T>;
  read.set = (v: T) => void (value = { v });
  read.reset = () => void (value = null);
  Object.defineProperty(read, 'isWired', { get: () => value !== null });
  return read;
}
