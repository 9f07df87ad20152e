// Opening the document form and the association picker by name.
import { navigatorKey } from '../../data/state/globals';
import type { Document } from '../../models/document';

export async function showDocumentForm(document?: Document): Promise<void> {
  await navigatorKey.current?.open('DocumentForm', document ? { document } : {}, 'overlay');
}

/** Opens the picker; the chosen code, or [] when it closed without a choice. */
export async function _pickAssociation(): Promise<string[]> {
  const code = await navigatorKey.current?.open('PickAssociation', {}, 'overlay');
  return code ?? [];
}
