/** One multipart POST: text fields and one file part without a content type of its own. */
export interface MultipartRequest {
  url: string;
  fields: Readonly<Record<string, string>>;
  file: { field: string; fileName: string; bytes: Uint8Array };
}

export interface UploadResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface UploadOptions {
  /** Bytes of the whole multipart body handed over so far, and its total length; the last call has sent = total. */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadPort {
  /**
   * Resolves once the whole answer has arrived, whatever its status; rejects with the http port's `HttpError`
   * when the request got no complete answer. No time-out: a large file on a slow line takes long.
   */
  post(request: MultipartRequest, options?: UploadOptions): Promise<UploadResponse>;
}
