// Folders of files the app can make or fetch again: the storage budget gives them up first.

/** Chat files downloaded for viewing. */
export const CHAT_DOWNLOADS_FOLDER = 'tmp/chat';
/** Institute logos fetched from the server. */
export const INSTITUTE_LOGO_FOLDER = 'instituteLogo';
/** Downloaded design templates, fetched again when gone. */
export const DESIGNS_FOLDER = 'designs';
/** The profiles' last PDFs: copies, made again by the next render. */
export const PREVIEWS_FOLDER = 'previews';
