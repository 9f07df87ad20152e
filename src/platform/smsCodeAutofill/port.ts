/** The platform's SMS one-time-code auto-fill: a code that arrives by SMS is handed to the listener. */
export interface SmsCodeAutofillPort {
  /** Starts listening; the returned function stops it (the code page calls it when it closes). */
  listen(onCode: (code: string) => void): () => void;
}
