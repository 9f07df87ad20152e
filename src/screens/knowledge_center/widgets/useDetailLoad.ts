import { useCallback, useEffect, useState } from 'react';
import { createLogger } from '../../../kit/logger';

const log = createLogger('FeedDetails: ');

export type DetailLoad<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; value: T };

/** A detail page's start-up load: loading, then the value, or a failure the page offers to retry. */
export function useDetailLoad<T>(load: () => Promise<T>): [DetailLoad<T>, () => void] {
  const [state, setState] = useState<DetailLoad<T>>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState({ phase: 'ready', value }),
      (error: unknown) => {
        log('Load failed: ', String(error));
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The load runs once per attempt; the page's post does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ phase: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}

export const DETAILS_FAILED = 'This post could not be loaded. Check your connection and try again.';
