// What the HTTP facility needs from its host; the app passes its platform adapters, tests real substitutes.

/** An answer as received: any status, header names in lower case, the body's bytes. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface HttpClient {
  /** Rejects when no complete answer arrives, within `timeoutMs` or the client's own limit. */
  get(url: string, options?: { timeoutMs?: number }): Promise<RawAnswer>;
}

export type BoxRecord = Uint8Array | string;

export interface BoxStore {
  get(box: string, key: string): Promise<BoxRecord | null>;
  put(box: string, key: string, value: BoxRecord): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
}

/** Authenticated encryption: `open` fails for a changed value or other additional data. */
export interface CacheCipher {
  seal(plain: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
}

/** An answer as callers see it: the body decoded by its Content-Type charset. */
export interface HttpAnswer {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  /**
   * Set on an offline copy given in place of a fresh answer: nothing answered in time, or the server
   * answered with an error the caller asked to be spared.
   */
  stale?: 'unreachable' | 'answeredWithError';
}
