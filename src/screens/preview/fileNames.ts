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

const DOWNLOAD_NAME = /^(.*?)(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):\d\d(?:\.\d+)?\.pdf$/i;

/**
 * What a downloaded CV's file name tells a listener: whose CV and when it was downloaded, read back
 * from the name the download gave it; the bare file name for any other file.
 */
export function downloadLabel(fileName: string): string {
  const m = DOWNLOAD_NAME.exec(fileName);
  if (!m) return fileName;
  const [, who, y, mo, d, h, mi] = m;
  const when = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  const date = when.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  const time = when.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  return `${who!.trim() || 'CV'}, downloaded ${date} at ${time}`;
}
