import { useSyncExternalStore } from 'react';
import type { Rx } from './rx';

/** Re-renders the calling view whenever the observable's value changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (onChange) => rx.subscribe(onChange),
    () => rx.value,
  );
}

/**
 * Re-renders the calling view only when the selected part of the observable changes (compared with
 * `Object.is`): a list of many rows can each follow their own piece of one shared value.
 */
export function useRxSelect<T, S>(rx: Rx<T>, select: (value: T) => S): S {
  return useSyncExternalStore(
    (onChange) => rx.subscribe(onChange),
    () => select(rx.value),
  );
}
