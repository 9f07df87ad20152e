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

  /** The home page after the pre-home layer, with no page left to go back to. */
  async waitForHome(): Promise<void> {
    await this.top.getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
  }

  credentials() {
    return this.app.page.evaluate(async () => ({
      ...window.__quorvane!.storage.readCredentials(),
      signedIn: await window.__quorvane!.storage.isSignedIn(),
      canGoBack: window.__quorvane!.pop(),
    }));
  }
}
