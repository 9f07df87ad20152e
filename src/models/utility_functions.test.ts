/*
 * Pins how `alwaysDateTime` turns stored values into dates and how `DTU.dbDateString` writes a
 * date back as a calendar day. Zone-less texts are checked through the local getters and zoned
 * ones through `toISOString`, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { alwaysDateTime, DTU } from './utility_functions';

describe('alwaysDateTime', () => {
  // 2021-02-30 has the right shape but names no real day; `new Date(2021, 1, 30)` would roll over
  // to 2 March, so this row guards against that.
  it.each([
    ['', undefined],
    ['not a date', undefined],
    ['2021-02-30', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives nothing', (value, expected) => {
    expect(alwaysDateTime(value)).toBe(expected);
  });

  it('reads a date-only text as local midnight of that day', () => {
    const d = alwaysDateTime('2021-03-04')!;
    // `getMonth` counts from zero, so the 2 stands for March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2021, 2, 4, 0, 0,
    ]);
  });

  it('reads times, fractions and zones', () => {
    const local = alwaysDateTime('2021-03-04 10:20:30.250')!;
    expect([local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds()]).toEqual([
      10, 20, 30, 250,
    ]);
    expect(alwaysDateTime('2021-03-04T10:20:30Z')!.toISOString()).toBe('2021-03-04T10:20:30.000Z');
    // The offset is subtracted to reach UTC: 10:20:30 less 5:30 is 04:50:30.
    expect(alwaysDateTime('2021-03-04T10:20:30+05:30')!.toISOString()).toBe('2021-03-04T04:50:30.000Z');
  });

  it('returns a date unchanged and refuses other kinds', () => {
    const now = new Date();
    // `toBe` compares identity: the very same object must come back, not an equal copy.
    expect(alwaysDateTime(now)).toBe(now);
    expect(() => alwaysDateTime(20210304)).toThrow(TypeError);
  });
});

describe('DTU.dbDateString', () => {
  it('writes the local calendar day, zero-padded', () => {
    expect(DTU.dbDateString(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    // The round trip catches a date-only text read as UTC midnight, which west of Greenwich would
    // be written as 2023-11-29.
    expect(DTU.dbDateString(alwaysDateTime('2023-11-30')!)).toBe('2023-11-30');
  });
});
