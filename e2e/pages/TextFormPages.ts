import type { AppPage } from './AppPage';

/** A section form, its key-phrase sheet and the rich-text editor, as a user works them. */
export class TextFormPages {
  constructor(private readonly app: AppPage) {}

  private get top() {
    return this.app.topPage();
  }

  /** The sections page, through the bottom bar's "Sections" tab. */
  async openSections(): Promise<void> {
    await this.top.getByRole('button', { name: 'Sections', exact: true }).click();
    await this.top.getByTestId('profile-sections').waitFor({ timeout: 20_000 });
  }

  /** A section's editor, from its row on the sections page. */
  async openSection(name: string): Promise<void> {
    await this.openSections();
    await this.top.getByTestId('section-list').getByRole('button').filter({ hasText: name }).first().click();
    await this.top.getByTestId('edit-section').waitFor({ timeout: 20_000 });
  }

  /** The form of a new entry, through the section editor's "Add Data". */
  async addEntry(sectionName: string, formName: string): Promise<void> {
    await this.openSection(sectionName);
    await this.top.getByRole('button', { name: 'Add Data' }).click();
    await this.top.getByTestId(`form-${formName}`).waitFor();
  }

  async pick(field: string, phrase: string | RegExp): Promise<void> {
    await this.top.locator(`#field-input-${field}`).click();
    const sheet = this.app.page.getByTestId('key-phrases-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: phrase }).first().click();
    await this.top.locator(`#field-input-${field}`).waitFor();
  }

  async openEditor(field: string): Promise<void> {
    await this.top.getByTestId(`field-${field}`).getByRole('button').click();
    await this.app.page.getByRole('textbox', { name: 'Description' }).waitFor();
  }

  async typeInEditor(text: string, { atEnd = false } = {}): Promise<void> {
    const editor = this.app.page.getByRole('textbox', { name: 'Description' });
    await editor.click();
    if (atEnd) await this.app.page.keyboard.press('Control+End');
    await this.app.page.keyboard.type(text);
  }

  editorText(): Promise<string> {
    return this.app.page.getByRole('textbox', { name: 'Description' }).innerText();
  }

  async saveEditor(): Promise<void> {
    await this.top.getByRole('button', { name: 'Save', exact: true }).click();
    await this.app.page.getByRole('textbox', { name: 'Description' }).waitFor({ state: 'detached' });
  }

  /** Picks a date as the date picker does: the field's date input takes the value. */
  async setDate(field: string, ymd: string): Promise<void> {
    await this.top
      .getByTestId(`field-${field}`)
      .locator('input[type="date"]')
      .evaluate((el: HTMLInputElement, value) => {
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, value);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, ymd);
  }

  /** Scrolls the form's Save out from under the docked preview button, as a user does, and taps it. */
  async save(): Promise<void> {
    const save = this.top.getByRole('button', { name: 'Save', exact: true });
    await save.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await save.click();
  }
}
