import type { AppPage } from './AppPage';

/** The first-profile wizard as a user walks it. */
export class WizardPages {
  constructor(private readonly app: AppPage) {}

  private get top() {
    return this.app.topPage();
  }

  /** Opens the wizard's welcome page by name, as the home and settings pages do. */
  async open(): Promise<void> {
    await this.app.page.evaluate(() => window.__quorvane!.openPage('WizardWelcome'));
    await this.top.getByTestId('wizard-welcome').waitFor({ timeout: 20_000 });
  }

  press(name: string) {
    return this.top.getByRole('button', { name, exact: true }).click();
  }

  /** Waits for the step page of that number to be the one in view. */
  step(n: number) {
    return this.top.getByTestId(`wizard-step-${n}`).waitFor();
  }

  async next(toStep: number | 'exit'): Promise<void> {
    await this.press('Next');
    if (toStep === 'exit') await this.top.getByTestId('wizard-exit').waitFor();
    else await this.step(toStep);
  }

  field(placeholder: string) {
    return this.top.getByPlaceholder(placeholder, { exact: true });
  }

  /** Taps a chip of a block (a list of suggestions or the picks). */
  chip(block: string, name: string) {
    return this.top.getByRole('group', { name: block }).getByRole('button', { name, exact: true });
  }

  /** Types an entry of the user's own and saves it with the field's save button. */
  async typeOwn(placeholder: string, text: string): Promise<void> {
    await this.field(placeholder).fill(text);
    await this.top.getByRole('button', { name: 'Save', exact: true }).click();
  }

  entry(name: string) {
    return this.top.getByRole('listitem').getByRole('button', { name, exact: true });
  }

  /** Picks a picture file on the picture page and takes the crop as it comes. */
  async pickPicture(file: string): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.top.getByRole('button', { name: 'Choose a profile picture' }).click();
    await (await chooser).setFiles(file);
    await this.app.page.getByTestId('image-cropper').locator('.cropper-crop-box').waitFor();
    await this.app.page.getByRole('button', { name: 'Done' }).click();
    await this.top.getByRole('img', { name: 'Your profile picture' }).waitFor();
  }

  async openTimeline(): Promise<void> {
    await this.top.getByRole('button', { name: 'Wizard steps' }).click();
    await this.app.page.getByRole('dialog', { name: 'Wizard steps' }).waitFor();
  }
}
