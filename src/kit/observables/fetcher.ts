// How the fetch holders send their GET. The kit cannot import the app's HTTP module, so a holder takes
// a fetcher; those built without one use the default that the app installs at start-up (an uncached
// `HTTP.get` answering the body text).
import { wire } from '../wire';

/** Sends an uncached GET of `url` and completes with the response body; fails by throwing. */
export type Fetcher = (url: string) => Promise<string>;

/** The failure of a fetch holder used before the app has installed its fetcher. */
export class FetcherMissing extends Error {
  override name = 'FetcherMissing';
  constructor() {
    super('No fetcher: pass one to the holder or hand one to defaultFetcher at start-up');
  }
}

/** The fetcher of holders built without one; `reset` removes it. */
export const defaultFetcher = wire<Fetcher>('defaultFetcher');

export function getDefaultFetcher(): Fetcher | undefined {
  return defaultFetcher.isWired ? defaultFetcher() : undefined;
}
