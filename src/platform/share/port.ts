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

/** How a shared text left the app: through a share sheet, onto the clipboard, or not at all. */
export type TextShareOutcome = 'shared' | 'copied' | 'unavailable';

/** Hands a text (a link) to the share sheet; where there is none, copies it to the clipboard. */
export interface TextSharePort {
  shareText(share: { subject: string; text: string }): Promise<TextShareOutcome>;
}
