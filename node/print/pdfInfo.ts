// The document information a printed PDF carries (title, author, subject), written as an
// incremental update: Chromium's writer sets only the title, from the page's.

export interface PdfInfo {
  title?: string;
  author?: string;
  subject?: string;
}

const latin1 = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('latin1');

/** A PDF text string in UTF-16 with its byte-order mark, as hex: any character, nothing to escape. */
function textString(text: string): string {
  let hex = 'FEFF';
  for (let k = 0; k < text.length; k++) hex += text.charCodeAt(k).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

/** The value of a key in the last trailer, as written ("21 0 R", "12456"). */
function lastTrailer(text: string): { root: string; info?: string; size: number; startxref: number } {
  const at = text.lastIndexOf('trailer');
  const start = text.lastIndexOf('startxref');
  if (at < 0 || start < 0) throw new Error('The PDF has no trailer to update');
  const trailer = text.slice(at, start);
  const root = /\/Root\s+(\d+\s+\d+\s+R)/.exec(trailer)?.[1];
  const size = Number(/\/Size\s+(\d+)/.exec(trailer)?.[1]);
  const startxref = Number(/startxref\s+(\d+)/.exec(text.slice(start))?.[1]);
  if (!root || !Number.isInteger(size) || !Number.isInteger(startxref))
    throw new Error('The PDF trailer cannot be read');
  return { root, info: /\/Info\s+(\d+\s+\d+\s+R)/.exec(trailer)?.[1], size, startxref };
}

/** The Info object's entries other than those given anew (creator, producer, dates). */
function keptEntries(text: string, info: string | undefined, replaced: readonly string[]): string {
  if (!info) return '';
  const [number, generation] = info.split(/\s+/);
  const body = new RegExp(`(?:^|\\s)${number} ${generation} obj\\s*<<([\\s\\S]*?)>>\\s*endobj`).exec(
    text,
  )?.[1];
  if (!body) return '';
  return body
    .split(/\n(?=\/)/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !replaced.some((key) => line.startsWith(`/${key}`)))
    .join('\n');
}

/** The PDF with its information set; the bytes as they were when nothing is given. */
export function withPdfInfo(pdf: Uint8Array, info: PdfInfo): Uint8Array {
  const given: [key: string, value: string | undefined][] = [
    ['Title', info.title],
    ['Author', info.author],
    ['Subject', info.subject],
  ];
  const entries = given.flatMap(([key, value]) =>
    value === undefined || value.trim() === '' ? [] : [[key, value.trim()] as const],
  );
  if (entries.length === 0) return pdf;
  const text = latin1(pdf);
  const trailer = lastTrailer(text);
  const kept = keptEntries(
    text,
    trailer.info,
    entries.map(([key]) => key),
  );
  const number = trailer.size;
  const lead = text.endsWith('\n') ? '' : '\n';
  const object =
    `${number} 0 obj\n<<${entries.map(([key, value]) => `/${key} ${textString(value)}`).join('\n')}` +
    `${kept ? `\n${kept}` : ''}>>\nendobj\n`;
  const objectAt = pdf.length + lead.length;
  const xrefAt = objectAt + object.length;
  const update =
    `${lead}${object}xref\n${number} 1\n${String(objectAt).padStart(10, '0')} 00000 n \n` +
    `trailer\n<</Size ${number + 1}\n/Root ${trailer.root}\n/Info ${number} 0 R\n/Prev ${trailer.startxref}>>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  const out = new Uint8Array(pdf.length + update.length);
  out.set(pdf);
  out.set(Buffer.from(update, 'latin1'), pdf.length);
  return out;
}
