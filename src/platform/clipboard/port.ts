export interface ClipboardPort {
  /** False where the platform refused it. */
  writeText(text: string): Promise<boolean>;
}
