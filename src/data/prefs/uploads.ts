import { getStringList, persisted, store } from './store';

// Profile photos waiting for their upload: the preference `toBeUploaded`.
const UPLOADS = 'toBeUploaded';

export async function readToBeUploaded(): Promise<string[]> {
  return getStringList(UPLOADS) ?? [];
}

export async function writeToBeUploaded(paths: readonly string[]): Promise<void> {
  await persisted(store().setStringList(UPLOADS, paths), UPLOADS);
}
