import type { FilePickerClient, PickedFile } from './ports';

export interface PickFilesOptions {
  picker: FilePickerClient;
  allowMultiple?: boolean;
  /** Extensions without the dot ("PDF", "jpg"); any file when absent. */
  allowedExtensions?: readonly string[];
}

/** Lets the user choose files; an empty list when the picker is cancelled. */
export function pickFiles({
  picker,
  allowMultiple = true,
  allowedExtensions,
}: PickFilesOptions): Promise<PickedFile[]> {
  return picker.pick(allowedExtensions ? { allowMultiple, allowedExtensions } : { allowMultiple });
}
