export interface ShareFile {
  /** The file's path under the documents directory. */
  path: string;
  mimeType: string;
  subject: string;
  text: string;
}

/** Hands a file of the app to another app; false where the platform cannot share files. */
export interface SharePort {
  shareFile(file: ShareFile): Promise<boolean>;
}
