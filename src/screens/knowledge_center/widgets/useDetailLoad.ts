import { useLoaded, type LoadedRead } from '../../../kit/useLoaded';
import { createLogger } from '../../../kit/logger';

const log = createLogger('FeedDetails: ');

/** A detail page's start-up load: loading, then the value, or a failure the page offers to retry. */
export function useDetailLoad<T>(load: () => Promise<T>): LoadedRead<T> {
  return useLoaded(
    () =>
      load().catch((error: unknown) => {
        log('Load failed: ', String(error));
        throw error;
      }),
    // The load runs once per attempt; the page's post does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** Whether the load has answered with a value the page can show. */
export const detailReady = (read: LoadedRead<unknown>) => !read.loading && read.error === undefined;

export const DETAILS_FAILED = 'This post could not be loaded. Check your connection and try again.';
