/*
 * Checks the reading and writing of calendar dates by their local fields rather than by instants.
 * The accepted and refused texts pin the strict format and the real-calendar check, and the
 * formatting rows pin the tokens and their zero padding.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseLocalDate } from './dates';

const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe('parseLocalDate', () => {
  it.each([
    ['2023-05-01', [2023, 5, 1, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0]],
    ['2023-12-31 23:59:59', [2023, 12, 31, 23, 59, 59]],
    ['2023-01-02T08:30:05', [2023, 1, 2, 8, 30, 5]],
    ['0099-03-04', [99, 3, 4, 0, 0, 0]],
  ])('reads %s as local fields %j', (text, expected) => {
    const d = parseLocalDate(text);
    expect(d && fields(d)).toEqual(expected);
  });

  // Some texts fail the pattern, such as 2023-5-1 or a time without seconds; others match it but
  // name no real day or time, such as 1900-02-29, as 1900 is no leap year.
  it.each([
    '2023-02-29',
    '2023-02-30',
    '1900-02-29',
    '2023-04-31',
    '2023-13-01',
    '2023-00-10',
    '2023-05-00',
    '2023-5-1',
    '2023-05-01 24:00:00',
    '2023-05-01 12:60:00',
    '2023-05-01 12:00',
    '2023-05-01Z',
    ' 2023-05-01',
    '01/05/2023',
    '',
  ])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  const jan = new Date(2023, 0, 5, 7, 8, 9);
  it.each([
    [jan, 'yyyy-MM-dd', '2023-01-05'],
    [jan, 'dd MMM yyyy', '05 Jan 2023'],
    [jan, 'MMMM yy', 'January 23'],
    [jan, 'dd/MM/yyyy HH:mm:ss', '05/01/2023 07:08:09'],
    [new Date(2023, 11, 25, 18, 0, 0), 'MMMM dd, HH:mm', 'December 25, 18:00'],
    [new Date(2009, 8, 1), 'MMM yy', 'Sep 09'],
  ])('formats %s with %j as %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('writes a year below 1000 in four digits', () => {
    // The year is set afterwards because the constructor would read 5 as 1905.
    const d = new Date(2000, 2, 4);
    d.setFullYear(5);
    expect(formatDate(d, 'yyyy-MM-dd')).toBe('0005-03-04');
  });
});
