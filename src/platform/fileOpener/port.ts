/** Hands a file of the app's own folder to the platform's default app for its type. */
export interface FileOpenerPort {
  /** False when nothing could open it. */
  open(file: { bytes: Uint8Array; name: string; mimeType: string }): Promise<boolean>;
}
