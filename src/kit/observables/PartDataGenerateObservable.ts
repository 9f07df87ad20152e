import type { DataObservableOptions } from './DataObservable';
import { DataGenerateObservable } from './DataGenerateObservable';
import { fetchBody } from './fetchBody';
import type { Fetcher } from './fetcher';
import { errorText, typeNameOf } from './typeName';

/** The page size handed to the URL builders, and the step of `offset` after each non-empty page. */
export const PAGE_SIZE = 20;

export interface PartDataGenerateOptions<T> extends DataObservableOptions<T> {
  /** The new data from the old data and a new page (`listAddition` for lists). */
  combine: (old: T | null, page: T | null) => T;
  /** Whether a page is empty, which ends the list (`listIsEmpty` for lists). */
  isEmpty: (page: T | null) => boolean;
}

/**
 * A paged holder: the data grows page by page through `fetchAndAdd`; `reset` (also `generate`) starts
 * again from the first page.
 *
 * A page that fails (`error` set by the fetch, or an exception) changes neither the list, nor `offset`,
 * nor `endReached`: the next `fetchAndAdd` asks for the same page again.
 */
export abstract class PartDataGenerateObservable<T> extends DataGenerateObservable<T> {
  /** The number of items asked for so far. */
  offset = 0;
  readonly limit = PAGE_SIZE;
  /** True after an empty page, until `reset`. */
  endReached = false;
  readonly combine: (old: T | null, page: T | null) => T;
  readonly isEmpty: (page: T | null) => boolean;

  constructor(options: PartDataGenerateOptions<T>) {
    super(options);
    this.combine = options.combine;
    this.isEmpty = options.isEmpty;
  }

  /**
   * Adds the next page. Completes with true when the page was added (an empty page ends the list),
   * with false when refused (a fetch runs, or the end is reached) or when the page failed.
   */
  async fetchAndAdd(): Promise<boolean> {
    if (this.isLoading.value) {
      this.printInConsole('Cancelling fetchAndAdd because another fetch operation is already in progress.');
      return false;
    }
    if (this.endReached) {
      this.printInConsole('Cancelling fetchAndAdd because endReached');
      return false;
    }
    this.error.set('');
    this.isLoading.set(true);
    try {
      const page = await this.generateData();
      if (this.isError) {
        // A failed page is no end: keep what is shown and ask for this page again next time.
        this.isLoading.set(false);
        this.printInConsole('Page generation failed - ' + this.error.value);
        return false;
      }
      this.storedData.set(this.combine(this.storedData.value, page));
      if (this.isEmpty(page)) this.endReached = true;
      else this.offset += this.limit;
    } catch (e) {
      this.error.set(typeNameOf(e));
      this.isLoading.set(false);
      this.printInConsole('Error during Data Generation - ' + errorText(e));
      return false;
    }
    this.printInConsole('Data generation complete');
    this.isLoading.set(false);
    this.printInConsole('Loading values are set to false');
    return true;
  }

  /** Starts again from the first page, without data; refused while a fetch runs. */
  reset(): Promise<boolean> {
    if (this.isLoading.value) {
      this.printInConsole('Cancelling reset because another fetch operation is already in progress.');
      return Promise.resolve(false);
    }
    this.endReached = false;
    this.storedData.set(null);
    this.offset = 0;
    return this.fetchAndAdd();
  }

  /** For the paged kinds a generation is a `reset`. */
  override generate(): Promise<boolean> {
    return this.reset();
  }
}

export interface PartDataFetchOptions<T> extends PartDataGenerateOptions<T> {
  converter: (body: string) => T;
  fetcher?: Fetcher;
}

/** A paged holder whose every page is one GET answer, converted. */
export abstract class PartDataFetchObservable<T> extends PartDataGenerateObservable<T> {
  readonly converter: (body: string) => T;
  private readonly _fetcher: Fetcher | undefined;

  constructor(options: PartDataFetchOptions<T>) {
    super(options);
    this.converter = options.converter;
    this._fetcher = options.fetcher;
  }

  /** The URL of the next page. */
  protected abstract generateUrl(): string;

  protected override generateData(): Promise<T | null> {
    return fetchBody(this, this.generateUrl(), this.converter, this._fetcher);
  }
}

export interface SerialFetchOptions<T> {
  combine: (old: T | null, page: T | null) => T;
  isEmpty: (page: T | null) => boolean;
  converter: (body: string) => T;
  /** The URL of the next page, from the data held, `offset` and `limit`. */
  urlBuilder: (stored: T | null, offset: number, limit: number) => string;
  name?: string;
  fetcher?: Fetcher;
  log?: (line: string) => void;
}

/** The paged server list of the screens (feeds, tutorials, questions, documents). */
export class SerialFetchObservable<T> extends PartDataFetchObservable<T> {
  readonly urlBuilder: (stored: T | null, offset: number, limit: number) => string;

  constructor(options: SerialFetchOptions<T>) {
    super(options);
    this.urlBuilder = options.urlBuilder;
  }

  protected override generateUrl(): string {
    return this.urlBuilder(this.storedData.value, this.offset, this.limit);
  }
}
