/** Shown when a sign-in request could not reach the server or its answer could not be read. */
export const REQUEST_FAILED = 'Could not reach the server. Please check your connection and try again';
