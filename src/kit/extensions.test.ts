/*
 * Pins the exact behaviour of the small helpers for texts, numbers, time spans, maps and random
 * numbers, mostly as tables of input and expected result. Many rows record edge cases that a
 * tidier implementation would change, such as loose e-mail matching or truncation toward zero.
 * Random draws are made predictable by a hand-made generator or by a spy on Math.random, which is
 * restored after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Duration, HighestOnlyFlags, PrettyFlags, RandomGenerator } from './extensions';
import {
  BoolUtils,
  DurationUtils,
  MapUtils,
  RandomUtils,
  StringNUtils,
  StringUtils,
  defaultRandom,
  duration,
} from './extensions';

describe('StringUtils', () => {
  it.each([
    ['user1@example.com', true],
    ['User.Name@Site.COM', true],
    ['user@site.co.uk', true],
    ['user@site.com and then anything at all', true],
    ['first,last@site.com', true],
    ['a/b+c@site.com', true],
    ['user@my-site.com', false],
    ['user.example.com', false],
    ['user@site', false],
    ['user@site.123', false],
    ['a b@site.com', false],
    ['Mail: <user@site.com>', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(StringUtils.isEmail(text)).toBe(expected);
  });

  // The number may stand anywhere in the text, and its digits need not be adjacent: 555-123-4567
  // passes without a run of five. Four digits are too few, with or without a separator.
  it.each([
    ['12345', true],
    ['1234', false],
    ['12 34', false],
    ['+44 20 7946 0958', true],
    ['(555) 123-4567', true],
    ['555-123-4567', true],
    ['555.123.4567', true],
    ['call me on 98765', true],
    ['12-34', false],
    ['no digits', false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(StringUtils.isPhoneNumber(text)).toBe(expected);
  });

  // A scheme is required and a fragment is refused, even the empty one of a bare trailing "#".
  // Malformed hosts and ports must answer false rather than throw.
  it.each([
    ['https://example.com/path?q=1', true],
    ['mailto:someone@example.com', true],
    ['tel:+441234567', true],
    ['https://example.com/page#top', false],
    ['https://example.com/#', false],
    ['example.com/page', false],
    ['/relative/path', false],
    ['http://[::1', false],
    ['http://host:port/', false],
    ['1http://example.com', false],
    ['', false],
  ])('isURL(%j) is %s', (text, expected) => {
    expect(StringUtils.isURL(text)).toBe(expected);
  });

  // Plain digits, # and * stay although they also start keycap emoji, whereas the whole keycap
  // sequence in "1️⃣ First" goes. A joiner between Devanagari letters must survive too. Only the
  // ends are trimmed, so removing the heart from the middle leaves two spaces.
  it.each([
    ['Hello 😀', 'Hello'],
    ['  👍🏽 Great job  ', 'Great job'],
    ['👨‍👩‍👧 Family', 'Family'],
    ['🇩🇪 Berlin', 'Berlin'],
    ['1️⃣ First', 'First'],
    ['I ❤️ CVs', 'I  CVs'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scotland', 'Scotland'],
    ['Plain 123 #tag *star*', 'Plain 123 #tag *star*'],
    ['क्‍ष and Café', 'क्‍ष and Café'],
    ['😀😀😀', ''],
  ])('removeEmoji(%j) gives %j', (text, expected) => {
    expect(StringUtils.removeEmoji(text)).toBe(expected);
  });

  // Only the first character changes; the rest keeps its case, so "hELLO" becomes "HELLO" and not
  // "Hello".
  it.each([
    ['a', 'A'],
    ['hello World', 'Hello World'],
    ['hELLO', 'HELLO'],
    ['éclair', 'Éclair'],
    ['1st place', '1st place'],
    ['', ''],
  ])('sentenceCase(%j) gives %j', (text, expected) => {
    expect(StringUtils.sentenceCase(text)).toBe(expected);
  });
});

describe('StringNUtils', () => {
  // The whole text must be a decimal integer, apart from surrounding spaces. "-0" has to give
  // plain 0, because toBe tells 0 from -0, and a value too large to be held exactly gives
  // undefined instead of a rounded number.
  it.each<[string | undefined | null, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['-0', 0],
    [' 12 ', 12],
    ['4.5', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['99999999999999999999', undefined],
  ])('toInt(%j) gives %s', (text, expected) => {
    expect(StringNUtils.toInt(text)).toBe(expected);
  });

  // Number() would turn a blank text into 0 and "1e999" into Infinity; both must give undefined
  // here, as must the literal words Infinity and NaN.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['4.5', 4.5],
    ['-0.25', -0.25],
    ['3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['abc', undefined],
    ['12abc', undefined],
    ['1.2.3', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
  ])('toDouble(%j) gives %s', (text, expected) => {
    expect(StringNUtils.toDouble(text)).toBe(expected);
  });

  it.each<[string | undefined, boolean]>([
    ['2.5', true],
    ['-3', true],
    ['abc', false],
    ['', false],
    [' ', false],
    [undefined, false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(StringNUtils.isNumeric(text)).toBe(expected);
  });
});

describe('DurationUtils', () => {
  const days = (n: number): Duration => duration({ days: n });

  // Weeks count 7 days, months 30 and years 365, each from the full span: 400 days hold 57 weeks,
  // 13 months or 1 year. The negative rows rule out rounding down, which would make -13 days -2
  // weeks.
  it.each([
    [13, 1, 0, 0],
    [-13, -1, 0, 0],
    [400, 57, 13, 1],
    [-400, -57, -13, -1],
  ])('%i days are %i weeks, %i months, %i years (truncated toward zero)', (d, weeks, months, years) => {
    const span = days(d);
    expect([DurationUtils.inWeeks(span), DurationUtils.inMonths(span), DurationUtils.inYears(span)]).toEqual([
      weeks,
      months,
      years,
    ]);
  });

  it('counts only whole days: 6 days 23 hours is no week', () => {
    expect(DurationUtils.inWeeks(duration({ days: 6, hours: 23 }))).toBe(0);
  });

  // Each enabled unit takes what the larger enabled ones left: 400 days less a year of 365 leave
  // 35, less a month of 30 leave 5, which is no full week, so 5 days are shown. Units that come to
  // zero are skipped, and a disabled unit's share passes down, so 1 day 5 hours reads as 29 hours.
  // The sign is dropped.
  it.each<[string, Duration, PrettyFlags, string]>([
    ['400 days, year and month', days(400), { year: true, month: true }, '1 Year, 1 Month'],
    [
      '400 days, year, month, week, day',
      days(400),
      { year: true, month: true, week: true, day: true },
      '1 Year, 1 Month, 5 Days',
    ],
    ['20 days, year and month', days(20), { year: true, month: true }, ''],
    ['any span, no flag', days(400), {}, ''],
    [
      '1 day 5 hours, day and hour',
      duration({ days: 1, hours: 5 }),
      { day: true, hour: true },
      '1 Day, 5 Hours',
    ],
    ['1 day 5 hours, hour alone', duration({ days: 1, hours: 5 }), { hour: true }, '29 Hours'],
    ['minus 2 days, day', days(-2), { day: true }, '2 Days'],
    [
      'minus 1 day 5 hours, day and hour',
      duration({ days: -1, hours: -5 }),
      { day: true, hour: true },
      '1 Day, 5 Hours',
    ],
    [
      '1 day 1 minute, day and minute',
      duration({ days: 1, minutes: 1 }),
      { day: true, minute: true },
      '1 Day, 1 Minute',
    ],
    [
      '1 ms 2 us',
      duration({ milliseconds: 1, microseconds: 2 }),
      { millisecond: true, microsecond: true },
      '1 Millisecond, 2 Microseconds',
    ],
    ['61 seconds', duration({ seconds: 61 }), { minute: true, second: true }, '1 Minute, 1 Second'],
  ])('prettyStringCustom: %s', (_name, span, flags, expected) => {
    expect(DurationUtils.prettyStringCustom(span, flags)).toBe(expected);
  });

  // Only the largest non-zero unit is shown and the remainder is lost, so 90 minutes read as 1
  // hour. Milliseconds and microseconds count only when asked for; the larger units count unless
  // switched off. Negative spans give "0 Seconds" here, unlike in prettyStringCustom, which shows
  // their size.
  it.each<[string, Duration, HighestOnlyFlags | undefined, string]>([
    ['400 days', days(400), undefined, '1 Year'],
    ['730 days', days(730), undefined, '2 Years'],
    ['400 days without years', days(400), { year: false }, '13 Months'],
    ['59 days', days(59), undefined, '1 Month'],
    ['13 days', days(13), undefined, '1 Week'],
    ['13 days without weeks', days(13), { week: false }, '13 Days'],
    ['one day', days(1), undefined, '1 Day'],
    ['90 minutes', duration({ minutes: 90 }), undefined, '1 Hour'],
    ['45 seconds', duration({ seconds: 45 }), undefined, '45 Seconds'],
    ['500 ms', duration({ milliseconds: 500 }), undefined, '0 Seconds'],
    ['500 ms with milliseconds', duration({ milliseconds: 500 }), { millisecond: true }, '500 Milliseconds'],
    ['7 us with microseconds', duration({ microseconds: 7 }), { microsecond: true }, '7 Microseconds'],
    ['zero', duration(), undefined, '0 Seconds'],
    ['minus 400 days', days(-400), undefined, '0 Seconds'],
    ['minus 1 hour', duration({ hours: -1 }), undefined, '0 Seconds'],
  ])('prettyStringHighestOnly: %s', (_name, span, flags, expected) => {
    expect(DurationUtils.prettyStringHighestOnly(span, flags)).toBe(expected);
  });
});

describe('MapUtils', () => {
  const map = new Map([
    ['x', 1],
    ['y', 2],
    ['z', 3],
  ]);

  // The result follows the order of the requested keys, not that of the map. Unknown keys are
  // skipped, and a repeated key keeps its first place.
  it.each<[string[], [string, number][]]>([
    [
      ['z', 'x'],
      [
        ['z', 3],
        ['x', 1],
      ],
    ],
    [['q', 'y', 'w'], [['y', 2]]],
    [['q', 'w'], []],
    [
      ['y', 'x', 'y'],
      [
        ['y', 2],
        ['x', 1],
      ],
    ],
  ])('filter by %j gives %j in key order', (keys, expected) => {
    const result = MapUtils.filter(map, keys);
    // Spreading into an array makes the order of the entries part of the comparison.
    expect([...result]).toEqual(expected);
    expect(result).not.toBe(map);
  });

  it('keyWhere gives the first passing key in map order', () => {
    // Both y and z pass the test, so this also proves that the search stops at the first match.
    expect(MapUtils.keyWhere(map, (_k, v) => v > 1)).toBe('y');
  });

  it.each([
    ['an empty map', new Map<string, number>()],
    ['a map where no entry passes', map],
  ])('keyWhere on %s fails with "Key Not Found"', (_name, m) => {
    expect(() => MapUtils.keyWhere(m, (_k, v) => v > 10)).toThrow('Key Not Found');
  });
});

describe('BoolUtils and RandomUtils', () => {
  // Without this, the fixed Math.random of one row would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, '1'],
    [false, '0'],
  ])('toNumericString(%s) is %j', (b, expected) => {
    expect(BoolUtils.toNumericString(b)).toBe(expected);
  });

  it.each([
    [0, 5],
    [9, 14],
  ])('randomInt asks for a number below 10 and adds 5: %i gives %i', (drawn, expected) => {
    const asked: number[] = [];
    // The comma expression records the requested bound and then returns the prepared draw.
    const random: RandomGenerator = { nextInt: (max) => (asked.push(max), drawn) };
    expect(RandomUtils.randomInt(random)).toBe(expected);
    expect(asked).toEqual([10]);
  });

  // The two draws are the ends of Math.random's range: 0 gives 0 + 5, and 0.999999999 scaled by 10
  // and cut to 9 gives 14, so 15 is never reached.
  it.each([
    [0, 5],
    [0.999999999, 14],
  ])('the default generator stays within 5..14 (Math.random %s gives %i)', (r, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(RandomUtils.randomInt()).toBe(expected);
  });

  // A bound must be a positive whole number; zero, negative and fractional ones throw instead of
  // yielding a meaningless draw.
  it.each([0, -1, 2.5])('the default generator refuses the bound %s', (max) => {
    expect(() => defaultRandom.nextInt(max)).toThrow(RangeError);
  });
});
