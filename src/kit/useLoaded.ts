// A page's load-on-open read, written once: the answer of the latest call only, nothing set after the
// page is gone, and a way to read again.
import { useCallback, useEffect, useState, type DependencyList } from 'react';

export interface LoadedRead<T> {
  /** True until the current call answers; a reload keeps the last value on show meanwhile. */
  loading: boolean;
  /** The latest answer for these deps; undefined before it and after a failure. */
  value: T | undefined;
  /** Why the latest call failed; undefined while loading or after a success. */
  error: unknown;
  /** Reads again with the same deps. */
  reload: () => void;
}

type Settled<T> = { deps: DependencyList; loading: boolean; value: T | undefined; error: unknown };

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((item, i) => Object.is(item, b[i]));

/** A rejection without a reason is still a failure the page can show. */
const reasonOf = (error: unknown) => error ?? new Error('The read failed without a reason.');

/**
 * Runs `load` when the page opens and whenever `deps` change; `signal` aborts when a newer call or
 * the unmount makes this one's answer useless, and such an answer is dropped in any case.
 */
export function useLoaded<T>(load: (signal: AbortSignal) => Promise<T>, deps: DependencyList): LoadedRead<T> {
  const [state, setState] = useState<Settled<T>>(() => ({
    deps,
    loading: true,
    value: undefined,
    error: undefined,
  }));
  const [round, setRound] = useState(0);

  useEffect(() => {
    const call = new AbortController();
    let answer: Promise<T>;
    try {
      answer = load(call.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => !call.signal.aborted && setState({ deps, loading: false, value, error: undefined }),
      (error: unknown) =>
        !call.signal.aborted && setState({ deps, loading: false, value: undefined, error: reasonOf(error) }),
    );
    return () => call.abort();
    // The deps are the caller's, as for useEffect, and this render's load goes with them; a reload
    // bumps the round.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    setRound((n) => n + 1);
  }, []);
  // Deps that changed this render show loading at once, never the answer for the old ones.
  if (!sameDeps(state.deps, deps)) return { loading: true, value: undefined, error: undefined, reload };
  return { loading: state.loading, value: state.value, error: state.error, reload };
}
