// A walk through the profile pages in light and dark, for screenshots (not part of the test run).
import { startHarness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { demoAccount } from '../server/seed/demoAccount';

const out = '/tmp/wt20-walk';
const h = await startHarness();
try {
  const app = new AppPage(h.page);
  const start = new StartPages(app);
  // The extra profile is stored before signing in, so the profile list finds it when it first
  // loads. The name and the contents are JSON texts, quotes included, and have to be encoded to
  // survive in the query.
  await fetch(
    `${h.server.url}/data/app/v15/appCVprofileAPI.php?id=${demoAccount.id}&authkey=${demoAccount.authKey}&profileName=${encodeURIComponent('"A rather long profile name that will not fit on two lines of the card"')}&contents=${encodeURIComponent('{"51100":[]}')}`,
  );
  await start.startSignedIn(demoAccount);
  await app.topPage().getByTestId('my-profiles').waitFor({ timeout: 30_000 });
  await app.topPage().getByTestId('profile-card').first().waitFor();
  for (const mode of ['light', 'dark']) {
    // The mode is toggled, not set, so the file names are right only if the app starts in light
    // mode.
    if (mode === 'dark') await app.toggleThemeMode();
    const shot = (n: string) => h.page.screenshot({ path: `${out}/${mode}-${n}.png` });
    // Opens a page by name and returns once its marker is visible and the network is quiet, so
    // that a shot taken next doesn't catch it half loaded. The name and the arguments are passed
    // in as an array because the function runs in the browser and can't see this scope.
    const open = async (name: string, args: object, testId: string) => {
      await h.page.evaluate(([n, a]) => window.__quorvane!.openPage(n as string, a as object), [name, args]);
      await app.topPage().getByTestId(testId).waitFor({ timeout: 20_000 });
      await h.page.waitForLoadState('networkidle');
    };
    await shot('1-profiles');
    await h.page.getByTestId('profile-pager').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await app.topPage().getByTestId('page-dots').locator('[data-active="1"]').last().waitFor();
    await shot('2-profiles-end');
    // Only the light pass has to choose a profile. It scrolls the pager back from the end, where
    // the second shot left it, and waits for a page title before going on. The dark pass begins on
    // the list that the light pass opened last, with `mustSelect: false`.
    if (mode === 'light') {
      await app
        .topPage()
        .getByTestId('profile-pager')
        .evaluate((el) => el.scrollTo({ left: 0 }));
      await app.topPage().getByRole('button', { name: 'Set' }).click();
      await app.topPage().getByTestId('page-title').waitFor();
    }
    // From here each page is opened over the one before, without going back in between. That is
    // why the markers are looked up in the top page and not in the whole document.
    await open('ProfileSections', {}, 'profile-sections');
    await app.topPage().getByTestId('completion-ring').waitFor();
    await shot('3-sections');
    await open('EditSection', { sectionId: '51118' }, 'edit-section');
    await app.topPage().getByTestId('entry-card').first().waitFor();
    await shot('4-editor');
    await open('EditSection', { sectionId: '51104' }, 'edit-section');
    await shot('5-editor-work');
    await open('EditSection', { sectionId: '51100' }, 'edit-section');
    await shot('6-basic');
    await open('EditSection', { sectionId: '51126' }, 'edit-section');
    await shot('7-empty');
    await open('AddNewSection', {}, 'add-sections');
    await shot('8-add');
    await open('DeleteSectionFromProfile', {}, 'delete-sections');
    await shot('9-delete');
    await open('MoreSheet', { sectionId: '0' }, 'more-sheet');
    await shot('10-more');
    await open('GuideSheet', { sectionId: '51118' }, 'guide-sheet');
    await app.topPage().getByTestId('post-card').first().waitFor();
    await shot('11-guide');
    await open('CardProfilesName', {}, 'new-profile-name');
    await shot('12-name');
    await open('CardProfiles', { profileName: 'x' }, 'new-profile-sections');
    await shot('13-choose');
    await open('Congrats', {}, 'congrats');
    await shot('14-congrats');
    // This has to stay the last page of a pass: the dark pass takes its first two shots of
    // whatever is open when the loop comes round.
    await open('MyProfiles', { mustSelect: false, autoSelect: false }, 'my-profiles');
    await app.topPage().getByTestId('profile-card').first().waitFor();
    await shot('15-profiles-normal');
  }
} finally {
  // Runs also when a wait above times out, so a broken walk doesn't leave the harness running.
  await h.close();
}
