/**
 * The rendered CV's file name from the user's name: only a base name, without folder separators,
 * characters that file systems refuse, or leading dots; "resume" when nothing is left.
 */
export function pdfBaseName(userName: string | null | undefined): string {
  const base = (userName ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 100)
    .trim();
  return base === '' ? 'resume' : base;
}

/** Local date and time as ISO-8601 without a zone: 2024-05-06T07:08:09.123. */
export function localIsoTime(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}
