/*
 * Pins the date texts of the CV against one fixed moment, so no expectation depends on the day the
 * tests run. The time zone is set before the first `Date` here is built, because day counts and
 * ages are read in local time. An absent date gives a placeholder or empty text, while a text that
 * is present but no date must throw.
 */
import { describe, expect, it } from 'vitest';

// A zone with summer time, so the clock change below is a real one.
process.env.TZ = 'Europe/Berlin';

import { _invalidDateString, birthDateForms, dateTimeString, durationString } from './cvDates';

/**
 * Months count from 0, so this is 15 June 2024 at 13:00. The odd hour matters: 1 June to now is a
 * little over 14.5 days, and the part day must be cut off to give "14 Days".
 */
const now = new Date(2024, 5, 15, 13, 0, 0);

describe('durationString', () => {
  // Years are 365 days and months 30 days of what is left: 820 days from 2018-01-01 to 2020-03-31
  // leave 90 after two years, hence 3 months. 364 days make no year, so they print as 12 months.
  // In the clock-change row an hour is missing from the 30 days; without the offset correction it
  // would truncate to 29.
  it.each([
    ['15 days', '2020-01-01', '2020-01-16', '15 Days'],
    ['one day', '2020-01-01', '2020-01-02', '1 Day'],
    ['less than a day', '2020-01-01', '2020-01-01', ''],
    ['29 days stay days', '2020-01-01', '2020-01-30', '29 Days'],
    ['30 days are a month', '2020-01-01', '2020-01-31', '1 Month'],
    ['exactly 400 days', '2020-01-01', '2021-02-04', '1 Year, 1 Month'],
    ['365 days, no months part', '2021-01-01', '2022-01-01', '1 Year'],
    ['two years and three months', '2018-01-01', '2020-03-31', '2 Years, 3 Months'],
    ['364 days as months', '2021-01-01', '2021-12-31', '12 Months'],
    ['an end before the start', '2020-02-01', '2020-01-01', ''],
    ['an end years before the start', '2022-02-01', '2020-01-01', ''],
    ['an absent start', '0000-00-00', '2020-01-01', ''],
    ['a "null" start', 'null', '2020-01-01', ''],
    ['an empty end counts to now', '2024-06-01', '', '14 Days'],
    ['a "0000-00-00" end counts to now', '2023-06-15', '0000-00-00', '1 Year'],
    ['a clock change is not a day lost', '2024-03-15', '2024-04-14', '1 Month'],
  ])('%s', (_, start, end, expected) => {
    expect(durationString(start, end, now)).toBe(expected);
  });

  // Unlike an absent start, which gives "", this text passes the absence check and reaches the
  // parser.
  it('refuses a start that is not a date', () => {
    expect(() => durationString('01/02/2020', '2020-03-01', now)).toThrow(TypeError);
  });
});

describe('dateTimeString', () => {
  it.each([
    ['2021-03-07', '07/03/2021'],
    ['0987-12-31', '31/12/0987'],
    ['0000-00-00', '0000-00-00'],
    ['', '0000-00-00'],
    [null, '0000-00-00'],
  ])('%s gives %s', (text, expected) => {
    expect(dateTimeString(text)).toBe(expected);
  });

  it('refuses a text that is not a date', () => {
    expect(() => dateTimeString('2021-13-01')).toThrow(TypeError);
  });
});

describe('birthDateForms', () => {
  // The year difference drops by one until the birthday is reached: 2024 - 2000 is 24, but a
  // birthday on 16 June still gives 23.
  it.each([
    ['a birth date', '1990-03-07', { age: '34', DOByMMMMd: 'March 7, 1990', DOBddMMyyyy: '07/03/1990' }],
    [
      'a birthday tomorrow',
      '2000-06-16',
      { age: '23', DOByMMMMd: 'June 16, 2000', DOBddMMyyyy: '16/06/2000' },
    ],
    ['a birthday today', '2000-06-15', { age: '24', DOByMMMMd: 'June 15, 2000', DOBddMMyyyy: '15/06/2000' }],
    [
      'born on 29 February',
      '2004-02-29',
      { age: '20', DOByMMMMd: 'February 29, 2004', DOBddMMyyyy: '29/02/2004' },
    ],
    ['"0000-00-00"', '0000-00-00', { age: '0', DOByMMMMd: '', DOBddMMyyyy: '' }],
    ['no birth date', null, { age: '0', DOByMMMMd: '', DOBddMMyyyy: '' }],
  ])('%s', (_, dateBirth, expected) => {
    expect(birthDateForms(dateBirth, now)).toEqual(expected);
  });
});

// Only absence is tested, not whether a text parses as a date.
it.each([
  [undefined, true],
  ['', true],
  ['null', true],
  ['0000-00-00', true],
  ['2020-01-01', false],
])('_invalidDateString(%s) is %s', (text, expected) => {
  expect(_invalidDateString(text)).toBe(expected);
});
