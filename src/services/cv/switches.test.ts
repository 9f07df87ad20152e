/*
 * Checks how stored on/off texts become the booleans and the `ongoing` flag that templates read.
 * Expected values are written out by hand, and plain objects stand for rows, so nothing has to be
 * set up first.
 */
import { describe, expect, it } from 'vitest';
import { isOn, withPassport, withSwitches } from './switches';

describe('isOn', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['true', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['no', false],
  ])('%j is %s', (value, on) => expect(isOn(value)).toBe(on));
});

describe('withSwitches', () => {
  it('turns the section’s switches into booleans and keeps the stored texts beside them', () => {
    expect(withSwitches('51121', { canRelocate: '0', isNegotiate: '1', preferredLocation: 'Porto' })).toEqual(
      {
        canRelocate: false,
        canRelocateText: '0',
        isNegotiate: true,
        isNegotiateText: '1',
        preferredLocation: 'Porto',
      },
    );
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['volunteering with present on', { dateLeaving: '2016-01-01', present: '1' }, true],
    ['volunteering ending "null"', { dateLeaving: 'null', present: '0' }, true],
    ['an association ending "0000-00-00"', { dateLeaving: '0000-00-00' }, true],
    ['an association that ended', { dateLeaving: '2016-01-01', present: '0' }, false],
  ])('%s is ongoing: %s', (_, row, ongoing) => {
    // Either id has to lead to a period on `dateLeaving` and `present`; for a section without one,
    // `ongoing` would be undefined and fail both expectations.
    const section = 'present' in row && row.dateLeaving !== '0000-00-00' ? '51117' : '51116';
    expect(withSwitches(section, row).ongoing).toBe(ongoing);
  });

  it('leaves sections without switches as they are', () => {
    const row = { skill: 'x' };
    // `toBe` compares identity: an entry with neither switches nor a period comes back as the same
    // object, not a copy.
    expect(withSwitches('51118', row)).toBe(row);
  });
});

it.each<[string, boolean, boolean, string]>([
  ['0', true, true, 'AB12'],
  ['1', true, false, 'AB12'],
  ['0', false, false, ''],
])('passport %s shown %s: hasPassport %s, details %j', (passport, show, has, details) => {
  // Stored "0" means yes and "1" no, the reverse of `isOn`.
  const out = withPassport({ passport, passportDetails: 'AB12' }, show);
  expect([out.hasPassport, out.passportDetails]).toEqual([has, details]);
});
