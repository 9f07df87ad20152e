/** The file name the platform adapter places in the application documents directory. */
export const SECTIONS_DB = 'sections.db';
