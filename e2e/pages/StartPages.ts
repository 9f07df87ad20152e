import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';

/** The pages of a start: licence dialog, welcome page, maintenance page, alerts. */
export class StartPages {
  constructor(private readonly app: AppPage) {}

  private get page(): Page {
    return this.app.page;
  }

  licence() {
    return this.page.getByRole('dialog', { name: 'End User License Agreement' });
  }

  async acceptLicence(): Promise<void> {
    await this.licence().getByRole('button', { name: 'Accept' }).click();
    await this.licence().waitFor({ state: 'detached' });
  }

  welcome() {
    return this.app.topPage().getByTestId('welcome-page');
  }

  maintenance() {
    return this.app.topPage().getByTestId('maintenance-page');
  }

  alert(text: string | RegExp) {
    return this.page.getByRole('alertdialog').filter({ hasText: text });
  }
}
