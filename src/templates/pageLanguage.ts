// The language a printed page declares (its `lang`, which the PDF carries and a screen reader
// speaks in), guessed from the script that holds most of its letters where that script names one
// language. Kana anywhere makes Han Japanese, so the page is Japanese when the East Asian scripts lead.
import { KANA } from './fontCatalogue';

const ONE_LANGUAGE: readonly [script: RegExp, lang: string][] = [
  [/\p{Script=Greek}/u, 'el'],
  [/\p{Script=Armenian}/u, 'hy'],
  [/\p{Script=Georgian}/u, 'ka'],
  [/\p{Script=Hebrew}/u, 'he'],
  [/\p{Script=Bengali}/u, 'bn'],
  [/\p{Script=Gurmukhi}/u, 'pa'],
  [/\p{Script=Gujarati}/u, 'gu'],
  [/\p{Script=Oriya}/u, 'or'],
  [/\p{Script=Tamil}/u, 'ta'],
  [/\p{Script=Telugu}/u, 'te'],
  [/\p{Script=Kannada}/u, 'kn'],
  [/\p{Script=Malayalam}/u, 'ml'],
  [/\p{Script=Sinhala}/u, 'si'],
  [/\p{Script=Thai}/u, 'th'],
  [/\p{Script=Lao}/u, 'lo'],
  [/\p{Script=Khmer}/u, 'km'],
  [/\p{Script=Myanmar}/u, 'my'],
  [/\p{Script=Hangul}/u, 'ko'],
];
const EAST_ASIAN = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
const HANGUL = /\p{Script=Hangul}/u;
// The designs' own words (headings, labels) are English.
const LATIN = /\p{Script=Latin}/u;

function scriptOf(ch: string): string {
  if (EAST_ASIAN.test(ch)) return 'east-asian';
  if (LATIN.test(ch)) return 'en';
  for (const [script, lang] of ONE_LANGUAGE) if (script.test(ch)) return lang;
  return 'other';
}

/** The page's language for its visible text; undefined where its leading script names none (Arabic, Cyrillic…). */
export function pageLanguage(text: string): string | undefined {
  const counts = new Map<string, number>();
  for (const ch of text) {
    if (!/\p{L}/u.test(ch)) continue;
    const script = scriptOf(ch);
    counts.set(script, (counts.get(script) ?? 0) + 1);
  }
  const lead = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (lead === 'east-asian') return KANA.test(text) ? 'ja' : HANGUL.test(text) ? 'ko' : 'zh';
  return lead === undefined || lead === 'other' ? undefined : lead;
}
