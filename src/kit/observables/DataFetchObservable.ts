import type { DataObservableOptions } from './DataObservable';
import { DataGenerateObservable } from './DataGenerateObservable';
import { fetchBody } from './fetchBody';
import type { Fetcher } from './fetcher';

export interface DataFetchOptions<T> extends DataObservableOptions<T> {
  /** Turns the response body into the data. */
  converter: (body: string) => T;
  /** Sends the GET; by default the fetcher handed to `defaultFetcher`. */
  fetcher?: Fetcher;
}

/** A holder whose data is one GET answer, converted. */
export abstract class DataFetchObservable<T> extends DataGenerateObservable<T> {
  readonly converter: (body: string) => T;
  private readonly _fetcher: Fetcher | undefined;

  constructor(options: DataFetchOptions<T>) {
    super(options);
    this.converter = options.converter;
    this._fetcher = options.fetcher;
  }

  /** The URL to fetch. */
  protected abstract generateUrl(): string;

  protected override generateData(): Promise<T | null> {
    return fetchBody(this, this.generateUrl(), this.converter, this._fetcher);
  }

  /** The same as `generate()`. */
  fetch(): Promise<boolean> {
    return this.generate();
  }
}

export interface SingleFetchOptions<T> {
  converter: (body: string) => T;
  /** The URL, from the data held now. */
  urlBuilder: (stored: T | null) => string;
  fetcher?: Fetcher;
  log?: (line: string) => void;
}

/** A holder whose data is one GET answer; the URL is built from the data it holds. */
export class SingleFetchObservable<T> extends DataFetchObservable<T> {
  readonly urlBuilder: (stored: T | null) => string;

  constructor(options: SingleFetchOptions<T>) {
    super({ converter: options.converter, fetcher: options.fetcher, log: options.log });
    this.urlBuilder = options.urlBuilder;
  }

  protected override generateUrl(): string {
    return this.urlBuilder(this.storedData.value);
  }
}
