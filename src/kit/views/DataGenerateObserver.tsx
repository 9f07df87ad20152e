import type { ReactNode } from 'react';
import { PartDataGenerateObservable } from '../observables/PartDataGenerateObservable';
import { useRx } from '../useRx';
import { EmptyIndicator, ErrorIndicator, LoadingIndicator, type AnyGenerateObservable } from './indicators';

export interface DataGenerateObserverProps<H extends AnyGenerateObservable> {
  observable: H;
  /**
   * The view of the data. Components in it that read further observable values (such as `otherData`)
   * subscribe to them with `useRx` themselves.
   */
  builder: (holder: H) => ReactNode;
  /** The screen's own emptiness test. */
  isEmptyCheck: (holder: H) => boolean;
  errorBuilder?: (holder: H) => ReactNode;
  emptyMessage?: string;
  retryText?: string;
}

/** "Error occured: " and the type name of the caught exception. */
export function _errorWidgetBuilder(holder: AnyGenerateObservable): ReactNode {
  return <span style={{ color: 'var(--ion-text-color)' }}>Error occured: {holder.error.value}</span>;
}

/**
 * A paged holder keeps the list it shows while a further page loads, and also when a further page
 * fails (the next scroll to the end asks for it again); with no data yet it shows the spinner, or its
 * error. Every other holder shows the spinner while it loads and its error whenever it has one.
 */
function pick(holder: AnyGenerateObservable): 'loading' | 'error' | 'content' {
  if (holder instanceof PartDataGenerateObservable) {
    if (!holder.hasNoData) return 'content';
    return holder.isError ? 'error' : 'loading';
  }
  if (holder.isLoading.value) return 'loading';
  return holder.isError ? 'error' : 'content';
}

/** Shows a data holder: spinner, error with retry, empty message, or the screen's view of the data. */
export function DataGenerateObserver<H extends AnyGenerateObservable>({
  observable,
  builder,
  isEmptyCheck,
  errorBuilder = _errorWidgetBuilder,
  emptyMessage = 'Empty in here...',
  retryText = 'Try Again',
}: DataGenerateObserverProps<H>) {
  useRx(observable.storedData);
  useRx(observable.isLoading);
  useRx(observable.error);
  switch (pick(observable)) {
    case 'loading':
      return <LoadingIndicator />;
    case 'error':
      return <ErrorIndicator holder={observable} errorBuilder={errorBuilder} retryText={retryText} />;
    case 'content':
      return isEmptyCheck(observable) ? (
        <EmptyIndicator message={emptyMessage} />
      ) : (
        <>{builder(observable)}</>
      );
  }
}
