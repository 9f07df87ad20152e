// Upper case as a reader of each script writes it. Greek capitals carry no accents: "Αλέξανδρος" is
// "ΑΛΕΞΑΝΔΡΟΣ", and a vowel that loses its accent before ι or υ shows the diaeresis the pair then
// needs ("Κάιρο", "ΚΑΪΡΟ"). Every other script as `toUpperCase` gives it.

const GREEK_BASE = /\p{Script=Greek}/u;
// Acute (tonos), grave, circumflex, the breathings and the iota below, as NFD splits them off.
const GREEK_ACCENT = /[\u0300\u0301\u0313\u0314\u0342\u0343\u0344]/u;
const ACCENTED_THEN_IOTA = /(\p{Script=Greek}[\u0300\u0301\u0342])([ιυ])(?![\u0300-\u036f])/gu;

function withoutGreekAccents(text: string): string {
  let out = '';
  let base = '';
  for (const ch of text.normalize('NFD')) {
    if (GREEK_ACCENT.test(ch) && GREEK_BASE.test(base)) continue;
    if (!/\p{M}/u.test(ch)) base = ch;
    out += ch;
  }
  return out.normalize('NFC');
}

export function upperCase(text: string): string {
  if (!GREEK_BASE.test(text)) return text.toUpperCase();
  const split = text.normalize('NFD').replace(ACCENTED_THEN_IOTA, '$1$2\u0308');
  return withoutGreekAccents(split.toUpperCase());
}
