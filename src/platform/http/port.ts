export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export type HttpErrorKind = 'connection' | 'timeout' | 'protocol';

/** A request that got no complete answer. The message never holds the address, which may carry a key. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export interface HttpGetOptions {
  /** Time allowed for the whole answer, body included; the adapter's default applies when absent. */
  timeoutMs?: number;
  /**
   * Sends the request as a POST with this URL-encoded form body (the query's parameters) instead of
   * a GET: for a request whose address would be too long for a server to accept.
   */
  postForm?: string;
  /**
   * Sends the request as a POST with this text body and no headers of the caller's own (the
   * client's defaults for a text body: UTF-8 plain text).
   */
  postText?: string;
}

export interface HttpPort {
  /** Resolves with any answer the server gives, whatever its status; rejects with an `HttpError`. */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
