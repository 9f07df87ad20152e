import { FilesError } from './port';

/**
 * The folder names of a relative path under the documents directory. Anything that could point
 * elsewhere is refused rather than repaired: a caller that builds such a path has a fault to see.
 */
export function pathSegments(path: string, { root = false } = {}): string[] {
  if (path === '') {
    if (root) return [];
    throw new FilesError('bad-path', 'A file needs a name');
  }
  const segments = path.split('/');
  for (const segment of segments) {
    // eslint-disable-next-line no-control-regex
    if (segment === '' || segment === '.' || segment === '..' || /[\\\u0000-\u001f]/.test(segment)) {
      throw new FilesError('bad-path', `Not a path inside the documents directory: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

/**
 * A file name taken from outside input (a server's address, a row): its last part after any "/" or
 * "\", without control characters. Names that stay empty, "." or ".." are refused.
 */
export function safeBaseName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  if (base === '' || base === '.' || base === '..') {
    throw new FilesError('bad-path', `Not a usable file name: ${JSON.stringify(name)}`);
  }
  return base;
}

/** The files port takes paths inside the documents directory; a stored full path is made relative. */
export function relativeToDocuments(path: string, documents: string): string {
  const prefix = documents.endsWith('/') ? documents : `${documents}/`;
  return path.startsWith(prefix) ? path.slice(prefix.length) : path.replace(/^\/+/, '');
}
