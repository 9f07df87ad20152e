import type { Page } from 'playwright-core';

/** The app as a user sees it: the page on top of the stack and the app-wide actions. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForFunction(() => window.__quorvane !== undefined);
    await this.topPage().waitFor();
  }

  /** The visible page: every covered page stays in the document but is hidden. */
  topPage() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').last();
  }

  async title(): Promise<string> {
    return (await this.topPage().getByTestId('page-title').textContent()) ?? '';
  }

  async routeName(): Promise<string | null> {
    return this.topPage().getAttribute('data-route');
  }

  openNamed(name: string) {
    return this.page.evaluate((n) => window.__quorvane!.openNamed(n), name);
  }

  replaceAllNamed(name: string) {
    return this.page.evaluate((n) => window.__quorvane!.replaceAllNamed(n), name);
  }

  toggleThemeMode() {
    return this.page.evaluate(() => window.__quorvane!.toggleThemeMode());
  }

  isLightModeOn() {
    return this.page.evaluate(() => window.__quorvane!.isLightModeOn());
  }
}

export class LostPage {
  constructor(private readonly app: AppPage) {}

  text() {
    return this.app.topPage().getByText('Somebody seems lost...');
  }

  closeButton() {
    return this.app.topPage().getByRole('button', { name: 'Close' });
  }
}
