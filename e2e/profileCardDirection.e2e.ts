/*
 * Renames the demo profile through names in Arabic, Hebrew, mixed and Latin script, and after each
 * rename measures on which half of the card the current-profile mark and the rename button lie.
 * The last round restores the original name.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import { ProfilePages } from './pages/ProfilePages';

// The profile card laid out as its name reads, in the built app against the local server.

let h: Harness;
let pages: ProfilePages;
signedInDemo((run) => void ((h = run.h), (pages = new ProfilePages(run.app))));

it("a card's mark and tools take the sides of its name's direction: from the right for Arabic and Hebrew", async () => {
  await h.page.evaluate(() =>
    window.__quorvane!.openPage('MyProfiles', { mustSelect: false, autoSelect: false }),
  );
  await pages.shows('my-profiles');
  const sides = async (name: string) => {
    const card = pages.card(name);
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    const side = async (part: Locator) => {
      const at = (await part.boundingBox())!;
      // Centres are compared, so the part's own width does not matter: in a card at x 20, 350
      // wide, the middle is 195, and a mark at x 330, 24 wide, has its centre at 342, which is
      // right.
      return at.x + at.width / 2 < box.x + box.width / 2 ? 'left' : 'right';
    };
    return {
      mark: await side(card.getByRole('img', { name: 'Current profile' })),
      tools: await side(card.getByRole('button', { name: `Rename ${name}` })),
    };
  };
  // Holds the name the card carries now; each round finds the card by it and must update it after
  // the rename, or the next lookup would wait for a name that is gone.
  let shown: string = demoAccount.profileName;
  await pages.card(shown).waitFor();
  for (const [name, mark, tools] of [
    ['سيرتي الذاتية', 'right', 'left'],
    ['קורות חיים 2024', 'right', 'left'],
    // The first strong letter decides: a Latin start keeps the card left to right.
    ['CV مهندس', 'left', 'right'],
    [demoAccount.profileName, 'left', 'right'],
  ] as const) {
    await pages
      .card(shown)
      .getByRole('button', { name: `Rename ${shown}` })
      .click();
    const dialog = pages.alert('Change Profile Name');
    await dialog.getByLabel('Name').fill(name);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.waitFor({ state: 'detached' });
    await pages.card(name).waitFor();
    shown = name;
    expect(await sides(name), name).toEqual({ mark, tools });
  }
});
