// @vitest-environment jsdom
// A form says which of its fields the chosen design leaves out, beside the field.
import { afterEach, expect, it } from 'vitest';
import { Section } from '../../../models/sectionKinds';
import { chosenDesignTemplate, UNPRINTED_NOTE } from '../../../services/designs/printedFields';
import { builtInTemplate } from '../../../templates/builtInDesigns';
import { designAssets } from '../../../templates/getDesigns';
import { formBedPerCase, openForm } from './formDriver.testkit';

formBedPerCase();
// The chosen template is shared by the cases, so it is put back after each one.
afterEach(() => chosenDesignTemplate.reset());

/**
 * Gives a function that loads the template, not the template itself, so the last case can put a
 * rejecting one in its place.
 */
const design = (id: number) => async () => builtInTemplate(id, designAssets('http://127.0.0.1:9/public/'));

it.each<[string, string, () => Promise<string>, string, boolean]>([
  ['the address, in a design without it', Section.contact, design(3), 'fullAddress', true],
  ['the address, in a design with it', Section.contact, design(0), 'fullAddress', false],
  ["a technical skill's description", Section.technical, design(0), 'description', true],
  [
    'nothing when the design cannot be read',
    Section.contact,
    () => Promise.reject(new Error('gone')),
    'fullAddress',
    false,
  ],
])('%s', async (_, sectionId, template, field, told) => {
  // Set before the form opens, so the form meets this design from its first render.
  chosenDesignTemplate.set(template);
  const f = openForm(sectionId);
  await f.settle();
  // The field must be on screen first; otherwise a missing note could just mean a missing field.
  expect(f.shown(field)).toBe(true);
  expect(f.note(field)).toBe(told ? UNPRINTED_NOTE : null);
});
