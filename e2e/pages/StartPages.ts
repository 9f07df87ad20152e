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

  /**
   * A first start as a new user (licence accepted, welcome page), then the account's credentials stored
   * and the app opened again: the splash takes the signed-in road.
   */
  async startSignedIn(account: { id: string; authKey: string }): Promise<void> {
    await this.app.open('/');
    await this.acceptLicence();
    await this.welcome().waitFor();
    await this.page.evaluate(
      async ([id, key]) => {
        await window.__quorvane!.storage.writeCredentials(id!, key!);
        await window.__quorvane!.storage.setSignedIn();
      },
      [account.id, account.authKey],
    );
    await this.app.open('/');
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
