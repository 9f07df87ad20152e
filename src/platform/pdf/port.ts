/** Turns a finished HTML page into the bytes of an A4 PDF. */
export interface PdfPort {
  htmlToPdf(html: string): Promise<Uint8Array>;
}

export class PdfError extends Error {
  override readonly name = 'PdfError';
  constructor(
    message: string,
    /** True when the printer could not be reached at all (no connection), not when it failed. */
    readonly unreachable = false,
  ) {
    super(message);
  }
}
