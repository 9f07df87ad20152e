// Test helpers for the holders: a fetcher answering from a script, and a promise settled by hand.
import type { Fetcher } from './fetcher';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One scripted answer: a body, an exception to throw, or a promise to wait for. */
export type Answer = string | Error | Promise<string>;

export interface ScriptedFetcher extends Fetcher {
  readonly urls: string[];
}

/** Answers the calls in order from `answers`; a call past the script fails. */
export function scriptedFetcher(...answers: Answer[]): ScriptedFetcher {
  const queue = [...answers];
  const urls: string[] = [];
  const fetcher = (url: string): Promise<string> => {
    urls.push(url);
    const next = queue.shift();
    if (next === undefined) return Promise.reject(new Error(`no scripted answer for ${url}`));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };
  return Object.assign(fetcher, { urls });
}

/** A JSON list of `n` items numbered from `from`. */
export const page = (n: number, from = 0): string =>
  JSON.stringify(Array.from({ length: n }, (_, i) => from + i));

/** A failure whose class, not its `name`, says what it is, as the platform's socket errors do. */
export class SocketException extends Error {}
