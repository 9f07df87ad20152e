// What the server takes at most: the local server enforces it, and the app stops a change past it first.

/** The largest form body the server reads; a queued request over it is answered 413 for good. */
export const LONGEST_SERVER_FORM_BYTES = 2 * 1024 * 1024;
