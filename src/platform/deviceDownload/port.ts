/** Hands a file to the browser as a download; the phone keeps its copy in the app and shares it instead. */
export interface DeviceDownloadPort {
  /** True when the file went to the browser's downloads; false where there is no such place. */
  saveToDevice(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean>;
}
