import { demoAccount } from '../../server/seed/demoAccount';
import type { AppPage } from './AppPage';

/** The sign-in pages as a user sees them. */
export class SignInPages {
  constructor(private readonly app: AppPage) {}

  private get top() {
    return this.app.topPage();
  }

  /** Accepts the licence, waits for the welcome page, then opens the log-in page in sign-in mode. */
  async openLogIn(): Promise<void> {
    await this.app.page.getByRole('button', { name: 'Accept', exact: true }).click();
    await this.app.page.getByTestId('welcome-page').waitFor();
    await this.app.page.evaluate(() => window.__quorvane!.openLogIn());
    await this.top.getByText('Connect', { exact: true }).waitFor();
  }

  /** A first start through to the code typed: the demo account signing in by its mobile number. */
  async signInDemoByCode(code: string): Promise<void> {
    await this.app.open('/');
    await this.openLogIn();
    await this.go(demoAccount.phoneNumber, 'Mobile');
    await this.typeCode(code);
  }

  async useEmail(): Promise<void> {
    await this.top.getByRole('switch', { name: 'Phone' }).click();
    await this.top.getByPlaceholder('Email').waitFor();
  }

  async go(identifier: string, field: 'Mobile' | 'Email'): Promise<void> {
    await this.top.getByPlaceholder(field).fill(identifier);
    await this.top.getByRole('button', { name: 'Go', exact: true }).click();
    await this.top.getByText('Enter Verification Code').waitFor();
  }

  typeCode(code: string) {
    return this.top.getByLabel('Verification code').fill(code);
  }

  field(placeholder: string) {
    return this.top.getByPlaceholder(placeholder, { exact: true });
  }

  press(name: string) {
    return this.top.getByRole('button', { name, exact: true }).click();
  }

  /** The home page after the pre-home layer, with a current profile chosen and no page left to go back to. */
  async waitForHome(): Promise<void> {
    await this.app.page.waitForFunction(
      () => !['', ' '].includes(window.__quorvane!.storage.currentProfile()),
      null,
      { timeout: 30_000 },
    );
    await this.top.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
  }

  /** A new account has no CV profile: past the pre-home layer, the list asks for one, offering only a new one. */
  async waitForFirstProfileChoice(): Promise<void> {
    await this.top.getByTestId('add-profile-card').waitFor({ timeout: 30_000 });
    if ((await this.top.getByTestId('profile-card').count()) !== 0)
      throw new Error('A new account lists profiles');
  }

  credentials() {
    return this.app.page.evaluate(async () => ({
      ...window.__quorvane!.storage.readCredentials(),
      signedIn: await window.__quorvane!.storage.isSignedIn(),
      canGoBack: window.__quorvane!.pop(),
    }));
  }
}
