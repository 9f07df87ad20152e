// Save of a section form in Chromium on the web adapter (SQLite in a worker on OPFS): from the tap on
// Save to the section editor shown in the form's place (where the user's wait ends), and to the row
// committed with its request queued, against a bare insert of one row plus one queue append of the
// same adapter, interleaved in the same run. Needs the demo build (its test handle).
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import { profileBrowser } from './profileBrowser';
import { result } from './figures';
import { Section } from '../src/models/sectionKinds';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { storeDemoSignIn } from './demoSession';
import { domFloor } from './domFloor';

const SAMPLES = Number(process.env.BENCH_SAVE_SAMPLES ?? 40);
const root = resolve(import.meta.dirname, '..');

/** Each round's title, none a prefix of another's, so the editor that shows it is the fresh one. */
const awardTitle = (n: number) => `Award ${n} (bench)`;

/** The section editor beneath the form (when the form was opened over one) and the form, as drawn. */
function pagesBeforeSave(page: Page): Promise<{ editor: string | null; form: string }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page')];
    const editor = pages.reverse().find((p) => p.querySelector('[data-testid="edit-section"]'));
    const form = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    // Drawn as it will be shown again, not as the covered page it is now.
    const shown = editor?.cloneNode(true) as Element | undefined;
    shown?.classList.remove('ion-page-hidden');
    shown?.removeAttribute('aria-hidden');
    return { editor: shown?.outerHTML ?? null, form: form[form.length - 1]!.outerHTML };
  });
}

/**
 * The floor of a save back to the editor kept beneath the form: the editor and the form drawn (not
 * timed), then the form taken away and the new entry's card put into the kept list, to the frame after.
 */
function keptEditorFloor(page: Page, before: { editor: string; form: string }, after: string, title: string) {
  return page.evaluate(
    async ({ before, after, title }) => {
      // No named helpers in here: the page has not the bundler's name helper they would call.
      const [shownHost, editor, form] = [after, before.editor, before.form].map((html) => {
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;inset:0;z-index:100000;overflow:hidden';
        host.innerHTML = html;
        return host;
      });
      const cards = [...shownHost!.querySelector('[data-testid="entry-list"]')!.children];
      const index = cards.findIndex((c) => c.textContent?.includes(title));
      const card = cards[index]!.outerHTML;
      document.body.append(editor!, form!);
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      form!.remove();
      const list = editor!.querySelector('[data-testid="entry-list"]')!;
      const next = list.children[index];
      if (next) next.insertAdjacentHTML('beforebegin', card);
      else list.insertAdjacentHTML('beforeend', card);
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
      const ms = performance.now() - start;
      editor!.remove();
      return ms;
    },
    { before, after, title },
  );
}

async function openFilledAwardsForm(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (sectionId) => window.__quorvane!.openPage('CreateSection', { entry: null, sectionId }),
    Section.awards,
  );
  await page.getByTestId('form-HonorsAwardsForm').waitFor();
  await page.locator('#field-input-title').fill(awardTitle(n));
  await page.locator('#field-input-year').fill('2024');
}

export async function runSaveBench() {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-save-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    const app = new AppPage(page);
    const start = new StartPages(app);
    await app.open(server.url + '/');
    await start.acceptLicence();
    await start.welcome().waitFor();
    await storeDemoSignIn(page);
    await page.goto(server.url + '/');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
      null,
      { timeout: 30_000 },
    );
    const commits: number[] = [];
    const shown: number[] = [];
    const bare: number[] = [];
    const bareWithEditor: number[] = [];
    const bareKeptEditor: number[] = [];
    // Two warm-up rounds, then interleaved samples so both figures see the same machine load.
    for (let i = 0; i < SAMPLES + 2; i++) {
      await openFilledAwardsForm(page, i);
      const before = await pagesBeforeSave(page);
      // From the tap to the row committed, and on to the fresh section editor drawn in its place.
      // The editor counts as shown once it lists the new entry: the editor beneath the form does not.
      const save = await page.evaluate(async (title) => {
        const start = performance.now();
        const commit = await window.__quorvaneStore!.timedSaveTap();
        for (;;) {
          const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
          const top = pages[pages.length - 1];
          if (top?.querySelector('[data-testid="edit-section"]') && top.textContent?.includes(title)) break;
          await new Promise((r) => requestAnimationFrame(r));
        }
        await new Promise((r) => requestAnimationFrame(r));
        const shown = performance.now() - start;
        const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
        return { commit, shown, html: pages[pages.length - 1]!.outerHTML };
      }, awardTitle(i));
      await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('edit-section').waitFor();
      await page.evaluate(() => window.__quorvane!.storage.replayIdle());
      const b = await page.evaluate(() => window.__quorvaneStore!.timedBareSave());
      await page.evaluate(() => window.__quorvane!.storage.replayIdle());
      // The fair bare of the editor shown: the bare write, then the editor's finished DOM painted.
      const withDom = b + (await domFloor(page, save.html));
      // From the second round on the form is opened over the editor, which the app keeps and refreshes.
      const kept = before.editor
        ? b +
          (await keptEditorFloor(
            page,
            { editor: before.editor, form: before.form },
            save.html,
            awardTitle(i),
          ))
        : withDom;
      if (i < 2) continue;
      commits.push(save.commit);
      shown.push(save.shown);
      bare.push(b);
      bareWithEditor.push(withDom);
      bareKeptEditor.push(kept);
    }
    return result([
      {
        name: "save (Chromium): tap on Save to the section editor shown, against a bare insert and queue append plus the editor's finished DOM painted",
        ours: shown,
        bare: bareWithEditor,
        goal: 1.5,
      },
      {
        name: 'save (Chromium): the same, against the bare insert and queue append plus the form taken away and the new card put into the editor kept beneath it',
        ours: shown,
        bare: bareKeptEditor,
      },
      {
        name: 'save (Chromium): the same, against the bare insert and queue append alone (no page drawn: this line penalises the app)',
        ours: shown,
        bare,
      },
      {
        name: 'save (Chromium): tap on Save to the row committed and its request queued, against the same bare (goal p50 ≤ 5 ms, p95 ≤ 15 ms)',
        ours: commits,
        bare,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log((await runSaveBench()).lines.join('\n'));
