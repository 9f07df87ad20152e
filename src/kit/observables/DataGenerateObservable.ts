import { Rx } from '../rx';
import { DataObservable, type DataObservableOptions } from './DataObservable';
import { errorText, typeNameOf } from './typeName';

/**
 * A holder that produces its data itself, with loading, initializing and error state.
 * Registration (`registry.put`) starts it, and the start hook generates the data at once.
 */
export abstract class DataGenerateObservable<T> extends DataObservable<T> {
  /** True while a generation runs; the only guard against two generations at once. */
  readonly isLoading = new Rx(false);
  /** True from construction until the first frame after the start. */
  readonly initializing = new Rx(true);
  /** The type name of the exception the last generation met; empty when it met none. */
  readonly error = new Rx('');

  constructor(options: DataObservableOptions<T> = {}) {
    super(options);
  }

  get isError(): boolean {
    return this.error.value !== '';
  }

  /** The kind's way to produce new data. A fetch reports its failures in `error` and answers null. */
  protected abstract generateData(): Promise<T | null>;

  /**
   * One generation. Completes with true when new data (or null: nothing there) is stored, and with
   * false when the call was refused (a generation runs) or the generation failed, `error` then naming
   * the failure. It never throws.
   */
  async generate(): Promise<boolean> {
    if (this.isLoading.value) {
      this.printInConsole('Cancelling generation because a generation is already in progress.');
      return false;
    }
    this.error.set('');
    this.isLoading.set(true);
    this.printInConsole('Calling generate()');
    try {
      this.storedData.set(await this.generateData());
    } catch (e) {
      this.error.set(typeNameOf(e));
      this.isLoading.set(false);
      this.printInConsole('Error during Data Generation - ' + errorText(e));
      return false;
    }
    if (this.isError) {
      // The fetch absorbed its failure into `error`: the generation did not succeed.
      this.isLoading.set(false);
      this.printInConsole('Data generation failed - ' + this.error.value);
      return false;
    }
    this.printInConsole('Data generation complete');
    this.isLoading.set(false);
    this.printInConsole('Loading values are set to false');
    return true;
  }

  /** Start hook: the kit's start step (ready hook after the next frame), then one generation. */
  protected override async onStart(): Promise<void> {
    // The kit's ready hook waits for the next frame; the generation does not wait for it.
    void super.onStart();
    await this.generate();
  }

  protected override onReady(): void {
    super.onReady();
    this.initializing.set(false);
  }
}

export interface SingleGenerateOptions<T> {
  /** Takes the current stored data and completes with the new data or null. */
  generator: (stored: T | null) => Promise<T | null>;
  log?: (line: string) => void;
}

/** A holder whose data comes from a function of the data it holds. */
export class SingleGenerateObservable<T> extends DataGenerateObservable<T> {
  readonly generator: (stored: T | null) => Promise<T | null>;

  constructor(options: SingleGenerateOptions<T>) {
    super({ log: options.log });
    this.generator = options.generator;
  }

  protected override generateData(): Promise<T | null> {
    return this.generator(this.storedData.value);
  }
}
