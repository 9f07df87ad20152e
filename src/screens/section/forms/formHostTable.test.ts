import { describe, expect, it } from 'vitest';
import { sectionKinds } from '../../../models/sectionKinds';
import { formDeclarations } from '../../../models/forms/formDeclarations';
import { formHostTable, hostedForm } from './formHostTable';
import { keyOf } from './fieldPlan';

describe('the form host table', () => {
  it('hosts a form for 24 ids and none for contact details, photos and 51126', () => {
    expect(Object.keys(formHostTable)).toHaveLength(24);
    for (const id of ['51101', '51102', '51126', '51124', 'x'])
      expect(hostedForm(id)).toEqual({ kind: 'none' });
    expect(formHostTable['51118']).toBe('SoftSkillsForm');
    expect(formHostTable['51115']).toBe('HonorsAwardsForm');
  });

  it('declares every form of the catalogue but the preferences, and the contact form, over the catalogue', () => {
    const declared = Object.entries(formDeclarations).map(([id, d]) => [id, d!.name]);
    const expected = sectionKinds
      .filter((k) => k.form !== null && k.form !== 'PreferencesForm')
      .map((k) => [k.id, k.form]);
    expect(declared.sort()).toEqual([...expected, ['51101', 'ContactDetailsForm']].sort());
    for (const [id, d] of Object.entries(formDeclarations)) {
      const kind = sectionKinds.find((k) => k.id === id)!;
      if (kind.form !== null) expect(d!.name).toBe(kind.form);
      // Every field is a column of the kind's table, and the profile-based pickers fill its title column.
      for (const f of d!.fields) {
        const key = keyOf(f);
        // The internship's unit is folded into its duration at save.
        if (key !== null && key !== 'frequency') expect(kind.fields).toContain(key);
        if (f.builder === 'text' && typeof f.picker === 'object' && f.picker.kind === 'profile')
          expect(f.key).toBe(kind.title);
      }
      expect(hostedForm(id).kind).toBe(kind.form === null ? 'none' : 'declared');
    }
    expect(hostedForm('51101', { inEditor: true }).kind).toBe('declared');
    // The photo section and the preferences are components: the photos only inside the section editor.
    expect(hostedForm('51102', { inEditor: true }).kind).toBe('component');
    expect(hostedForm('51121').kind).toBe('component');
  });
});
