/*
 * Measures the contrast of laid-out text for each pair of design and seeded colour set. A case
 * renders the full profile, loads the HTML in a page of its own and collects the computed colours
 * there; the ratios are worked out back in Node. All cases share one browser, which must be
 * launched before the first and closed after the last.
 */
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resourceRows } from '../../server/seed/resources';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../node/print/findChromium';
import { contrastRatio, READABLE, withInks } from '../services/cv/contrast';
import { builtInTemplate } from './builtInDesigns';
import { fullProfileContext } from './fixtures/fullProfile.testkit';
import { designAssets } from './getDesigns';
import { DESIGN_REGISTRY } from './registry/designRegistry';
import { render } from './templateEngine';

// Every text of every design, as Chromium lays it out, against the ground it stands on, in every
// colour set the server seeds: the colours come from the user's set, so any of them may be light.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
});
afterAll(() => browser.close());

/**
 * Only has to be well formed: each page aborts its requests, so nothing is fetched from here.
 */
const assets = designAssets('http://127.0.0.1:9/public/');
const seededSets = resourceRows()['resource-profilesetting']!;

interface Drawn {
  text: string;
  ink: string;
  ground: string;
}

/** Each element's own text with its colour and the first opaque background under it (white at the root). */
function drawnTexts(): Drawn[] {
  // Must stay inside drawnTexts, which is sent to the page as source and cannot reach this module.
  // 'rgb(255, 0, 10)' becomes '#ff000a'; it has no fourth number, so only an explicit alpha of 0
  // counts as transparent.
  const hex = (css: string) => {
    const [r, g, b, a] = (css.match(/[\d.]+/g) ?? []).map(Number);
    if (a === 0) return null;
    return `#${[r, g, b].map((c) => Math.round(c!).toString(16).padStart(2, '0')).join('')}`;
  };
  const out: Drawn[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    // Child elements are visited on their own, so a text is measured once, with the colour of the
    // element that directly holds it.
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
    if (own === '' || el.closest('style, title')) continue;
    let ground: string | null = null;
    for (let at: Element | null = el; at && !ground; at = at.parentElement)
      ground = hex(getComputedStyle(at).backgroundColor);
    out.push({ text: own.slice(0, 40), ink: hex(getComputedStyle(el).color)!, ground: ground ?? '#ffffff' });
  }
  return out;
}

const cases = DESIGN_REGISTRY.flatMap((entry) =>
  seededSets.map((set) => ({ id: entry.id, family: entry.family, set: String(set.settingid), colours: set })),
);

describe.concurrent.each(cases)('design $id ($family), colour set $set', ({ id, colours }) => {
  it(`prints every text at ${READABLE} : 1 or more on its ground`, { timeout: 60_000 }, async () => {
    const html = await render(`contrast ${id}`, builtInTemplate(id, assets), {
      ...fullProfileContext(),
      color: withInks(colours),
    });
    const page = await browser.newPage({ javaScriptEnabled: true });
    try {
      // Has to come before setContent, or the page would already be requesting its pictures.
      await page.route('**/*', (route) => route.abort());
      await page.setContent(html);
      const faint = (await page.evaluate(drawnTexts))
        .map((d) => ({ ...d, ratio: Math.round(contrastRatio(d.ink, d.ground) * 100) / 100 }))
        .filter((d) => d.ratio < READABLE);
      // Comparing the list, not its length, makes a failure show each text with its colours and
      // ratio.
      expect(faint).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
