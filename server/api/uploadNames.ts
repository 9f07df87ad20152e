// Names of stored uploads. A client's file name is display data only: what reaches a path is made
// here from a fixed alphabet, so no "..", slash or backslash of the client can steer where a file goes.

const SAFE_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
// A photo is downloaded again under the name the app gave it, so that name is kept, but only in this form.
const PHOTO_NAME = /^[A-Za-z0-9_-]{1,64}\.(?:jpe?g|png)$/i;

/** The last segment of a client's path, as the app names files. */
export function lastSegment(name: string): string {
  return name.split(/[\\/]/).pop() ?? '';
}

/** ".svg" for "tempSig.svg"; "" when the name has no plain extension. */
export function safeExtension(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(lastSegment(name));
  return match ? `.${match[1]!.toLowerCase()}` : '';
}

/** A user id fit to be a folder name, or null. */
export function safeSegment(value: string): string | null {
  return SAFE_SEGMENT.test(value) ? value : null;
}

export function safePhotoName(value: string): string | null {
  return PHOTO_NAME.test(value) ? value : null;
}
