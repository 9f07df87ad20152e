// What the document form does, apart from its view: picking, confirming and deleting, in the order
// that never loses a file the record still names.
import type { PickedFile } from '../../kit/upload';
import type { Document } from '../../models/document';
import type { DocumentFields } from '../../data/server/supportRequests';

export const ALLOWED_DOCUMENT_KINDS = ['JPEG', 'JPG', 'PNG', 'PDF'] as const;
export const MAX_DOCUMENT_BYTES = 2_097_152;

export const messages = {
  tooLarge: 'Size of selected file must be less than 2 MB',
  noFile: 'Please select a file to proceed',
  noTitle: 'Please enter a Title to proceed',
  uploadFailed: 'The file could not be uploaded. Check your connection and try again.',
  saveRefused: 'The document could not be saved. Please try again.',
  deleteRefused: 'The document could not be deleted. Please try again.',
};

export type CurrentFile = { kind: 'local'; file: PickedFile } | { kind: 'stored'; url: string } | null;

export type ErrorLine = 'file' | 'association' | 'title' | 'form';

export interface DocumentFormPorts {
  upload(file: PickedFile): Promise<string>;
  add(fields: DocumentFields): Promise<boolean>;
  edit(documentID: string, fields: DocumentFields): Promise<boolean>;
  deleteRecord(documentID: string): Promise<boolean>;
  /** Not waited for; its answer is not looked at. */
  deleteFile(location: string): void;
  refetch(): void;
  close(): void;
  showError(line: ErrorLine, message: string): void;
}

export interface DocumentFormState {
  current: CurrentFile;
  /** The stored file a newly picked one replaces; deleted once the change is saved. */
  replaced: string | null;
  association: string[];
  title: string;
}

export function initialState(document?: Document): DocumentFormState {
  return {
    current: document ? { kind: 'stored', url: document.documentLocation } : null,
    replaced: null,
    association: document?.association ? document.association.filter((p) => p !== '') : [],
    title: document?.documentTitle ?? '',
  };
}

/** A picked file takes the place of the current one; a stored file it replaces is remembered once. */
export function pickedFile(state: DocumentFormState, file: PickedFile): DocumentFormState | 'tooLarge' {
  if (file.size > MAX_DOCUMENT_BYTES) return 'tooLarge';
  const replaced = state.replaced ?? (state.current?.kind === 'stored' ? state.current.url : null);
  return { ...state, current: { kind: 'local', file }, replaced };
}

/**
 * Confirm: uploads a picked file, then adds or edits the record; only once the server took the change
 * is a replaced file deleted. A refusal keeps the sheet open with the error and the old file in place.
 * Answers the state to keep (an uploaded file stays uploaded for a second try).
 */
export async function confirm(
  state: DocumentFormState,
  document: Document | undefined,
  ports: DocumentFormPorts,
): Promise<DocumentFormState> {
  if (!state.current) {
    ports.showError('file', messages.noFile);
    return state;
  }
  const title = state.title.trim();
  if (title === '') {
    ports.showError('title', messages.noTitle);
    return state;
  }
  let next = state;
  if (state.current.kind === 'local') {
    let url: string;
    try {
      url = await ports.upload(state.current.file);
    } catch {
      ports.showError('file', messages.uploadFailed);
      return state;
    }
    next = { ...state, current: { kind: 'stored', url } };
  }
  const location = next.current!.kind === 'stored' ? next.current!.url : '';
  const fields: DocumentFields = {
    documentTitle: title,
    documentLocation: location,
    documentSection: next.association[0] ?? '',
    documentSubSection: next.association.length === 2 ? next.association[1]! : '',
  };
  let saved: boolean;
  try {
    saved = document ? await ports.edit(document.documentID, fields) : await ports.add(fields);
  } catch {
    saved = false;
  }
  if (!saved) {
    ports.showError('form', messages.saveRefused);
    return next;
  }
  if (next.replaced && next.replaced !== location) ports.deleteFile(next.replaced);
  ports.refetch();
  ports.close();
  return { ...next, replaced: null };
}

/** Delete: the record first; its files only once the record is gone. */
export async function deleteDocument(
  state: DocumentFormState,
  document: Document,
  ports: DocumentFormPorts,
): Promise<void> {
  let gone: boolean;
  try {
    gone = await ports.deleteRecord(document.documentID);
  } catch {
    gone = false;
  }
  if (!gone) {
    ports.showError('form', messages.deleteRefused);
    return;
  }
  if (state.replaced) ports.deleteFile(state.replaced);
  if (state.current?.kind === 'stored') ports.deleteFile(state.current.url);
  ports.close();
  ports.refetch();
}
