import { useSyncExternalStore } from 'react';
import type { Rx } from './rx';

/** Re-renders the calling view whenever the observable's value changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (onChange) => rx.subscribe(onChange),
    () => rx.value,
  );
}
