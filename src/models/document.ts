// A stored document of My Documents and its link into the CV data.

export interface Document {
  readonly documentID: string;
  readonly documentTitle: string;
  /** The stored file's web address. */
  readonly documentLocation: string;
  /** Section id and entry or field id; absent when the document is linked to nothing. */
  readonly association?: readonly [section: string, subSection: string];
}

/** The association as its non-empty parts, section first: [], [section] or [section, sub-section]. */
export function associationList(d: Document): string[] {
  if (!d.association) return [];
  return d.association.filter((part) => part !== '');
}
