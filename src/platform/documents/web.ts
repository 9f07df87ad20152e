/** The browser's documents directory has no real path; this is its root in the stored full paths. */
export const WEB_DOCUMENTS = '/DOCUMENTS';
