// Marks the changed fragments of a recommendation's statement. Fragments come from the server as
// positions in UTF-16 code units; any that overlap, run backwards or fall outside the statement are
// clipped to it, so a bad fragment shows less marking rather than breaking the view.
import type { RecommendationMain } from '../../models/recommendation/recommendation_model';
import { sanitizeMarkedText } from '../cv/sanitize';

/** One stretch of a statement, end exclusive. */
export interface RenderIndex {
  start: number;
  end: number;
  highlighted: boolean;
}

export type HighlightMode = 'plain' | 'html' | 'span';

/** Folded HTML statements show this many characters of text. */
export const FOLDED_HTML_LENGTH = 75;

export function highlightMode(
  recommendation: Pick<RecommendationMain, 'correctionIndex' | 'correctionHTML'>,
): HighlightMode {
  if (recommendation.correctionIndex !== 1) return 'plain';
  return recommendation.correctionHTML === 1 ? 'html' : 'span';
}

/** The fragments' positions in the old (`isOld`) or the new statement. */
export function fragmentsOf(
  recommendation: Pick<RecommendationMain, 'indexValues'>,
  isOld: boolean,
): [number, number][] {
  return recommendation.indexValues.map((f) =>
    isOld ? [f.startIndex, f.endIndex] : [f.correctStartIndex, f.correctEndIndex],
  );
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** A position moved off the middle of a surrogate pair, so no character is cut in two. */
function whole(text: string, at: number): number {
  return at > 0 && at < text.length && isLow(text.charCodeAt(at)) && isHigh(text.charCodeAt(at - 1))
    ? at - 1
    : at;
}

/** The fragments inside the text, in order, none overlapping the one before. */
function clipped(text: string, fragments: readonly (readonly [number, number])[]): [number, number][] {
  const inside = fragments
    .map(([s, e]): [number, number] => [
      whole(text, Math.min(Math.max(0, Math.trunc(s)), text.length)),
      whole(text, Math.min(Math.max(0, Math.trunc(e)), text.length)),
    ])
    .filter(([s, e]) => Number.isFinite(s) && Number.isFinite(e) && e >= s)
    .sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  let reached = 0;
  for (const [s, e] of inside) {
    const start = Math.max(s, reached);
    if (e < start) continue;
    out.push([start, e]);
    reached = e;
  }
  return out;
}

/**
 * Span mode: the stretch before the first fragment, then each fragment (highlighted) and the
 * stretch after it; 2n+1 stretches for n fragments, some possibly empty. None for no fragments.
 */
export function spansOf(text: string, fragments: readonly (readonly [number, number])[]): RenderIndex[] {
  if (fragments.length === 0) return [];
  const parts = clipped(text, fragments);
  const spans: RenderIndex[] = [{ start: 0, end: parts[0]?.[0] ?? text.length, highlighted: false }];
  parts.forEach(([s, e], i) => {
    spans.push({ start: s, end: e, highlighted: true });
    spans.push({ start: e, end: parts[i + 1]?.[0] ?? text.length, highlighted: false });
  });
  return spans;
}

type Token = { kind: 'tag'; text: string } | { kind: 'text'; text: string; at: number };

const ENTITY = /^&(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/i;

/** Tags (with quoted attribute values), comments, entities as one unit, and single characters. */
function tokens(html: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < html.length) {
    const c = html[i]!;
    if (c === '<' && /[A-Za-z/!?]/.test(html[i + 1] ?? '')) {
      let j = i + 1;
      if (html.startsWith('!--', j)) {
        const end = html.indexOf('-->', j + 3);
        j = end < 0 ? html.length : end + 3;
      } else {
        let quote: string | null = null;
        while (j < html.length && (quote !== null || html[j] !== '>')) {
          const d = html[j]!;
          if (quote !== null) {
            if (d === quote) quote = null;
          } else if (d === '"' || d === "'") quote = d;
          j++;
        }
        j = Math.min(j + 1, html.length);
      }
      out.push({ kind: 'tag', text: html.slice(i, j) });
      i = j;
      continue;
    }
    const entity = c === '&' ? ENTITY.exec(html.slice(i, i + 40))?.[0] : undefined;
    const unit =
      entity ?? (isHigh(html.charCodeAt(i)) && isLow(html.charCodeAt(i + 1)) ? html.slice(i, i + 2) : c);
    out.push({ kind: 'text', text: unit, at: i });
    i += unit.length;
  }
  return out;
}

/**
 * HTML mode: the statement with every fragment's text wrapped in `span` elements, tags and entities
 * left whole (a fragment only marks text), cut to its first 75 characters of text and "..." when
 * folded, then sanitised. Never throws on a bad fragment or bad markup.
 */
export function markedHtml(
  html: string,
  fragments: readonly (readonly [number, number])[],
  folded: boolean,
): string {
  const parts = clipped(html, fragments);
  const marked = (at: number, length: number) => parts.some(([s, e]) => at < e && at + length > s);
  let out = '';
  let open = false;
  let shown = 0;
  let cut = false;
  for (const token of tokens(html)) {
    if (token.kind === 'tag') {
      if (open) out += '</span>';
      open = false;
      out += token.text;
      continue;
    }
    if (folded && shown >= FOLDED_HTML_LENGTH) {
      cut = true;
      break;
    }
    const mark = marked(token.at, token.text.length);
    if (mark !== open) out += mark ? '<span>' : '</span>';
    open = mark;
    out += token.text;
    shown += 1;
  }
  if (open) out += '</span>';
  // A folded statement always ends in "...", also when all of it fits.
  if (folded || cut) out += '...';
  return sanitizeMarkedText(out);
}
