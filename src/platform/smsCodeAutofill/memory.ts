import type { SmsCodeAutofillPort } from './port';

/** Tests deliver a code as if an SMS had brought it. */
export function createMemorySmsCodeAutofill() {
  const listeners = new Set<(code: string) => void>();
  return {
    listen(onCode: (code: string) => void) {
      listeners.add(onCode);
      return () => listeners.delete(onCode);
    },
    deliver(code: string) {
      for (const l of listeners) l(code);
    },
    get listening() {
      return listeners.size;
    },
  } satisfies SmsCodeAutofillPort & { deliver(code: string): void; listening: number };
}
