// The pool turns a write that the browser cut short into a bare SQLITE_IOERR ("Unknown write()
// failure"), losing the count the browser answered. That count tells a full disk (a negative file
// error read unsigned) from any other refusal, so the worker notes every short write here.
import { onHandlePrototype, type SyncHandle } from './web.syncHandle';

export interface ShortWrite {
  asked: number;
  /** What write() answered, as the browser gave it, or the name of what it threw. */
  answered: number | string;
  at: number;
}

let last: ShortWrite | undefined;

/** Wraps the sync access handle's write once; every later handle of this worker is watched. */
export const watchShortWrites = onHandlePrototype((proto) => {
  const write = proto.write;
  proto.write = function (this: SyncHandle, buffer, options) {
    const asked = buffer.byteLength;
    let answered: number;
    try {
      answered = write.call(this, buffer, options);
    } catch (error) {
      // A quota refusal thrown rather than counted is the same refusal.
      if (error instanceof Error && error.name === 'QuotaExceededError')
        last = { asked, answered: error.name, at: options?.at ?? -1 };
      throw error;
    }
    if (answered !== asked) {
      last = { asked, answered, at: options?.at ?? -1 };
      console.warn(`A file write was cut short: ${answered} of ${asked} bytes at ${last.at}`);
    }
    return answered;
  };
});

/** The short write noted since the last call, if any; clears it. */
export function takeShortWrite(): ShortWrite | undefined {
  const noted = last;
  last = undefined;
  return noted;
}
