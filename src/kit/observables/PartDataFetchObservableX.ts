import { Rx } from '../rx';
import type { Fetcher } from './fetcher';
import { PartDataFetchObservable } from './PartDataGenerateObservable';

export interface PartDataFetchXOptions<T> {
  combine: (old: T | null, page: T | null) => T;
  isEmpty: (page: T | null) => boolean;
  converter: (body: string) => T;
  /** Called with the holder on every change of `otherData` once the holder has started. */
  onOtherDataChanged?: (holder: PartDataFetchObservableX<T>) => void;
  fetcher?: Fetcher;
  log?: (line: string) => void;
}

/**
 * A paged fetch holder with one more input, `otherData` (a filter or search text the screen sets);
 * a change of it can start a new first page through `onOtherDataChanged`.
 */
export abstract class PartDataFetchObservableX<T> extends PartDataFetchObservable<T> {
  readonly otherDataRx = new Rx('');
  readonly onOtherDataChanged: ((holder: PartDataFetchObservableX<T>) => void) | undefined;
  private _otherDataStreamSubscription: (() => void) | undefined;

  constructor(options: PartDataFetchXOptions<T>) {
    super({ ...options, transform: (stored) => stored, name: '' });
    this.onOtherDataChanged = options.onOtherDataChanged;
  }

  get otherData(): string {
    return this.otherDataRx.value;
  }

  /** Setting the value it has already is no change. */
  set otherData(value: string) {
    if (value !== this.otherDataRx.value) this.otherDataRx.set(value);
  }

  /** Starts the first generation without awaiting it, then listens to `otherData`. */
  protected override onStart(): Promise<void> {
    void super.onStart();
    const listener = this.onOtherDataChanged;
    if (listener) {
      this._otherDataStreamSubscription = this.otherDataRx.subscribe(() => {
        if (this.isStarted && !this.isClosed) listener(this);
      });
    }
    return Promise.resolve();
  }

  protected override onClose(): void {
    if (this.onOtherDataChanged) {
      this._otherDataStreamSubscription?.();
      this._otherDataStreamSubscription = undefined;
    }
    super.onClose();
  }
}

export interface SerialFetchXOptions<T> extends PartDataFetchXOptions<T> {
  /** The URL of the next page, from the data held, `otherData`, `offset` and `limit`. */
  urlBuilder: (stored: T | null, otherData: string, offset: number, limit: number) => string;
}

/** A paged server list with a filter or search text (`otherData`) in its URL. */
export class SerialFetchObservableX<T> extends PartDataFetchObservableX<T> {
  readonly urlBuilder: (stored: T | null, otherData: string, offset: number, limit: number) => string;

  constructor(options: SerialFetchXOptions<T>) {
    super(options);
    this.urlBuilder = options.urlBuilder;
  }

  protected override generateUrl(): string {
    return this.urlBuilder(this.storedData.value, this.otherData, this.offset, this.limit);
  }
}
