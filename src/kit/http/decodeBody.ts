// Answer bodies to text by the charset of their Content-Type; ISO-8859-1 when none is named or the
// named one is unknown. A body that is not valid in its charset is an error, never replacement marks.

export class DecodingError extends Error {
  override readonly name = 'DecodingError';
}

// Browsers decode all these labels as windows-1252; ISO-8859-1 itself maps every byte to the code
// point of the same value, and US-ASCII has no bytes above 0x7F.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'us',
  'iso646-us',
  'cp367',
  'ibm367',
  'csascii',
]);

/** The charset parameter of a Content-Type value, lower-case and unquoted; null when there is none. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || null;
  }
  return null;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so a large body does not exceed the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(charset)) {
    const at = bytes.findIndex((b) => b > 0x7f);
    if (at >= 0) throw new DecodingError(`Byte ${at} is not US-ASCII`);
    return decodeLatin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    // ignoreBOM keeps a byte-order mark in the text: "\uFEFF1" must not read as "1".
    decoder = new TextDecoder(charset, { fatal: true, ignoreBOM: true });
  } catch {
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new DecodingError(`The body is not valid ${charset}`);
  }
}
