import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { demoAccount } from '../../server/seed/demoAccount';
import { pdfText } from '../../src/platform/pdf/poppler.testkit';

/** The preview and its option pages as a user reaches them. */
export class PreviewPages {
  constructor(readonly app: AppPage) {}

  get page(): Page {
    return this.app.page;
  }

  top() {
    return this.app.topPage();
  }

  /** Signs the demo account in through the stored credentials and waits for the home page. */
  async signIn(acceptLicence: () => Promise<void>): Promise<void> {
    await this.app.open('/');
    await acceptLicence();
    await this.page.evaluate(
      async ([id, key, cvid, name]) => {
        await window.__quorvane!.storage.writeCredentials(id!, key!);
        await window.__quorvane!.storage.writeName(name!);
        await window.__quorvaneStore!.selectProfile(cvid!);
        await window.__quorvane!.storage.setSignedIn();
      },
      [demoAccount.id, demoAccount.authKey, demoAccount.profileId, demoAccount.fullName],
    );
    await this.app.open('/');
  }

  /** The PDF the preview shows, as bytes; null before the first render. */
  async renderedPdf(): Promise<Buffer | null> {
    const base64 = await this.page.evaluate(() => window.__quorvaneStore!.renderedPdf());
    return base64 ? Buffer.from(base64, 'base64') : null;
  }

  async renderedText(): Promise<string> {
    const bytes = await this.renderedPdf();
    return bytes ? pdfText(bytes) : '';
  }

  /** Waits until the preview on top shows a drawn PDF. */
  async waitForRender(): Promise<void> {
    await this.top().locator('[data-testid="pdf-pages"]:not([data-pages="0"])').waitFor({ timeout: 60_000 });
  }

  async openOptions(): Promise<void> {
    await this.top().getByRole('button', { name: 'Options' }).click();
    await this.top().getByTestId('options-sheet').waitFor();
  }

  option(title: string) {
    return this.top().locator(`[data-option="${title}"]`);
  }

  storedDesignId(): Promise<string> {
    return this.page.evaluate(() => window.__quorvaneStore!.storedDesignId());
  }

  preference(key: 'cvcolor' | 'cvfont' | 'DOBFormat' | 'selectedSectionPageBreak') {
    return this.page.evaluate((k) => window.__quorvaneStore!.preference(k), key);
  }
}
