/*
 * Exercises FormState without a view, through a two-field form: a required text that starts empty
 * and a date with its own saved form. Tests change fields, then compare messages, current values
 * and the snapshot taken by save. The counter in changes shows how often views would be notified.
 */
import { describe, expect, it } from 'vitest';
import { FormState, REQUIRED_MESSAGE, required } from './formState';

function form() {
  const f = new FormState();
  f.register('skill', { initial: undefined, validators: [required] });
  // The converter returns fixed words, so assertions can tell a converted value from the raw date
  // and don't depend on date formatting.
  f.register('when', { initial: new Date(2024, 0, 5), toSaved: (d) => (d instanceof Date ? 'day' : 'null') });
  return f;
}

describe('FormState', () => {
  it('saves the current values in their saved form, and validates each field by its first message', () => {
    const f = form();
    expect(f.validate()).toBe(false);
    expect(f.error('skill')).toBe(REQUIRED_MESSAGE);
    f.change('skill', '  ', true);
    expect(f.error('skill')).toBe(REQUIRED_MESSAGE);
    f.change('skill', 'Teamwork', true);
    expect(f.error('skill')).toBeUndefined();
    expect(f.savedValues()).toEqual({});
    f.save();
    expect(f.savedValues()).toEqual({ skill: 'Teamwork', when: 'day' });
    f.change('when', undefined);
    // The snapshot still says 'day' because change touches only the current value; currentValues
    // converts afresh and gives 'null'.
    expect(f.savedValues()).toEqual({ skill: 'Teamwork', when: 'day' });
    expect(f.currentValues()).toEqual({ skill: 'Teamwork', when: 'null' });
  });

  it('tells its views of a validation only when a message came or went', () => {
    const f = form();
    const bumps = () => f.changes.value;
    const start = bumps();
    f.validate();
    expect(bumps()).toBe(start + 1);
    f.validate();
    expect(bumps()).toBe(start + 1);
    f.change('skill', 'Tact');
    f.validate();
    // Three bumps since the start: the first validate set the message, change always bumps, and
    // this validate removed the message. The repeated validate between them added none.
    expect([f.error('skill'), bumps()]).toEqual([undefined, start + 3]);
    f.validate();
    expect(bumps()).toBe(start + 3);
  });

  it('patches only known fields and clears their message; a second register keeps the value', () => {
    const f = form();
    f.validate();
    f.patch({ skill: 'Leadership', other: 'x' });
    expect(f.error('skill')).toBeUndefined();
    // This spec has no validators and another initial value, but the name is taken, so the whole
    // call is ignored.
    f.register('skill', { initial: 'ignored' });
    expect(f.value('skill')).toBe('Leadership');
    expect(f.names()).toEqual(['skill', 'when']);
  });

  it('a hidden field keeps and saves its value but is not checked until shown again', () => {
    const f = form();
    f.setShown('skill', false);
    expect(f.validate()).toBe(true);
    f.save();
    // The key must be present even though its value is undefined: save writes hidden fields too.
    expect(f.savedValues()).toHaveProperty('skill', undefined);
    f.setShown('skill', true);
    expect(f.validate()).toBe(false);
    f.change('skill', 'Kept');
    f.setShown('skill', false);
    f.save();
    expect(f.savedValues().skill).toBe('Kept');
  });

  it.each([
    [undefined, REQUIRED_MESSAGE],
    [null, REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    [' \t', REQUIRED_MESSAGE],
    ['x', undefined],
    [false, undefined],
    [0, undefined],
  ])('required(%j) is %j', (value, message) => {
    expect(required(value)).toBe(message);
  });
});

describe('isEdited', () => {
  it('tells a changed value from one changed back, and a date by its time', () => {
    const f = new FormState();
    f.register('name', { initial: undefined });
    f.register('joined', { initial: new Date(2020, 1, 1) });
    expect(f.isEdited()).toBe(false);
    f.change('name', '');
    expect(f.isEdited()).toBe(false); // nothing typed is no edit
    // A different Date object with the same time, so comparing by identity would wrongly report an
    // edit.
    f.change('joined', new Date(2020, 1, 1));
    expect(f.isEdited()).toBe(false);
    f.change('name', 'Acme');
    expect(f.isEdited()).toBe(true);
    // With the name back to its start, only the date's new year can make the form edited.
    f.change('name', undefined);
    f.change('joined', new Date(2021, 1, 1));
    expect(f.isEdited()).toBe(true);
  });
});
