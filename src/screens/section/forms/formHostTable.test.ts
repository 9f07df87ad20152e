import { describe, expect, it } from 'vitest';
import { sectionKinds } from '../../../models/sectionKinds';
import { formDeclarations } from './formDeclarations';
import { formHostTable, hostedForm } from './formHostTable';

describe('the form host table', () => {
  it('hosts a form for 24 ids and none for contact details, photos and 51126', () => {
    expect(Object.keys(formHostTable)).toHaveLength(24);
    for (const id of ['51101', '51102', '51126', '51124', 'x'])
      expect(hostedForm(id)).toEqual({ kind: 'none' });
    expect(formHostTable['51118']).toBe('SoftSkillsForm');
    expect(formHostTable['51115']).toBe('HonorsAwardsForm');
  });

  it('declares the six skill, language, interest and award forms over the catalogue', () => {
    const declared = Object.entries(formDeclarations).map(([id, d]) => [id, d!.name]);
    expect(declared.sort()).toEqual([
      ['51111', 'TechnicalKnowledgeForm'],
      ['51114', 'AchievementsForm'],
      ['51115', 'HonorsAwardsForm'],
      ['51118', 'SoftSkillsForm'],
      ['51119', 'InterestsForm'],
      ['51120', 'LanguagesForm'],
    ]);
    for (const [id, d] of Object.entries(formDeclarations)) {
      const kind = sectionKinds.find((k) => k.id === id)!;
      expect(d!.name).toBe(kind.form);
      // Every field is a column of the kind's table, and the picker fields are its title column.
      for (const f of d!.fields) expect(kind.fields).toContain(f.key);
      for (const f of d!.fields)
        if (f.builder === 'text' && f.picker?.kind === 'profile') expect(f.key).toBe(kind.title);
      expect(hostedForm(id).kind).toBe('declared');
    }
    expect(hostedForm('51104')).toEqual({ kind: 'later', name: 'WorkDetailsForm' });
    expect(hostedForm('51101', { inEditor: true })).toEqual({ kind: 'later', name: 'ContactDetailsForm' });
    // The photo section and the preferences are components: the photos only inside the section editor.
    expect(hostedForm('51102', { inEditor: true }).kind).toBe('component');
    expect(hostedForm('51121').kind).toBe('component');
  });
});
