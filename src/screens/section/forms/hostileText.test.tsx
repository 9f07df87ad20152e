// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { Section } from '../../../models/sectionKinds';
import { delivered, rowsOf, startFormSaveBed } from '../../../data/utils/formSave.testkit';
import { safeEntry } from '../../../services/cv/entryText';
import { render } from '../../../templates/templateEngine';
import { closeForm, openForm } from './formDriver.testkit';

let server: LocalServer;
beforeEach(async () => {
  server = await startFormSaveBed();
});
afterEach(() => {
  closeForm();
  server.close();
});

const NEW_ROW = async (section: string, before: number) => (await rowsOf(section)).length > before;

describe('a hostile text', () => {
  const hostile = `Say "hi" & 'bye' <b>bold</b> </div><script>x</script> 😀 `.repeat(180).trim();

  it('in each kind of text field is stored, sent and printed exactly', async () => {
    expect(hostile.length).toBeGreaterThan(10_000);
    const f = openForm(Section.publications);
    f.type('title', hostile);
    f.type('publisher', hostile);
    // Typed into the editor, the text reaches the field as the editor's HTML of that text.
    const typed = document.createElement('div');
    typed.textContent = hostile;
    await f.edit('description', `<p>${typed.innerHTML}</p>`);
    await f.save(() => NEW_ROW(Section.publications, 0));
    closeForm();
    const p = openForm(Section.presentations);
    p.type('title', hostile);
    p.type('description', hostile);
    await p.save(() => NEW_ROW(Section.presentations, 0));

    const [publication] = await rowsOf(Section.publications);
    const [presentation] = await rowsOf(Section.presentations);
    expect(publication).toMatchObject({ title: hostile, publisher: hostile });
    expect(presentation).toMatchObject({ title: hostile, description: hostile });
    const sent = (await delivered(server)).map((d) => d.contents);
    expect(sent).toContainEqual(expect.objectContaining({ title: hostile, publisher: hostile }));
    expect(sent).toContainEqual(expect.objectContaining({ title: hostile, description: hostile }));
    expect(sent.find((c) => c.publisher === hostile)!.description).toBe(publication!.description);

    const printed = await render(
      'hostile',
      '<p>{{ a.title }}</p><p>{{ a.publisher }}</p><div>{{ a.description }}</div><p>{{ b.title }}</p><p>{{ b.description }}</p>',
      {
        a: safeEntry(Section.publications, publication!),
        b: safeEntry(Section.presentations, presentation!),
      },
    );
    const page = document.createElement('div');
    page.innerHTML = printed;
    expect([...page.children].map((c) => c.textContent)).toEqual(Array(5).fill(hostile));
  });
});
