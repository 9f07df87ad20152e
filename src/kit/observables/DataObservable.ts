import { Controller } from '../controller';
import { createLogger, type Logger } from '../logger';
import { Rx } from '../rx';

export interface DataObservableOptions<T> {
  /** Applied to the stored data when `data` is read. */
  transform?: (stored: T | null) => T | null;
  /** Used only in log lines. */
  name?: string;
  /** Where log lines go; by default the debug console (silent in production builds). */
  log?: (line: string) => void;
}

/** One piece of data a screen shows, as an observable value. The base of every data holder. */
export class DataObservable<T> extends Controller {
  /** Null while there is no data. Views that read `data` subscribe to this. */
  readonly storedData = new Rx<T | null>(null);
  readonly name: string;
  readonly transform: ((stored: T | null) => T | null) | undefined;
  private readonly _log: Logger;

  constructor(options: DataObservableOptions<T> = {}) {
    super();
    this.name = options.name ?? '';
    this.transform = options.transform;
    // `this.constructor` is the class actually built, so a subclass's lines carry its own name.
    this._log = createLogger(`${this.constructor.name}: ${this._prefix} - `, options.log);
  }

  get data(): T | null {
    return this.transform ? this.transform(this.storedData.value) : this.storedData.value;
  }

  /** True exactly when nothing is stored (the transform is not asked). */
  get hasNoData(): boolean {
    return this.storedData.value === null;
  }

  protected get _prefix(): string {
    return this.name !== '' ? `${this.name}: ` : '';
  }

  /** "<Type>: <name>: - <message>", or "<Type>:  - <message>" for an unnamed holder. */
  printInConsole(message: string): void {
    this._log(message);
  }
}
