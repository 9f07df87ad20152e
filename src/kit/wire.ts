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

/**
 * `fallback` gives what a read sees until the wiring hands the piece over, where doing without it is
 * sound (a kit not on this platform, the app's own client); without one a read fails loudly.
 */
export function wire<T>(name: string, fallback?: () => T): Wire<T> {
  let value: { v: T } | null = null;
  const read = (() => {
    if (value) return value.v;
    if (fallback) return fallback();
    throw new NotWired(`not wired: ${name}`);
  }) as Wire<T>;
  read.set = (v: T) => void (value = { v });
  read.reset = () => void (value = null);
  Object.defineProperty(read, 'isWired', { get: () => value !== null });
  return read;
}
