import type { Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { demoAccount } from '../../server/seed/demoAccount';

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
   * and the app opened again at `at`: the splash takes the signed-in road.
   */
  async startSignedIn(account: { id: string; authKey: string }, at = '/'): Promise<void> {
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
    await this.app.open(at);
  }

  /**
   * The demo account signed in on its own profile through the test handle, after a first start as a
   * new user; resolves on the home page.
   */
  async signInDemo(): Promise<void> {
    await this.signInDemoAt('/');
    await this.app
      .topPage()
      .getByTestId('page-title')
      .filter({ hasText: 'Home' })
      .waitFor({ timeout: 30_000 });
  }

  /**
   * The same sign-in, then the app opened at `address` (a deep link or a typed address) instead of
   * its start page; resolves once a page is on top.
   */
  async signInDemoAt(address: string): Promise<void> {
    await this.app.open('/');
    await this.acceptLicence();
    await this.welcome().waitFor();
    await this.page.evaluate(
      async ([id, key, cvid, name]) => {
        await window.__quorvane!.storage.writeCredentials(id!, key!);
        await window.__quorvane!.storage.writeName(name!);
        await window.__quorvaneStore!.selectProfile(cvid!);
        await window.__quorvane!.storage.setSignedIn();
      },
      [demoAccount.id, demoAccount.authKey, demoAccount.profileId, demoAccount.fullName],
    );
    await this.app.open(address);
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
