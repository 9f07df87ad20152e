/*
 * Pins down the naming of CV files in both directions: from a user name and a time to a file name,
 * and from a file name back to a spoken label.
 */
import { describe, expect, it } from 'vitest';
import { downloadLabel, localIsoTime, pdfBaseName } from './fileNames';

describe('pdfBaseName', () => {
  // Control characters go before white space is collapsed, so the line break vanishes and does not
  // become a space.
  it.each([
    ['Marina Costa', 'Marina Costa'],
    ['José Ñúñez', 'José Ñúñez'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c', 'abc'],
    ['  ..hidden  ', 'hidden'],
    ['Ann:*?"<>|Lee', 'AnnLee'],
    ['line\nbreak', 'linebreak'],
    ['', 'resume'],
    ['...', 'resume'],
    ['/', 'resume'],
    [null, 'resume'],
  ])('%j gives %j', (name, base) => {
    expect(pdfBaseName(name)).toBe(base);
  });

  it('keeps names to a hundred characters', () => {
    expect(pdfBaseName('x'.repeat(300))).toHaveLength(100);
  });
});

describe('localIsoTime', () => {
  it('writes the local time with milliseconds and no zone', () => {
    expect(localIsoTime(new Date(2024, 4, 6, 7, 8, 9, 12))).toBe('2024-05-06T07:08:09.012');
  });
});

describe('downloadLabel', () => {
  // The seconds are dropped from the label, and 19:08 becomes 7:08 PM; a name without the time
  // stamp comes back unchanged.
  it.each([
    ['Asha Verma2026-12-27T06:30:05.123.pdf', 'Asha Verma, downloaded December 27, 2026 at 6:30 AM'],
    ['resume2024-05-06T19:08:09.012.pdf', 'resume, downloaded May 6, 2024 at 7:08 PM'],
    ['notes.txt', 'notes.txt'],
  ])('%j reads %j', (file, label) => {
    expect(downloadLabel(file)).toBe(label);
  });
});
