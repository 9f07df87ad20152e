// File kinds by name: the MIME table, and the extension of a name or of an address's path.
import mime from 'mime/lite';

/** The MIME type of a name by its extension; undefined when it cannot be told. */
export function mimeOf(name: string): string | undefined {
  return mime.getType(name) ?? undefined;
}

/** Whether the name's type is a picture; a name whose type cannot be told is not. */
export function isPicture(name: string): boolean {
  return mimeOf(name)?.split('/')[0] === 'image';
}

/** The text after the last point of the last segment, without case change; "" when none. */
export function extensionOf(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 ? '' : last.slice(dot + 1);
}

/** The extension of an address's path (its query and fragment left out), or of a plain path. */
export function addressExtension(address: string): string {
  try {
    return extensionOf(decodeURIComponent(new URL(address).pathname));
  } catch {
    return extensionOf(address.split(/[?#]/)[0] ?? '');
  }
}
