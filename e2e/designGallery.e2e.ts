import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import { PreviewPages } from './pages/PreviewPages';

let h: Harness;
let p: PreviewPages;
signedInDemo((run) => void ((h = run.h), (p = new PreviewPages(run.app))));

/** A finger's swipe across the pager: right to left pages forward. */
async function swipe(direction: 'forward' | 'back'): Promise<void> {
  const box = (await p.top().getByTestId('design-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'forward' ? [0.7, 0.35] : [0.35, 0.7];
  await h.page.mouse.move(box.x + box.width * from, y);
  await h.page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await h.page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  }
  await h.page.mouse.up();
}

it('after swipes the select button applies the design shown, not its neighbour', async () => {
  await p.app.openNamed('/designs');
  const pager = p.top().getByTestId('design-pager');
  await pager.waitFor();
  // The page's accessibility check runs first: the swipes are timed gestures.
  await h.gate.idle();
  const ids = await p
    .top()
    .locator('[data-design-slot]')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-design-slot')));
  const settled = () => pager.getAttribute('data-settled-design');
  const start = ids.indexOf(await settled());
  // Forward three cards, back one: the pager rests two cards on.
  for (const direction of ['forward', 'forward', 'forward', 'back'] as const) {
    const before = await settled();
    await swipe(direction);
    await expect.poll(settled, { timeout: 15_000 }).not.toBe(before);
  }
  const shown = await settled();
  expect(shown).toBe(ids[start + 2]);
  await p.top().getByRole('button', { name: 'Select' }).click();
  await p.waitForRender();
  expect(await p.storedDesignId()).toBe(shown);
}, 120_000);
