/*
 * Checks which form fields are reported as having no place in a design's template, using built-in
 * templates and short hand-written ones. Each table row pairs a section and a template text with
 * the field names expected back, and a last test goes through the registered designs for the
 * address alone.
 */
import { describe, expect, it } from 'vitest';
import { Section } from '../../models/sectionKinds';
import { builtInTemplate } from '../../templates/builtInDesigns';
import { designAssets } from '../../templates/getDesigns';
import { DESIGN_IDS } from '../../templates/registry/designRegistry';
import { unprintedFields } from './printedFields';

const template = (id: number) => builtInTemplate(id, designAssets('http://127.0.0.1:9/public/'));

describe('fields a design leaves out', () => {
  // The probe ties the description to the variable of the loop over `technical` and stops at that
  // loop's endfor, so `i.description` in the project loop does not count as printing it.
  it.each<[string, string, string, string[]]>([
    ['a design without the address', Section.contact, template(3), ['fullAddress']],
    ['a design with it', Section.contact, template(0), []],
    ['a built-in design: no technical description', Section.technical, template(0), ['description']],
    [
      'a downloaded design that prints it',
      Section.technical,
      '{% for t in technical %}{{ t.technical }}: {{ t.description }}{% endfor %}',
      [],
    ],
    [
      'a description of another loop',
      Section.technical,
      '{% for t in technical %}{{ t.technical }}{% endfor %}{% for i in project %}{{ i.description }}{% endfor %}',
      ['description'],
    ],
    ['no template to tell by', Section.contact, '', []],
    ['a section whose fields all print', Section.work, template(3), []],
  ])('%s', (_, sectionId, text, expected) => {
    expect(unprintedFields(sectionId, text)).toEqual(expected);
  });

  it('the address: printed by some built-in designs, left out by the others, and told in each', () => {
    // An empty template also gives an empty list, so without the first condition a design with no
    // template text would pass as printing the address.
    const printing = DESIGN_IDS.filter(
      (id) => template(id) !== '' && unprintedFields(Section.contact, template(id)).length === 0,
    );
    expect(printing).toContain(0);
    expect(printing).not.toContain(3);
  });
});
