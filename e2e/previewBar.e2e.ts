/*
 * Drives the preview of the demo account's CV in a browser. A tap on the words under the centre
 * button must open the download dialog, whose two buttons must keep their text on one line and
 * stay at least 44 px high. The dialog is then left through Go To Downloads, where a card for the
 * downloaded CV has to appear.
 */
import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import { settle } from './accessibilityGate';
import { PreviewPages } from './pages/PreviewPages';

let h: Harness;
let p: PreviewPages;
signedInDemo((run) => void ((h = run.h), (p = new PreviewPages(run.app))));

it('the word "Download" under the centre button downloads too; the dialog\'s buttons keep their words on one line', async () => {
  await h.page.getByRole('button', { name: 'Preview Your CV' }).click();
  await p.waitForRender();
  const label = p.top().getByTestId('centre-label');
  expect(await label.textContent()).toBe('Download');
  await label.tap();
  const dialog = h.page.getByRole('alertdialog').filter({ hasText: 'Download CV' });
  await dialog.waitFor();
  // Measured once the dialog's entrance (a scale) has ended: sizes mid-scale are a hair short.
  await settle(h.page);
  for (const name of ['Go To Downloads', 'Share']) {
    const shape = await dialog.getByRole('button', { name }).evaluate((button) => {
      // The range yields a rectangle for each piece of text, so distinct rounded tops count lines:
      // 100.2 and 100.4 give 1, 100 and 118 give 2.
      const range = document.createRange();
      range.selectNodeContents(button);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { lines: lines.size, height: button.getBoundingClientRect().height };
    });
    expect(shape.lines, name).toBe(1);
    expect(shape.height, name).toBeGreaterThanOrEqual(44);
  }
  await dialog.getByRole('button', { name: 'Go To Downloads' }).click();
  const card = p.top().getByRole('button', { name: /^Open CV: Asha Verma, downloaded / });
  await card.waitFor();
}, 120_000);
