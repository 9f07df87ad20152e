/** A chosen file. On the web there is no path: `path` is the file's name. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
  /** The whole file's bytes. */
  read(): Promise<Uint8Array>;
}

export interface PickOptions {
  allowMultiple: boolean;
  /** Extensions without the dot, any case; any file when absent. */
  allowedExtensions?: readonly string[];
}

export interface FilePickerPort {
  /** The chosen files in the picker's order; an empty list when the user cancels. */
  pick(options: PickOptions): Promise<PickedFile[]>;
}

/** Whether a file name has one of the extensions, in any case. */
export function hasAllowedExtension(name: string, extensions: readonly string[] | undefined): boolean {
  if (!extensions) return true;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}
