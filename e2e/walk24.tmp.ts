/*
 * Takes eight screenshots in light mode and the same eight in dark: the recommendations card and
 * its sheet, then the proofreading request up to its confirmation. It skips the log-in pages by
 * writing the demo account straight into the app's storage and opening the app again. Each pass
 * leaves the sheet closed and pops a page at its end, and the second pass differs only by the
 * theme toggle before it.
 */
import { startHarness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { demoAccount } from '../server/seed/demoAccount';

const out = '/tmp/walk24';
const h = await startHarness();
const app = new AppPage(h.page);
const start = new StartPages(app);
await app.open('/');
await start.acceptLicence();
await start.welcome().waitFor();
// The handles exist only once the app has loaded, hence the first open above. The account's
// details are stored before the signed-in mark, and the second open below lets the app start from
// them.
await h.page.evaluate(
  async ([id, key, cvid, name]) => {
    await window.__quorvane!.storage.writeCredentials(id!, key!);
    await window.__quorvane!.storage.writeName(name!);
    await window.__quorvaneStore!.selectProfile(cvid!);
    await window.__quorvane!.storage.setSignedIn();
  },
  [demoAccount.id, demoAccount.authKey, demoAccount.profileId, demoAccount.fullName],
);
await app.open('/');
// While there is no title yet, the optional chaining yields undefined, so the wait goes on instead
// of throwing.
await h.page.waitForFunction(() => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home', null, { timeout: 20000 });
for (const mode of ['light', 'dark']) {
  if (mode === 'dark') await app.toggleThemeMode();
  await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
  await app.topPage().getByTestId('recommendations-card').waitFor();
  // A visible element may still be moving. The fixed pauses before the shots give the view time to
  // settle.
  await h.page.waitForTimeout(800);
  await h.page.screenshot({ path: `${out}/${mode}-1-card.png` });
  await app.topPage().getByTestId('recommendations-card').click();
  await h.page.getByTestId('recommendation-sheet').waitFor();
  await h.page.getByTestId('recommendation-9001').waitFor();
  await h.page.waitForTimeout(500);
  await h.page.screenshot({ path: `${out}/${mode}-2-sheet.png` });
  // Two recommendations are clicked and the checkbox of a third is ticked before the next shot, so
  // one picture shows both states.
  await h.page.getByTestId('recommendation-9001').click();
  await h.page.getByTestId('recommendation-9007').click();
  await h.page.getByTestId('recommendation-9002').getByRole('checkbox').click();
  await h.page.waitForTimeout(300);
  await h.page.screenshot({ path: `${out}/${mode}-3-unfolded.png`, fullPage: false });
  await h.page.getByTestId('recommendation-9007').scrollIntoViewIfNeeded();
  await h.page.screenshot({ path: `${out}/${mode}-4-scrolled.png` });
  await h.page.getByTestId('recommendation-9006').click({ button: 'right' });
  await h.page.waitForTimeout(500);
  await h.page.screenshot({ path: `${out}/${mode}-5-choice.png` });
  await h.page.keyboard.press('Escape');
  // Escape may already have closed the dialog. Then this click finds no button and fails after its
  // timeout, and the catch lets the walk continue.
  await h.page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click().catch(() => undefined);
  await h.page.waitForTimeout(300);
  await h.page.getByRole('button', { name: 'Executed' }).click();
  await h.page.waitForTimeout(800);
  await h.page.screenshot({ path: `${out}/${mode}-6-executed.png` });
  await h.page.getByTestId('recommendation-sheet').getByRole('button', { name: 'Close' }).click();
  await h.page.evaluate(() => window.__quorvane!.openPage('ProofReadApply', {}));
  await h.page.waitForTimeout(800);
  await h.page.screenshot({ path: `${out}/${mode}-7-proofread.png` });
  await app.topPage().getByRole('button', { name: 'REQUEST' }).click();
  await app.topPage().getByText('Congratulations').waitFor();
  await h.page.waitForTimeout(500);
  await h.page.screenshot({ path: `${out}/${mode}-8-confirm.png` });
  await app.topPage().getByRole('button', { name: 'CONTINUE' }).click();
  await h.page.evaluate(() => window.__quorvane!.pop());
}
await h.close();
