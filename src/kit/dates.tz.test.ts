// West of Greenwich a date-only text read as UTC falls on the day before; this file runs in New York.
process.env.TZ = 'America/New_York';

import fc from 'fast-check';
import { expect, it } from 'vitest';
import { formatDate, parseLocalDate } from './dates';

it('runs west of Greenwich', () => {
  expect(new Date(2023, 0, 1).getTimezoneOffset()).toBe(300);
  // The fault being guarded against: the built-in parser gives the previous day here.
  expect(new Date('2023-05-01').getDate()).toBe(30);
});

it('keeps the day of a date-only text', () => {
  fc.assert(
    fc.property(
      fc.date({
        min: new Date('1900-01-01T00:00:00Z'),
        max: new Date('2199-12-31T00:00:00Z'),
        noInvalidDate: true,
      }),
      (instant) => {
        const text = instant.toISOString().slice(0, 10);
        const parsed = parseLocalDate(text);
        expect(parsed && formatDate(parsed, 'yyyy-MM-dd')).toBe(text);
      },
    ),
  );
});
