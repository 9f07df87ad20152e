import type { DataGenerateObservable } from './DataGenerateObservable';
import { FetcherMissing, getDefaultFetcher, type Fetcher } from './fetcher';
import { errorText, typeNameOf } from './typeName';

/**
 * The fetch of the fetch kinds: one GET of `url` through the holder's fetcher, its body turned into
 * data by `converter`. Absorbs its failures: it sets the holder's `error` to the exception's type name
 * and answers null. An empty body is no data and no error.
 */
export async function fetchBody<T>(
  holder: Pick<DataGenerateObservable<T>, 'error' | 'printInConsole'>,
  url: string,
  converter: (body: string) => T,
  fetcher: Fetcher | undefined,
): Promise<T | null> {
  holder.printInConsole('Calling fetch(), url: ' + url);
  let body: string;
  try {
    const send = fetcher ?? getDefaultFetcher();
    if (!send) throw new FetcherMissing();
    body = await send(url);
  } catch (e) {
    holder.error.set(typeNameOf(e));
    // The injected fetcher need not log, so the holder says what failed.
    holder.printInConsole('Error during fetch - ' + errorText(e));
    return null;
  }
  if (body === '') {
    holder.printInConsole('Got empty response');
    return null;
  }
  holder.printInConsole('Got response');
  try {
    const data = converter(body);
    holder.printInConsole('Response to data conversion complete');
    return data;
  } catch (e) {
    holder.printInConsole('Error while conversion response body to data - ' + errorText(e));
    holder.error.set(typeNameOf(e));
    return null;
  }
}
