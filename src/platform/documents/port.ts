/** Where the app keeps its own files (downloaded designs, photos, PDFs). */
export interface DocumentsDirectoryPort {
  /** The directory's address: a file path on the phone, a virtual path in the browser. */
  path(): Promise<string>;
}
