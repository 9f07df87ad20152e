import type { AppPage } from './AppPage';

/** The profile and section pages as a user sees them. */
export class ProfilePages {
  constructor(private readonly app: AppPage) {}

  private get top() {
    return this.app.topPage();
  }

  card(name: string) {
    return this.top
      .getByTestId('profile-card')
      .filter({ has: this.app.page.getByTestId('profile-name').getByText(name, { exact: true }) });
  }

  sectionRow(name: string) {
    return this.top.getByTestId('section-list').getByRole('button').filter({ hasText: name });
  }

  /** A row or card held down until its question shows (a long press, waited for, not timed). */
  async longPress(target: ReturnType<AppPage['topPage']>, question: string) {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await this.app.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await this.app.page.mouse.down();
    await this.app.page.getByRole('alertdialog').filter({ hasText: question }).waitFor();
    await this.app.page.mouse.up();
  }

  alert(text: string) {
    return this.app.page.getByRole('alertdialog').filter({ hasText: text });
  }

  async answer(text: string, button: string) {
    const alert = this.alert(text);
    await alert.getByRole('button', { name: button, exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  }

  /** The sheet or page on top, waited for by its test id. */
  async shows(testId: string) {
    await this.top.getByTestId(testId).waitFor({ timeout: 20_000 });
  }
}
