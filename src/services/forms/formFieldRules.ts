// The rules the field builders share, apart from their views: field keys, starting values of dates,
// segments and switches, the text form of dates, and the paragraph rewrite of rich text.
import { formatDate } from '../../kit/dates';
import { alwaysDateTime } from '../../models/utility_functions';

export type FieldBuilder =
  | 'myTextField'
  | 'myBigTextField'
  | 'myRichTextField'
  | 'myDateField'
  | 'myAndroidDateField'
  | 'mySegmentField'
  | 'myDropdownField'
  | 'myCheckBox';

const WITHOUT_BLANKS = new Set<FieldBuilder>([
  'myTextField',
  'myBigTextField',
  'mySegmentField',
  'myCheckBox',
]);

/** The key a builder registers its value under ("User ID" gives UserID for the text builders). */
export function fieldKeyFor(builder: FieldBuilder, name: string): string {
  if (builder === 'myDropdownField') return 'category';
  if (builder === 'myAndroidDateField') return 'dateBirth';
  return WITHOUT_BLANKS.has(builder) ? name.replace(/\s/g, '') : name;
}

/** The stored markers of "no date". */
const NO_DATE = new Set(['', 'null', '0000-00-00']);

/**
 * The starting date of a date field from a stored value: a date stays; missing, "", "null" and
 * "0000-00-00" give none; any other text is read as a local date or date-time, none when it is no date.
 */
export function initialDate(stored: unknown): Date | undefined {
  if (stored instanceof Date) return stored;
  if (stored === undefined || stored === null) return undefined;
  if (typeof stored !== 'string') return undefined;
  if (NO_DATE.has(stored)) return undefined;
  return alwaysDateTime(stored);
}

/** A date's saved text: year-month-day of the local calendar day; "null" for no date. */
export function dateText(date: unknown): string {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? formatDate(date, 'yyyy-MM-dd') : 'null';
}

/** The date picker's bounds: 36,500 days either side of now. */
export function dateBounds(now = new Date()): { first: Date; last: Date } {
  const span = 36_500 * 24 * 60 * 60 * 1000;
  return { first: new Date(now.getTime() - span), last: new Date(now.getTime() + span) };
}

/** A birth date's bounds: as any date's, but no later than yesterday (nobody writes a CV on the day they are born). */
export function birthDateBounds(now = new Date()): { first: Date; last: Date } {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return { first: dateBounds(now).first, last: yesterday };
}

/** Whether a picked or typed date's calendar day lies within the bounds, both days included. */
export function withinBounds(date: Date, bounds: { first: Date; last: Date }): boolean {
  const day = (d: Date) => formatDate(d, 'yyyy-MM-dd');
  return day(date) >= day(bounds.first) && day(date) <= day(bounds.last);
}

/** A text field's starting text: "null" counts as none. */
export function initialText(stored: unknown): string | undefined {
  if (stored === undefined || stored === null || stored === 'null') return undefined;
  return String(stored);
}

/** A segment's starting choice: "" and "null" count as none. */
export function initialChoice(stored: unknown): string | undefined {
  if (stored === undefined || stored === null || stored === '' || stored === 'null') return undefined;
  return String(stored);
}

/**
 * A stored switch as on/off: none for a missing value and "null", true for a whole number 1, false for
 * every other whole number. A text that is no whole number gives none instead of failing.
 */
export function num2bool(stored: unknown): boolean | undefined {
  if (stored === undefined || stored === null || stored === 'null') return undefined;
  if (typeof stored === 'boolean') return stored;
  const text = String(stored).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return Number(text) === 1;
}

/** A switch's starting value where the form wants off for anything unreadable. */
export function switchValue(stored: unknown): boolean {
  return num2bool(stored) ?? false;
}

/**
 * Renames the editor's paragraph elements to divisions, tag by tag: `<p …>` becomes `<div …>` with its
 * attributes kept and `</p>` becomes `</div>`. Text, comments and attribute values are left alone.
 */
export function paragraphsToDivs(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? html.length : end + 3;
      out += html.slice(lt, stop);
      i = stop;
      continue;
    }
    const stop = tagEnd(html, lt);
    const tag = html.slice(lt, stop);
    out += tag.replace(/^<(\/?)p(?=[\s/>]|$)/i, '<$1div');
    i = stop;
  }
  return out;
}

/** The index after the `>` that closes the tag at `start`, skipping quoted attribute values. */
function tagEnd(html: string, start: number): number {
  let quote: string | null = null;
  for (let i = start + 1; i < html.length; i++) {
    const c = html[i]!;
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return html.length;
}

/** How an empty rich text is shown. */
export function richTextShown(html: string | undefined): string {
  return html === undefined || html === '' ? '<div></div>' : html;
}
