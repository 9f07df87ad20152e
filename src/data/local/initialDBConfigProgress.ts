import { createLogger } from '../../kit/logger';
import { Rx, type Listener } from '../../kit/rx';

const log = createLogger('InitialDBConfig: ');

const _valueToLoader = new Rx<number>(0);

/**
 * The resync's progress from 0 to 1, which the progress page follows. The resync writes 0.1, 0.2,
 * 0.3, 0.5, 0.6, 0.7, 0.8, 0.9 and 1; the page sets it back to 0 when it goes away.
 */
export const valueToLoader = {
  get value(): number {
    return _valueToLoader.value;
  },
  set value(next: number) {
    // A listener that throws must not stop the resync that reports progress.
    try {
      _valueToLoader.set(next);
    } catch (error) {
      log('ValueToLoader, error: ', String(error));
    }
  },
  subscribe(listener: Listener<number>): () => void {
    return _valueToLoader.subscribe(listener);
  },
};
