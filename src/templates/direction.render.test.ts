import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfWords, type PdfWord } from '../platform/pdf/poppler.testkit';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { openPrintRoad, type PrintRoad } from './fixtures/printRoad.testkit';
import { probeSentence, rtlProfileContext, RTL_PROBES, type Probe } from './fixtures/rtlProfile.testkit';
import { DIRECTION_STYLE } from './printHead';
import { DESIGN_REGISTRY } from './registry/designRegistry';

let road: PrintRoad;
beforeAll(async () => {
  road = await openPrintRoad();
});
afterAll(() => road.close());

const RTL = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;
const plain = (text: string) => text.normalize('NFKC').replace(/[\s.]/g, '');

const midline = (w: PdfWord) => (w.yMin + w.yMax) / 2;

/** The words of the probe's letters on the line through `at`, in the run of words that holds it. */
function runOf(
  words: readonly PdfWord[],
  at: PdfWord,
  letters: Set<string>,
  x?: [number, number],
): PdfWord[] {
  const line = words
    .filter((w) => w.page === at.page && midline(w) > at.yMin && midline(w) < at.yMax)
    .filter((w) => (x ? w.xMax > x[0] && w.xMin < x[1] : true))
    .filter((w) => [...plain(w.text)].every((ch) => letters.has(ch)))
    .sort((a, b) => a.xMin - b.xMin);
  // A word of another column on the same line stands apart by more than a word space.
  const runs: PdfWord[][] = [];
  for (const w of line) {
    const run = runs.at(-1);
    if (run && w.xMin - run.at(-1)!.xMax < 12) run.push(w);
    else runs.push([w]);
  }
  return (runs.find((r) => r.includes(at)) ?? runs.flat()).sort((a, b) => b.xMax - a.xMax);
}

/** A line read as a reader of it reads: right to left, each right-to-left word's letters in their own order. */
const read = (line: readonly PdfWord[]) =>
  line.map((w) => (RTL.test(w.text) ? [...w.text].reverse().join('') : w.text)).join('');

/** The probe's lines (one, or two where its column wraps it), top to bottom, each right to left. */
function probeLines(words: readonly PdfWord[], probe: Probe): PdfWord[][] | null {
  const anchor = probe.words.find((w) => /^[A-Za-z]+\.?$/.test(w))!.replace('.', '');
  const at = words.find((w) => w.text.replace(/\./g, '') === anchor);
  if (!at) return null;
  const letters = new Set(plain(probeSentence(probe)));
  const line = runOf(words, at, letters);
  const x: [number, number] = [
    Math.min(...line.map((w) => w.xMin)) - 60,
    Math.max(...line.map((w) => w.xMax)) + 60,
  ];
  const height = at.yMax - at.yMin;
  const beside = (dy: number) => {
    const next = words.find(
      (w) =>
        w.page === at.page &&
        Math.abs(midline(w) - midline(at) - dy) < height / 2 &&
        w.xMax > x[0] &&
        w.xMin < x[1],
    );
    return next ? runOf(words, next, letters, x) : [];
  };
  const whole = plain(probeSentence(probe));
  for (const lines of [[line], [beside(-height * 1.2), line], [line, beside(height * 1.2)]])
    if (plain(lines.map(read).join('')) === whole) return lines;
  return [line];
}

describe.concurrent.each(DESIGN_REGISTRY)('design $id ($family)', (entry) => {
  it(
    'prints right-to-left sentences in their reading order, the full stop at their left end',
    { timeout: 60_000 },
    async () => {
      const words = pdfWords(await road.print(entry.id, rtlProfileContext()));
      for (const probe of RTL_PROBES) {
        const sentence = probeSentence(probe);
        const lines = probeLines(words, probe);
        expect(lines, sentence).not.toBeNull();
        const printed = lines!.map(read).join(' / ');
        expect(plain(lines!.map(read).join('')), printed).toBe(plain(sentence));
        // Right to left: the line's first word at its right end, the stop at the left end of its last line.
        expect(lines!.at(-1)!.at(-1)!.text.startsWith('.'), `${sentence}: "${printed}"`).toBe(true);
      }
    },
  );

  it('prints an all-Latin CV as it did without the direction rule', { timeout: 60_000 }, async () => {
    const context = fullProfileContext();
    const page = await road.page(entry.id, context);
    expect(page).toContain(DIRECTION_STYLE);
    const at = (bytes: Uint8Array) =>
      pdfWords(bytes).map((w) => `${w.page} ${w.text} ${w.xMin.toFixed(1)} ${w.yMin.toFixed(1)}`);
    const [withRule, without] = await Promise.all([
      road.pdf.htmlToPdf(page),
      road.pdf.htmlToPdf(page.replace(DIRECTION_STYLE, '')),
    ]);
    expect(at(withRule)).toEqual(at(without));
  });
});
