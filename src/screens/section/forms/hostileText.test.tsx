// @vitest-environment jsdom
// A hostile text in every text field of every entry form: stored, sent and printed exactly.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { delivered, rowsOf, startFormSaveBed } from '../../../data/flows/sections/formSave.testkit';
import { safeEntry } from '../../../services/cv/entryText';
import { render } from '../../../templates/templateEngine';
import { formDeclarations, type FieldDeclaration } from './formDeclarations';
import { closeForm, openForm } from './formDriver.testkit';

// A DOM, real SQLite and the local server per case: slow on a loaded machine, never stuck.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * A fresh server for each case, so the first request delivered to it belongs to the form under
 * test.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startFormSaveBed();
});
// The form is unmounted before the server it may talk to is closed.
afterEach(() => {
  closeForm();
  server.close();
});

/**
 * Holds both kinds of quote, an ampersand, tags, a stray closing div and an emoji of two UTF-16
 * units: 56 units, repeated 180 times, make 10,080.
 */
const hostile = `Say "hi" & 'bye' <b>bold</b> </div><script>x</script> 😀`.repeat(180);
/** The editor's HTML of the hostile text typed into it. */
const typedHtml = () => {
  // Setting textContent keeps the tags as plain text, and outerHTML then writes them escaped, as
  // HTML that shows the hostile text.
  const p = document.createElement('p');
  p.textContent = hostile;
  return p.outerHTML;
};

// Single-entry forms edit the user's one row; the form-per-kind list covers their field builders.
const forms = Object.entries(formDeclarations).filter(
  ([, d]) =>
    !d!.singleEntryPage &&
    d!.fields.every(
      (f) => f.builder !== 'text' || typeof f.picker !== 'object' || f.picker.kind !== 'profile',
    ),
);

it.each(forms.map(([id, d]) => [d!.name, id] as const))(
  '%s stores, sends and prints a hostile text exactly',
  async (_, sectionId) => {
    const declaration = formDeclarations[sectionId]!;
    // Section 51109 opens with its category already set; the others open without an entry.
    const f = openForm(sectionId, sectionId === '51109' ? { category: 'classX' } : null);
    // The keys that received the hostile text, in the order of filling; the checks below go
    // through this list only.
    const texts: string[] = [];
    for (const field of declaration.fields) {
      if (!f.shown(keyFor(field))) continue;
      await fill(f, field, texts);
    }
    // The save counts as done once a row is in the store, so the read that follows finds it.
    await f.save(async () => (await rowsOf(sectionId)).length > 0);
    const [row] = await rowsOf(sectionId);
    for (const key of texts) expect(textOf(row![key], isRich(declaration.fields, key)), key).toBe(hostile);
    // Sent values are compared with the stored ones, not with the raw text, so a rich field must
    // travel as the very HTML that was stored.
    const [sent] = (await delivered(server)).map((d) => d.contents);
    for (const key of texts) expect(sent![key], key).toBe(row![key]);
    const printed = await render(
      `hostile-${sectionId}`,
      texts.map((key) => `<div>{{ e.${key} }}</div>`).join(''),
      { e: safeEntry(sectionId, row!) },
    );
    const page = document.createElement('div');
    // Each text sits in its own div. If the closing div inside the text were not escaped, it would
    // end its wrapper early and the list of children would no longer match.
    page.innerHTML = printed;
    expect([...page.children].map((c) => c.textContent)).toEqual(texts.map(() => hostile));
  },
);

const keyFor = (field: FieldDeclaration) =>
  field.builder === 'dropdown' ? 'category' : 'key' in field ? field.key : '';
const isRich = (fields: readonly FieldDeclaration[], key: string) =>
  fields.some((f) => f.builder === 'rich' && f.key === key);
/**
 * A rich value is stored as HTML, so it is parsed and its visible text compared; other values are
 * compared as they are.
 */
function textOf(value: unknown, rich: boolean): string {
  if (!rich) return String(value);
  const shown = document.createElement('div');
  shown.innerHTML = String(value);
  return shown.textContent ?? '';
}

/**
 * Fills one field and notes its key only if it took the hostile text; dates, choices and numbers
 * get a plain valid value and are not noted.
 */
async function fill(f: ReturnType<typeof openForm>, field: FieldDeclaration, texts: string[]) {
  switch (field.builder) {
    case 'text': {
      // The institute field has its text typed in even when it declares a picker.
      const picked = field.picker !== undefined && field.key !== 'institute';
      if (picked) await f.pick(field.key, { masterID: 0, masterName: hostile });
      // Numbers, years and the internship's number of units are no free text.
      else if (field.keyboard !== undefined && field.keyboard !== 'text') return f.type(field.key, '2');
      else f.type(field.key, hostile);
      texts.push(field.key);
      return;
    }
    case 'bigText':
      f.type(field.key, hostile);
      texts.push(field.key);
      return;
    case 'rich':
      await f.edit(field.key, typedHtml());
      texts.push(field.key);
      return;
    case 'date':
      return f.date(field.key, '2020-01-02');
    case 'segment':
      return f.choose(field.key, field.choices[0]!);
    case 'dropdown':
      return f.select(field.choices[0]!);
    // Other builders are left untouched and take no part in the checks.
    default:
      return;
  }
}
