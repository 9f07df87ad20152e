// What uploads and pickers need from their host; the app passes its platform adapters.

/** A file to send: where it lives, and its bytes, read whole on demand. */
export interface UploadSource {
  /** The file's path (on the web, its name); the part's file name is its last segment. */
  path: string;
  read(): Promise<Uint8Array>;
}

export interface UploadClient {
  /** Resolves with the complete answer whatever its status; rejects when none arrives. */
  post(
    request: {
      url: string;
      fields: Readonly<Record<string, string>>;
      file: { field: string; fileName: string; bytes: Uint8Array };
    },
    options?: { onProgress?: (sent: number, total: number) => void },
  ): Promise<{ status: number; bytes: Uint8Array }>;
}

/** A chosen file: its path or name, its size, and its bytes on demand. */
export interface PickedFile extends UploadSource {
  name: string;
  size: number;
}

export interface FilePickerClient {
  /** The chosen files in the picker's order; an empty list when the user cancels. */
  pick(options: { allowMultiple: boolean; allowedExtensions?: readonly string[] }): Promise<PickedFile[]>;
}
