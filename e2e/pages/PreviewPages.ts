import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';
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
