import { navigatorKey } from '../../../../data/state/globals';

export type EntryMap = Record<string, unknown>;

export interface KeyPhraseOptions {
  mainCategoryID?: number;
  subCategoryID?: number;
  showSubCategoryName?: boolean;
}

/**
 * Opens the key-phrase sheet over the form; completes with the form's own entry map when a phrase was
 * picked or saved into it, and with nothing when the sheet was closed.
 */
export async function showKeyPhrases(
  _context: unknown,
  fieldKey: string,
  sectionId: string,
  entryMap: EntryMap,
  options: KeyPhraseOptions = {},
): Promise<EntryMap | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return undefined;
  const result = await navigator.open('KeyPhrasesSheet', { fieldKey, sectionId, entryMap, ...options });
  return result === entryMap ? entryMap : undefined;
}
