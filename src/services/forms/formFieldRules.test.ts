// The date rule must keep the calendar day west of Greenwich, so this file runs in New York.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import {
  birthDateBounds,
  dateBounds,
  withinBounds,
  dateText,
  fieldKeyFor,
  initialChoice,
  initialDate,
  initialText,
  num2bool,
  paragraphsToDivs,
  richTextShown,
  type FieldBuilder,
} from './formFieldRules';

describe('field keys', () => {
  // Builders in the blank-stripping set lose all whitespace, tabs included, while rich text and
  // date fields keep the name as given. The last two rows ignore the name and return a fixed key.
  it.each<[FieldBuilder, string, string]>([
    ['myTextField', 'User ID', 'UserID'],
    ['myBigTextField', 'de scrip\ttion', 'description'],
    ['mySegmentField', ' level ', 'level'],
    ['myCheckBox', 'read Language', 'readLanguage'],
    ['myRichTextField', 'my intro', 'my intro'],
    ['myDateField', 'date Joined', 'date Joined'],
    ['myDropdownField', 'anything', 'category'],
    ['myAndroidDateField', 'anything', 'dateBirth'],
  ])('%s of %j is %j', (builder, name, key) => {
    expect(fieldKeyFor(builder, name)).toBe(key);
  });
});

describe('the date rule', () => {
  // Guards the date cases: the offset is positive only where local time is behind UTC, so this
  // fails if the zone set at the top did not take effect.
  it('runs west of Greenwich', () => {
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // Chains both steps: whatever cannot be read becomes undefined, which is then written as the
  // text "null". The number 20240105 is refused for its type, before any parsing.
  it.each<[string, unknown, string]>([
    ['missing', undefined, 'null'],
    ['null value', null, 'null'],
    ['empty text', '', 'null'],
    ['"null"', 'null', 'null'],
    ['zero date', '0000-00-00', 'null'],
    ['bad text', 'soon', 'null'],
    ['impossible day', '2024-02-30', 'null'],
    ['a number', 20240105, 'null'],
    ['a day', '2024-01-05', '2024-01-05'],
    ['a date-time', '2024-01-05 23:30:00', '2024-01-05'],
    ['a date', new Date(2024, 0, 5), '2024-01-05'],
  ])('%s gives %s', (_name, stored, text) => {
    expect(dateText(initialDate(stored))).toBe(text);
  });

  // Midnight UTC on 5 January is 19:00 on the 4th in New York, so a UTC reading would return 4
  // here.
  it('keeps the local day of a date-only text (read as UTC it would be the 4th)', () => {
    expect(initialDate('2024-01-05')?.getDate()).toBe(5);
  });

  it('bounds the picker 36,500 days either side of now', () => {
    const now = new Date(2024, 0, 5, 12);
    const { first, last } = dateBounds(now);
    expect((now.getTime() - first.getTime()) / 86_400_000).toBe(36_500);
    expect((last.getTime() - now.getTime()) / 86_400_000).toBe(36_500);
  });

  // With now at noon on 5 January 2024 the last allowed day is the 4th, and whole days are
  // compared, so 23:59 on the 4th still passes. Going back 36,500 days lands on 30 January 1924,
  // which lets 1925 in and keeps 1920 out.
  it.each<[string, Date, boolean]>([
    ['yesterday', new Date(2024, 0, 4, 23, 59), true],
    ['today', new Date(2024, 0, 5, 0, 1), false],
    ['tomorrow', new Date(2024, 0, 6), false],
    ['99 years back', new Date(1925, 0, 5), true],
    ['past the picker', new Date(1920, 0, 1), false],
  ])('a birth date of %s is taken: %s', (_, date, taken) => {
    expect(withinBounds(date, birthDateBounds(new Date(2024, 0, 5, 12)))).toBe(taken);
  });
});

describe('starting texts and choices', () => {
  // The two differ on the empty string: a text field starts with it, a segment takes it as no
  // choice. Numbers become text in both.
  it.each([
    [undefined, undefined, undefined],
    ['null', undefined, undefined],
    ['', '', undefined],
    ['Hobby', 'Hobby', 'Hobby'],
    [1998, '1998', '1998'],
  ])('%j: text %j, choice %j', (stored, text, choice) => {
    expect(initialText(stored)).toBe(text);
    expect(initialChoice(stored)).toBe(choice);
  });
});

describe('num2bool', () => {
  // After trimming, only digits with an optional sign are read, so "1.5" and "0x1" give undefined
  // rather than false, even though Number("0x1") would be 1.
  it.each<[unknown, boolean | undefined]>([
    [null, undefined],
    [undefined, undefined],
    ['null', undefined],
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    ['2', false],
    ['-1', false],
    [true, true],
    [false, false],
    ['yes', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['0x1', undefined],
  ])('%j gives %j', (stored, expected) => {
    expect(num2bool(stored)).toBe(expected);
  });
});

describe('the rich-text rewrite', () => {
  // The name `p` must be followed by a blank, a slash or `>`, which spares `<pre>` and `<param>`.
  // Quoted values are skipped while looking for the tag's end, so the `>` and `<p>` inside the
  // title neither close the tag nor get renamed.
  it.each([
    ['<p>one</p><p>two</p>', '<div>one</div><div>two</div>'],
    ['<p style="color: red">x</p>', '<div style="color: red">x</div>'],
    ['<P class="a">x</P >', '<div class="a">x</div >'],
    ['<pre>code</pre><param>', '<pre>code</pre><param>'],
    ['<p title="a > b <p>">x</p>', '<div title="a > b <p>">x</div>'],
    ['<!-- <p> -->text &lt;p&gt;', '<!-- <p> -->text &lt;p&gt;'],
    ['<ul><li>a</li></ul>', '<ul><li>a</li></ul>'],
    ['<p/>', '<div/>'],
    ['', ''],
  ])('%j becomes %j', (html, expected) => {
    expect(paragraphsToDivs(html)).toBe(expected);
  });

  it('shows an empty value as an empty division', () => {
    expect(richTextShown('')).toBe('<div></div>');
    expect(richTextShown(undefined)).toBe('<div></div>');
    expect(richTextShown('<b>x</b>')).toBe('<b>x</b>');
  });
});
